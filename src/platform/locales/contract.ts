export interface LocaleService {
  /** The device's preferred locales, first first ("en-US", "ar-EG"). */
  preferredLocales(): readonly string[];
}
