/*
 * Exercises the stored collection switch of the Firebase provider against a fake SDK and in-memory
 * preferences. Constructing a provider starts the preference load at once, so each test awaits
 * `ready` before judging the outcome from the flag, the SDK calls and the developer log. Between
 * them the cases fail each of the three steps: loading, reading and applying.
 */
import { describe, expect, it, vi } from 'vitest';
import { Preferences } from '../device';
import type { FirebaseAnalyticsService, PreferenceValue } from '../platform';
import { recordingLogs } from '../test/logs';
import { FirebaseAnalyticsProvider } from './firebaseAnalyticsProvider';
import { watchUnhandledRejections } from '../test/unhandled';

const unhandled = watchUnhandledRejections();

function storedPreferences(stored: Record<string, PreferenceValue>) {
  return async () => new Preferences(new Map(Object.entries(stored)), { getAll: async () => stored, set: async () => {} });
}

function sdk(setEnabled: FirebaseAnalyticsService['setEnabled'] = async () => {}) {
  // The spy records a call whatever the given implementation answers, a rejection included.
  return { setEnabled: vi.fn(setEnabled) };
}

describe('FirebaseAnalyticsProvider', () => {
  it.each([
    ['stored false', { FIREBASE_ANALYTICS_ENABLED: false }, false, []],
    ['stored true', { FIREBASE_ANALYTICS_ENABLED: true }, true, []],
    ['absent', { rateApp_launches: 3 }, true, []],
    [
      'of another type',
      { FIREBASE_ANALYTICS_ENABLED: 'false' },
      true,
      ['FIREBASE_ANALYTICS_ENABLED not read; Firebase analytics stays enabled TypeError: Preference FIREBASE_ANALYTICS_ENABLED holds a string, not a boolean'],
    ],
  ])('with the preference %s, is enabled: %s, and hands that to the SDK', async (_name, stored, enabled, logged) => {
    const { logs, lines } = recordingLogs();
    const analytics = sdk();
    const provider = new FirebaseAnalyticsProvider({ analytics, loadPreferences: storedPreferences(stored), logs });
    // Read before `ready` is awaited: the flag starts as true and changes only after the
    // asynchronous load, so this holds even for a stored false.
    expect(provider.enabled).toBe(true);
    await provider.ready;
    expect(provider.enabled).toBe(enabled);
    // Exactly one call with one argument. When the stored value has the wrong type, the read fails
    // but the default true is still handed over.
    expect(analytics.setEnabled.mock.calls).toEqual([[enabled]]);
    expect(lines.developer).toEqual(logged);
  });

  it('stays enabled and leaves the SDK alone when the preferences cannot be loaded', async () => {
    const { logs, lines } = recordingLogs();
    const analytics = sdk();
    const provider = new FirebaseAnalyticsProvider({ analytics, loadPreferences: () => Promise.reject(new Error('storage locked')), logs });
    await provider.ready;
    expect(provider.enabled).toBe(true);
    // A failed load ends the work before the SDK step, unlike a failed read, which goes on with
    // the default.
    expect(analytics.setEnabled).not.toHaveBeenCalled();
    expect(lines.developer).toEqual(['Preferences not loaded; Firebase analytics stays enabled Error: storage locked']);
  });

  it('logs a refused setEnabled and lets it go', async () => {
    const { logs, lines } = recordingLogs();
    const analytics = sdk(() => Promise.reject(new Error('not initialised')));
    const provider = new FirebaseAnalyticsProvider({ analytics, loadPreferences: storedPreferences({ FIREBASE_ANALYTICS_ENABLED: false }), logs });
    await provider.ready;
    // The flag is set before the SDK is asked, so a refusal does not turn it back to true.
    expect(provider.enabled).toBe(false);
    expect(lines.developer).toEqual(['Firebase analytics setEnabled failed Error: not initialised']);
    expect(unhandled).toEqual([]);
  });
});
