/*
 * Reads the build's settings from environment variables and checks them against one table of
 * rules. Each rule ties a field to its variable, a test and a description of the expected form;
 * the same table drives validation, the list of variables a document may name, and the lookup from
 * a variable back to its value. Reading stops at the first setting that is missing or malformed,
 * so a returned BuildSettings has passed every rule.
 */
import { isSecureAddress } from './webAddress';

/** Account- and key-like values, supplied at build time through VITE_* variables. */
export interface BuildSettings {
  /**
   * Seven digits kept as text, so leading zeros survive.
   */
  readonly projectId: string;
  readonly bannerAdUnitId: string;
  readonly interstitialAdUnitId: string;
  /** AdMob application id; read by the Android build, checked here with the rest. */
  readonly admobAppId: string;
  readonly flurryAndroidApiKey: string;
  readonly flurryIosApiKey: string;
  readonly crashDsn: string;
  readonly crashUserId: string;
  readonly eventHost: string;
  readonly eventAppKey: string;
  /**
   * Eight hexadecimal digits in either case, kept in the case given.
   */
  readonly eventSigningKey: string;
  readonly storeDeveloperUrl: string;
  readonly developerPageUrl: string;
  readonly termsUrl: string;
  /**
   * A bare host: a scheme, port or path is refused, since colons and slashes are outside the
   * allowed characters.
   */
  readonly reachabilityHost: string;
  /**
   * Either a path with exactly one leading slash or a full address. Two slashes would make a
   * browser read the next part as a host.
   */
  readonly reachabilityUrl: string;
}

export class BuildSettingError extends Error {
  override name = 'BuildSettingError';
}

type Env = Readonly<Record<string, string | undefined>>;

/**
 * The slash tells an ad unit from an application id, which has a tilde in the same place, so
 * swapping the two is caught.
 */
const adUnit = /^ca-app-pub-\d{16}\/\d{10}$/;
/**
 * Order matters: the first failing row is the one reported. In the crash DSN row the address check
 * must stay ahead of new URL, which throws its own error on text it cannot parse.
 */
const rules: ReadonlyArray<[keyof BuildSettings, string, (v: string) => boolean, string]> = [
  ['projectId', 'VITE_PROJECT_ID', (v) => /^\d{7}$/.test(v), '7 decimal digits'],
  ['bannerAdUnitId', 'VITE_ADMOB_BANNER_ID', (v) => adUnit.test(v), 'an AdMob ad-unit id'],
  ['interstitialAdUnitId', 'VITE_ADMOB_INTERSTITIAL_ID', (v) => adUnit.test(v), 'an AdMob ad-unit id'],
  ['admobAppId', 'VITE_ADMOB_APP_ID', (v) => /^ca-app-pub-\d{16}~\d{10}$/.test(v), 'an AdMob application id'],
  ['flurryAndroidApiKey', 'VITE_FLURRY_ANDROID_KEY', (v) => /^[A-Z0-9]{20}$/.test(v), '20 upper-case letters and digits'],
  ['flurryIosApiKey', 'VITE_FLURRY_IOS_KEY', (v) => /^[A-Z0-9]{20}$/.test(v), '20 upper-case letters and digits'],
  ['crashDsn', 'VITE_CRASH_DSN', (v) => isSecureAddress(v, { allowLoopbackHttp: true }) && new URL(v).username !== '', 'a Sentry DSN'],
  ['crashUserId', 'VITE_CRASH_USER_ID', (v) => /^\d{7}$/.test(v), '7 decimal digits'],
  ['eventHost', 'VITE_EVENT_HOST', (v) => isSecureAddress(v, { allowLoopbackHttp: true }), 'an https address (http only on loopback)'],
  ['eventAppKey', 'VITE_EVENT_APP_KEY', (v) => /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i.test(v), 'a UUID'],
  ['eventSigningKey', 'VITE_EVENT_SIGNING_KEY', (v) => /^[0-9a-f]{8}$/i.test(v), '8 hexadecimal digits'],
  ['storeDeveloperUrl', 'VITE_STORE_DEVELOPER_URL', (v) => isSecureAddress(v, { allowLoopbackHttp: false }), 'an https address'],
  ['developerPageUrl', 'VITE_DEVELOPER_PAGE_URL', (v) => isSecureAddress(v, { allowLoopbackHttp: false }), 'an https address'],
  ['termsUrl', 'VITE_TERMS_URL', (v) => isSecureAddress(v, { allowLoopbackHttp: true }), 'an https address (http only on loopback)'],
  ['reachabilityHost', 'VITE_REACHABILITY_HOST', (v) => /^[a-z0-9.-]+$/i.test(v), 'a host name'],
  ['reachabilityUrl', 'VITE_REACHABILITY_URL', (v) => /^\/(?!\/)/.test(v) || isSecureAddress(v, { allowLoopbackHttp: true }), 'a path or address'],
];

/** The variables a configuration document may take a value from. */
export const SETTING_VARIABLES = rules.map(([, variable]) => variable);

/** The value of the setting a document names by its variable. */
export function settingValue(settings: BuildSettings, variable: string): string {
  const rule = rules.find(([, v]) => v === variable);
  // Reached when a document names a variable that has no row in the table.
  if (!rule) throw new BuildSettingError(`There is no build setting ${variable}.`);
  return settings[rule[0]];
}

/** Validates every setting; the error names the first bad one without echoing its value. */
export function readBuildSettings(env: Env): BuildSettings {
  const out: Partial<Record<keyof BuildSettings, string>> = {};
  for (const [field, variable, ok, expected] of rules) {
    // The trimmed text is what gets tested and stored, so a value of spaces alone counts as
    // missing.
    const value = env[variable]?.trim();
    if (!value) throw new BuildSettingError(`Build setting ${variable} is missing (expected ${expected}).`);
    if (!ok(value)) throw new BuildSettingError(`Build setting ${variable} is not valid (expected ${expected}).`);
    out[field] = value;
  }
  // The cast holds only while every field of BuildSettings has a row in rules; the compiler does
  // not check this, and a field without one would be undefined at run time.
  return out as BuildSettings;
}
