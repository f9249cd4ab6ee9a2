import type { Platform } from './types';
import { createWebPlatform } from './webPlatform';

let current: Platform | undefined;

/** The one platform of this process; the browser's unless the native one was bound. */
export function platform(): Platform {
  current ??= createWebPlatform();
  return current;
}

/** Tests install fakes at this boundary. */
export function installPlatform(p: Platform): void {
  current = p;
}

interface NativeShell {
  Capacitor?: { isNativePlatform?: () => boolean };
}

/**
 * Inside the Android shell the native bridge is injected before our code runs;
 * only then are the Capacitor plugins loaded, so browsers never download them.
 */
export async function bindPlatform(): Promise<Platform> {
  if ((globalThis as NativeShell).Capacitor?.isNativePlatform?.()) {
    const { createNativePlatform } = await import('./nativePlatform');
    installPlatform(createNativePlatform());
  }
  return platform();
}

export type * from './types';
