import { Capacitor } from '@capacitor/core';
import type { Platform } from './types';
import { createWebPlatform } from './web/webPlatform';
import { createNativePlatform } from './native/nativePlatform';

let current: Platform | undefined;

/** The one platform of this process, chosen on first use. */
export function platform(): Platform {
  current ??= Capacitor.isNativePlatform() ? createNativePlatform() : createWebPlatform();
  return current;
}

/** Tests install fakes at this boundary. */
export function installPlatform(p: Platform): void {
  current = p;
}

export type * from './types';
