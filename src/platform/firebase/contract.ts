/** Firebase analytics once the default Firebase app is up. Android: @capacitor-firebase; browser: none. */
export interface FirebaseAnalyticsService {
  /** Turns the SDK's analytics collection on or off; the SDK keeps the setting across launches. */
  setEnabled(enabled: boolean): Promise<void>;
}
