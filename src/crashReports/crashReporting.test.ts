/*
 * Checks how crash reports wait for an SDK, how loading that SDK waits for the start page, and
 * which scope calls go out. The fake SDK and the recording logs turn what reaches them into plain
 * lines, so a test compares order, arguments and number of calls at once. The reporter's own tests
 * attach or stop it by hand; the start-up tests go through startCrashReporting with a loader whose
 * promise they settle themselves, and so choose when attach or stop runs.
 */
import { describe, expect, it } from 'vitest';
import { Navigator } from '../navigation/navigator';
import type { CrashSdk, CrashSdkLoader } from '../platform';
import { testConfig } from '../test/config';
import { recordingLogs } from '../test/logs';
import { crashOptions } from './crashOptions';
import { BufferingCrashReporter, configureCrashScope, startCrashReporting } from './crashReporting';

/** An SDK that writes each call as a line. */
function recordingSdk(): CrashSdk & { readonly calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    // Only an explicit handled: false adds the suffix. An ordinary capture passes no third
    // argument, so the two kinds stay distinguishable in the list.
    captureException: (error, data, options) =>
      void calls.push(`capture ${String(error)} ${JSON.stringify(data)}${options?.handled === false ? ' unhandled' : ''}`),
    addBreadcrumb: (b) => void calls.push(`crumb ${b.category} ${JSON.stringify(b.data)} @${b.timestamp}`),
    setUser: (id) => void calls.push(`user ${id}`),
    setTag: (key, value) => void calls.push(`tag ${key}=${value}`),
  };
}

function reporter(limit?: number) {
  const { logs, lines } = recordingLogs();
  const crash = new BufferingCrashReporter(logs, limit, () => 5000);
  return { crash, lines };
}

const hint = (text: string) => ({ data: { exception: text } });

describe('BufferingCrashReporter', () => {
  it('keeps what comes before the SDK and hands it over in order, once; later calls go straight through', () => {
    const { crash } = reporter();
    crash.captureException('early', hint('early'));
    crash.addBreadcrumb({ category: 'navigation', data: { to: '/a' } });
    crash.setUser('7654321');
    crash.setTag('appId', 'com.example');
    crash.captureUncaught('uncaught', hint('uncaught'));
    const sdk = recordingSdk();
    // Nothing can have reached this SDK yet; the five calls sit in the reporter's pending list
    // until attach replays them.
    expect(sdk.calls).toEqual([]);
    crash.attach(sdk);
    expect(sdk.calls).toEqual([
      'capture early {"exception":"early"}',
      'crumb navigation {"to":"/a"} @5',
      'user 7654321',
      'tag appId=com.example',
      'capture uncaught {"exception":"uncaught"} unhandled',
    ]);
    const second = recordingSdk();
    // The first SDK stays in place: attach returns early when one is set, so the second gets
    // neither the replay nor the later capture.
    crash.attach(second);
    crash.captureException('late', hint('late'));
    expect(second.calls).toEqual([]);
    expect(sdk.calls.at(-1)).toBe('capture late {"exception":"late"}');
  });

  it('keeps only the first captures and breadcrumbs up to its bound, but always the scope', () => {
    const config = testConfig();
    const { crash, lines } = reporter(3);
    // With a bound of 3, e1 to e3 are kept and e4 and e5 only raise the dropped count to 2, the
    // number in the console line below.
    for (let i = 1; i <= 5; i++) crash.captureException(`e${i}`, hint(`e${i}`));
    // The scope comes once the buffer is full: the user and every tag are still kept.
    configureCrashScope(crash, config);
    const sdk = recordingSdk();
    crash.attach(sdk);
    expect(sdk.calls).toEqual([
      'capture e1 {"exception":"e1"}',
      'capture e2 {"exception":"e2"}',
      'capture e3 {"exception":"e3"}',
      `user ${config.crashReporting.reportingUserId}`,
      'tag builderVersion=2.78.2',
      `tag appId=${config.packageName}`,
      'tag appVersion=1.0.2',
      'tag versionCode=1007',
    ]);
    expect(lines.console).toContain('Crash reports: 2 early captures and breadcrumbs were dropped');
  });

  it('leaves uncaught errors to the SDK once it is up, so each is sent once', () => {
    const { crash } = reporter();
    const sdk = recordingSdk();
    crash.attach(sdk);
    // With an SDK attached this returns before doing anything, unlike captureException, which
    // would pass straight through.
    crash.captureUncaught('boom', hint('boom'));
    expect(sdk.calls).toEqual([]);
  });

  it('keeps nothing once the SDK will not come up, and ignores a late SDK', () => {
    const { crash, lines } = reporter();
    crash.captureException('before', hint('before'));
    // Stopping discards the pending list, and a missing list is also what makes the later attach
    // return without setting the SDK. That is why isUp stays false.
    crash.stop(new Error('offline'));
    crash.captureException('after', hint('after'));
    const sdk = recordingSdk();
    crash.attach(sdk);
    expect(sdk.calls).toEqual([]);
    expect(crash.isUp).toBe(false);
    expect(lines.console).toContain('Crash reporting did not start Error: offline');
    // Both captures are written to the console, the one after the stop too: that line is logged
    // before the check for a pending list.
    expect(lines.console.filter((l) => l.startsWith('Captured failure'))).toHaveLength(2);
  });

  it('survives an SDK call that throws', () => {
    const { crash, lines } = reporter();
    crash.attach({
      ...recordingSdk(),
      captureException: () => {
        throw new Error('sdk broke');
      },
    });
    // The reporter catches around each SDK call, so the error ends up as a console line and the
    // caller goes on.
    expect(() => crash.captureException('x', hint('x'))).not.toThrow();
    expect(lines.console).toContain('Crash report failed Error: sdk broke');
  });

  it('records each push and pop of the navigator as a navigation breadcrumb with the route names', () => {
    const { crash } = reporter();
    const sdk = recordingSdk();
    crash.attach(sdk);
    const navigator = new Navigator(
      new Map([
        ['/start', () => null],
        ['/gallery', () => null],
      ]),
      '/start',
    );
    // The observer joins after the navigator has its start route, so the first breadcrumb is the
    // push of the gallery.
    navigator.addObserver(crash.navigationObserver);
    void navigator.pushNamed('/gallery');
    // This route has no name. Its push therefore records no "to" and its pop no "from": the key is
    // left out rather than sent empty.
    void navigator.push({ build: () => null });
    navigator.pop();
    navigator.pop();
    expect(sdk.calls).toEqual([
      'crumb navigation {"state":"didPush","from":"/start","to":"/gallery"} @5',
      'crumb navigation {"state":"didPush","from":"/gallery"} @5',
      'crumb navigation {"state":"didPop","to":"/gallery"} @5',
      'crumb navigation {"state":"didPop","from":"/gallery","to":"/start"} @5',
    ]);
  });
});

describe('startCrashReporting', () => {
  function deferredLoader() {
    // Placeholders until load is called; the promise made there puts its own functions in their
    // place.
    let resolve: (sdk: CrashSdk) => void = () => {};
    let reject: (e: Error) => void = () => {};
    const loads: string[] = [];
    const loader: CrashSdkLoader = {
      load: (options) => {
        loads.push(`${options.release} ${options.sampleRate}`);
        return new Promise((res, rej) => {
          resolve = res;
          reject = rej;
        });
      },
    };
    // The wrappers look up resolve and reject when they are called. Returning the variables
    // themselves would hand out the placeholders, and the promise would never settle.
    return { loader, loads, resolve: (sdk: CrashSdk) => resolve(sdk), reject: (e: Error) => reject(e) };
  }

  it('takes reports at once and loads the SDK only after the first paint, then sends what was kept', async () => {
    const config = testConfig();
    const { crash } = reporter();
    const { loader, loads, resolve } = deferredLoader();
    const log: string[] = [];
    let paint: () => void = () => {};
    await startCrashReporting(crash, {
      options: () => crashOptions(config),
      loader,
      afterStartPage: (run) => {
        log.push('paint scheduled');
        // Holding the callback instead of running it lets the test look at the state before the
        // start page is up.
        paint = run;
      },
    });
    // No SDK has been asked for at this point, so this capture can only go to the buffer.
    crash.captureException('while mounting', hint('m'));
    expect(log).toEqual(['paint scheduled']);
    expect(loads).toEqual([]);
    paint();
    expect(loads).toEqual([`${config.packageName}+1.0.2+1007@2.78.2 0.1`]);
    const sdk = recordingSdk();
    resolve(sdk);
    // One microtask turn is enough: the reaction to the resolved load was queued first, so attach
    // has run by the time the test continues.
    await Promise.resolve();
    expect(crash.isUp).toBe(true);
    expect(sdk.calls).toEqual(['capture while mounting {"exception":"m"}']);
  });

  it('fails without loading anything when the options cannot be built', async () => {
    const config = testConfig();
    const { crash } = reporter();
    const { loader, loads } = deferredLoader();
    const log: string[] = [];
    // The options are built before anything is scheduled, so a throw there rejects the promise and
    // leaves both lists empty.
    await expect(
      startCrashReporting(crash, {
        options: () => crashOptions({ ...config, crashReporting: { ...config.crashReporting, dsn: '' } }),
        loader,
        // Runs the callback at once, so a load would show up in the list if scheduling were ever
        // reached.
        afterStartPage: (run) => (log.push('paint scheduled'), run()),
      }),
    ).rejects.toThrow('DSN is required.');
    expect(log).toEqual([]);
    expect(loads).toEqual([]);
  });

  it('stops keeping reports when the SDK does not load', async () => {
    const { crash, lines } = reporter();
    const { loader, reject } = deferredLoader();
    // This resolves although the load is still open: start-up does not wait for the SDK, and a
    // failed load reaches the reporter through stop, not through this promise.
    await startCrashReporting(crash, { options: () => crashOptions(testConfig()), loader, afterStartPage: (run) => run() });
    reject(new Error('chunk failed'));
    // A timer fires after the queued microtasks, so the rejection has been handled before the
    // console is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(lines.console).toContain('Crash reporting did not start Error: chunk failed');
  });
});

describe('configureCrashScope', () => {
  it('sets the user (its id only), then the four tags in order', () => {
    const config = testConfig();
    const sdk = recordingSdk();
    // The function needs only setUser and setTag, so the recording SDK can stand in for a reporter
    // and show the calls without a buffer between.
    configureCrashScope(sdk, config);
    expect(sdk.calls).toEqual([
      `user ${config.crashReporting.reportingUserId}`,
      'tag builderVersion=2.78.2',
      `tag appId=${config.packageName}`,
      'tag appVersion=1.0.2',
      'tag versionCode=1007',
    ]);
  });
});
