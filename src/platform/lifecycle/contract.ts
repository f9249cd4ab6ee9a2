export interface AppLifecycle {
  /** Android back button; returns the unsubscribe function. */
  onBackButton(handler: () => void): () => void;
  exitApp(): void;
  onPause(handler: () => void): () => void;
  onResume(handler: () => void): () => void;
}
