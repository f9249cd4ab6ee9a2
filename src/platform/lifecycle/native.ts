/*
 * Maps the app's lifecycle contract onto the events of Capacitor's App plugin.
 */
import { App } from '@capacitor/app';
import type { AppLifecycle } from './contract';

function release(handle: Promise<{ remove: () => Promise<void> }>): () => void {
  // Waits for the registration, so unsubscribing before it has finished still removes the
  // listener.
  return () => void handle.then((h) => h.remove());
}

export const nativeLifecycle = {
  onBackButton: (handler) => release(App.addListener('backButton', handler)),
  exitApp: () => void App.exitApp(),
  onPause: (handler) => release(App.addListener('pause', handler)),
  onResume: (handler) => release(App.addListener('resume', handler)),
} satisfies AppLifecycle;
