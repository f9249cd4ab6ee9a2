/*
 * Checks that ad start-up resolves to true whether the SDK answers, stays silent or fails, and
 * that the console lines tell these outcomes apart. A manual clock drives the limit, so no test
 * waits in real time.
 */
import { describe, expect, it } from 'vitest';
import { deferred, ManualClock } from '../test/clock';
import { recordingLogs } from '../test/logs';
import type { AdapterStatus } from '../platform/ads/contract';
import { initializeMobileAds, SDK_INIT_LIMIT_MS } from './sdkInit';

describe('initializeMobileAds', () => {
  it('writes one line per adapter when the SDK answers in time', async () => {
    const { logs, lines } = recordingLogs();
    // An adapter described as "Timeout" is still part of an answer: its text is printed as it
    // stands, in the order of the record's keys.
    const adapters: Record<string, AdapterStatus> = {
      'com.google.android.gms.ads.MobileAds': { description: 'Ready' },
      'com.google.ads.mediation.facebook.FacebookMediationAdapter': { description: 'Timeout' },
    };
    await expect(initializeMobileAds({ initialize: async () => adapters }, logs, new ManualClock())).resolves.toBe(true);
    expect(lines.console).toEqual([
      ':::Admob adapters:::',
      'com.google.android.gms.ads.MobileAds::Ready',
      'com.google.ads.mediation.facebook.FacebookMediationAdapter::Timeout',
    ]);
  });

  it(`gives up after ${SDK_INIT_LIMIT_MS} ms, and not before, still reporting success`, async () => {
    const { logs, lines } = recordingLogs();
    const clock = new ManualClock();
    const answer = deferred<Record<string, AdapterStatus>>();
    let result: boolean | undefined;
    // Not awaited, since the call stays pending until the clock is advanced below; `result`
    // remains undefined until it resolves.
    void initializeMobileAds({ initialize: () => answer.promise }, logs, clock).then((r) => (result = r));
    await clock.advance(SDK_INIT_LIMIT_MS - 1);
    expect(result).toBeUndefined();
    await clock.advance(1);
    expect(result).toBe(true);
    expect(lines.console).toEqual([':::Admob initialize timeout:::']);
    // A late answer writes nothing.
    answer.resolve({ late: { description: 'Ready' } });
    // Lets pending promise callbacks run, so that a line written by the late answer would be seen
    // by the next check.
    await clock.advance(0);
    expect(lines.console).toEqual([':::Admob initialize timeout:::']);
  });

  it('treats a failed initialisation like a time-out', async () => {
    const { logs, lines } = recordingLogs();
    // The clock is never advanced here, so the time-out line comes from the rejection alone.
    await expect(initializeMobileAds({ initialize: () => Promise.reject(new Error('no SDK')) }, logs, new ManualClock())).resolves.toBe(true);
    expect(lines.console).toEqual([':::Admob initialize timeout:::']);
  });
});
