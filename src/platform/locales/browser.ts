import type { LocaleService } from './contract';

/** The WebView reports the device's locale list like any browser. */
export const browserLocales = {
  preferredLocales: () => navigator.languages ?? [navigator.language],
} satisfies LocaleService;
