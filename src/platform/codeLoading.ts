import { inNativeShell } from './nativeShell';

/**
 * Whether asking for a piece of the app's code now would fail for lack of a
 * network. Chromium keeps a module whose download failed as failed for the
 * page's whole life (a later import of it, or of anything importing it, fails
 * at once), so code is not asked for while this holds: the attempt would spoil
 * every later one. The Android app's code lies on the device, and a service
 * worker answers from its precache, so neither needs the network.
 */
export function codeUnreachable(): boolean {
  if (typeof navigator === 'undefined' || navigator.onLine !== false) return false;
  if (inNativeShell()) return false;
  return !navigator.serviceWorker?.controller;
}
