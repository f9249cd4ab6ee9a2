/*
 * Checks that code counts as unreachable only when the browser is offline with neither a
 * controlling service worker nor the native shell to supply it. `browser` sets up these three
 * conditions on the globals.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { codeUnreachable } from './codeLoading';

function browser({ online, controlled, native }: { online: boolean; controlled: boolean; native: boolean }) {
  vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
  // `configurable` lets the clean-up delete the property again; a `null` controller means that no
  // worker controls the page.
  Object.defineProperty(navigator, 'serviceWorker', { value: { controller: controlled ? {} : null }, configurable: true });
  if (native) (globalThis as { Capacitor?: unknown }).Capacitor = { isNativePlatform: () => true };
}

afterEach(() => {
  Reflect.deleteProperty(navigator, 'serviceWorker');
  // A leftover global would make later offline cases look like the Android app.
  delete (globalThis as { Capacitor?: unknown }).Capacitor;
});

describe('codeUnreachable', () => {
  it.each([
    ['online', { online: true, controlled: false, native: false }, false],
    ['offline without a service worker', { online: false, controlled: false, native: false }, true],
    ['offline with a service worker answering from its precache', { online: false, controlled: true, native: false }, false],
    ['offline in the Android app, whose code is on the device', { online: false, controlled: false, native: true }, false],
  ])('%s: %s', (_name, situation, unreachable) => {
    browser(situation);
    expect(codeUnreachable()).toBe(unreachable);
  });
});
