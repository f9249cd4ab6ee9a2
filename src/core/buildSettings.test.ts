/*
 * Checks the build settings reader against a table holding, for each variable, values it must
 * accept and values it must refuse. The table is flattened into one test per value, and each test
 * replaces a single variable in an otherwise valid environment, so a failure points at that
 * variable's rule.
 */
import { describe, expect, it } from 'vitest';
import { testEnv } from '../test/config';
import { BuildSettingError, readBuildSettings, type BuildSettings } from './buildSettings';

/**
 * The field is where a good value must turn up in the result; bad values need only the variable,
 * since nothing is returned.
 */
type Case = readonly [variable: string, field: keyof BuildSettings, good: readonly string[], bad: readonly string[]];

const AD_UNIT = 'ca-app-pub-3940256099942544/6300978111';
/**
 * The refused values have a 15-digit first part, a 9-digit second part, a tilde where the slash
 * belongs, and a leading x that an unanchored pattern would let through.
 */
const adUnitCases = (variable: string, field: keyof BuildSettings): Case => [
  variable,
  field,
  [AD_UNIT],
  ['ca-app-pub-394025609994254/6300978111', 'ca-app-pub-3940256099942544/630097811', 'ca-app-pub-3940256099942544~6300978111', `x${AD_UNIT}`],
];
/**
 * Refused in turn: lower case, 19 characters, 21 characters, and 20 characters of which one is a
 * hyphen.
 */
const flurryCases = (variable: string, field: keyof BuildSettings): Case => [
  variable,
  field,
  ['ABCDEFGHIJ0123456789'],
  ['abcdefghij0123456789', 'ABCDEFGHIJ012345678', 'ABCDEFGHIJ01234567890', 'ABCDEFGHIJ-123456789'],
];
/**
 * 0000001 must come back with its zeros, which holds because settings stay text and are not parsed
 * as numbers.
 */
const sevenDigits = (variable: string, field: keyof BuildSettings): Case => [variable, field, ['1234567', '0000001'], ['123456', '12345678', '12a4567']];
/** https only. */
const httpsCases = (variable: string, field: keyof BuildSettings): Case => [
  variable,
  field,
  ['https://example.com/page', 'https://play.google.com/store/apps/dev?id=1'],
  ['http://example.com/page', 'http://127.0.0.1:4173/page', 'javascript:alert(1)', 'example.com/page'],
];
/** https, and http on loopback for local stand-ins. */
const httpsOrLoopbackCases = (variable: string, field: keyof BuildSettings): Case => [
  variable,
  field,
  ['https://example.com/x', 'http://127.0.0.1:8787/x', 'http://localhost:8787', 'http://[::1]:8787'],
  ['http://example.com/x', 'http://127.0.0.1.example.com/x', 'ftp://127.0.0.1/x', 'file:///etc/hosts', 'javascript:alert(1)'],
];

/**
 * A new setting needs a row here, or the count in the first test fails. The crash DSN row refuses
 * an address with no user part, plain http on a host that is not loopback, and text with no
 * scheme.
 */
const cases: readonly Case[] = [
  sevenDigits('VITE_PROJECT_ID', 'projectId'),
  adUnitCases('VITE_ADMOB_BANNER_ID', 'bannerAdUnitId'),
  adUnitCases('VITE_ADMOB_INTERSTITIAL_ID', 'interstitialAdUnitId'),
  [
    'VITE_ADMOB_APP_ID',
    'admobAppId',
    ['ca-app-pub-3940256099942544~3347511713'],
    [AD_UNIT, 'ca-app-pub-394025609994254~3347511713', 'ca-app-pub-3940256099942544~334751171', 'xca-app-pub-3940256099942544~3347511713'],
  ],
  flurryCases('VITE_FLURRY_ANDROID_KEY', 'flurryAndroidApiKey'),
  flurryCases('VITE_FLURRY_IOS_KEY', 'flurryIosApiKey'),
  [
    'VITE_CRASH_DSN',
    'crashDsn',
    ['https://key@o1.ingest.sentry.io/42', 'http://key@127.0.0.1:8788/1'],
    ['https://o1.ingest.sentry.io/42', 'http://key@sentry.example.com/1', 'key@sentry.example.com'],
  ],
  sevenDigits('VITE_CRASH_USER_ID', 'crashUserId'),
  httpsOrLoopbackCases('VITE_EVENT_HOST', 'eventHost'),
  [
    'VITE_EVENT_APP_KEY',
    'eventAppKey',
    ['00000000-0000-4000-8000-000000000000', 'ABCDEF01-2345-6789-ABCD-EF0123456789'],
    ['00000000-0000-4000-8000-00000000000', '000000000000-4000-8000-000000000000', '{00000000-0000-4000-8000-000000000000}'],
  ],
  ['VITE_EVENT_SIGNING_KEY', 'eventSigningKey', ['0badc0de', '0BADC0DE'], ['0badc0d', '0badc0de0', 'ghijklmn']],
  httpsCases('VITE_STORE_DEVELOPER_URL', 'storeDeveloperUrl'),
  httpsCases('VITE_DEVELOPER_PAGE_URL', 'developerPageUrl'),
  httpsOrLoopbackCases('VITE_TERMS_URL', 'termsUrl'),
  ['VITE_REACHABILITY_HOST', 'reachabilityHost', ['example.com', 'localhost', '127.0.0.1'], ['https://example.com', 'example.com/x', 'exa mple.com']],
  [
    'VITE_REACHABILITY_URL',
    'reachabilityUrl',
    ['/reachability.txt', 'https://example.com/r.txt', 'http://127.0.0.1:4173/r.txt'],
    ['//example.com/r.txt', 'reachability.txt', 'http://example.com/r.txt'],
  ],
];

/**
 * The variable and value come first because the test title fills its two %s from the leading
 * items.
 */
const goodCases = cases.flatMap(([variable, field, good]) => good.map((value) => [variable, value, field] as const));
const badCases = cases.flatMap(([variable, , , bad]) => bad.map((value) => [variable, value] as const));

describe('readBuildSettings', () => {
  it('accepts the committed defaults and checks every setting', () => {
    expect(() => readBuildSettings(testEnv)).not.toThrow();
    // Distinct fields are counted, so a row that repeats a field cannot hide one that is absent.
    expect(new Set(cases.map((c) => c[1])).size).toBe(Object.keys(readBuildSettings(testEnv)).length);
  });

  it.each(goodCases)('%s accepts %s', (variable, value, field) => {
    // The spaces around the value check that it is trimmed both before its rule runs and in the
    // result.
    expect(readBuildSettings({ ...testEnv, [variable]: ` ${value} ` })[field]).toBe(value);
  });

  it.each(badCases)('%s refuses %s, naming the setting without echoing the value', (variable, value) => {
    // Wrapped in a function so that each expectation below can call it and catch the error itself.
    const attempt = () => readBuildSettings({ ...testEnv, [variable]: value });
    expect(attempt).toThrow(BuildSettingError);
    expect(attempt).toThrow(`Build setting ${variable} is not valid`);
    // Given a string, this passes when the error's message does not contain it, so the reader must
    // still throw but keep the value out of its message.
    expect(attempt).not.toThrow(value);
  });

  // All three are empty once trimmed, so they are reported as missing before the rule for an
  // address is tried.
  it.each([undefined, '', '   '])('calls a setting given as %j missing', (value) => {
    expect(() => readBuildSettings({ ...testEnv, VITE_TERMS_URL: value })).toThrow('Build setting VITE_TERMS_URL is missing');
  });

  it('names the first bad setting in table order', () => {
    // Both values are bad and the terms address is written first, yet the project id is named: the
    // order of the rules decides, not that of the environment.
    expect(() => readBuildSettings({ ...testEnv, VITE_TERMS_URL: 'x', VITE_PROJECT_ID: 'y' })).toThrow('VITE_PROJECT_ID');
  });
});
