// Languages written right to left.
const RTL = new Set(['ar', 'fa', 'he', 'ps', 'ur', 'yi']);
// Legacy ISO 639 codes the platform replaces by their current ones.
const LEGACY: Readonly<Record<string, string>> = { iw: 'he', ji: 'yi', in: 'id' };

export interface SupportedLocale {
  readonly tag: string;
  readonly dir: 'ltr' | 'rtl';
}

/** Which device locales an app keeps; every other device gets the fallback. */
export interface LocaleRule {
  readonly deviceLanguages: readonly string[];
  readonly fallback: string;
}

function normalised(tag: string): { language: string; tag: string } {
  const [rawLanguage = '', ...rest] = tag.replace(/_/g, '-').split('-');
  const language = LEGACY[rawLanguage.toLowerCase()] ?? rawLanguage.toLowerCase();
  return { language, tag: [language, ...rest].join('-') };
}

const withDirection = ({ language, tag }: { language: string; tag: string }): SupportedLocale => ({ tag, dir: RTL.has(language) ? 'rtl' : 'ltr' });

/** The device's first preferred locale when its language is one the app keeps, else the app's fallback. */
export function supportedLocale(preferred: readonly string[], rule: LocaleRule): SupportedLocale {
  const first = preferred[0];
  if (first) {
    const device = normalised(first);
    if (rule.deviceLanguages.includes(device.language)) return withDirection(device);
  }
  return withDirection(normalised(rule.fallback));
}
