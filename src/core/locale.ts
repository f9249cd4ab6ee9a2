const RTL = new Set(['ar', 'fa', 'he', 'ps', 'ur']);
// Legacy ISO 639 codes the platform replaces by their current ones.
const LEGACY: Readonly<Record<string, string>> = { iw: 'he', ji: 'yi', in: 'id' };

export interface SupportedLocale {
  readonly tag: string;
  readonly dir: 'ltr' | 'rtl';
}

/** Right-to-left languages keep the device's locale; every other device gets English (United States). */
export function supportedLocale(preferred: readonly string[]): SupportedLocale {
  const first = preferred[0];
  if (first) {
    const [rawLanguage = '', ...rest] = first.replace(/_/g, '-').split('-');
    const language = LEGACY[rawLanguage.toLowerCase()] ?? rawLanguage.toLowerCase();
    if (RTL.has(language)) return { tag: [language, ...rest].join('-'), dir: 'rtl' };
  }
  return { tag: 'en-US', dir: 'ltr' };
}
