/*
 * Checks how the loader retries, shares and remembers an import, and how it sorts failures. The
 * importers resolve or reject on cue, and an injected `sleep` records each wait instead of taking
 * it, so the cases need no real time; the one for the default options uses fake timers instead.
 */
import { describe, expect, it, vi } from 'vitest';
import { isNetworkFailure } from '../core/failures';
import { codeLoader, CodeFetchFailure, CodeOfflineError, type CodeLoaderOptions } from './codeLoader';

/**
 * Each call gives a fresh `waits` list, whose entries show both how many pauses a run made and how
 * long each was.
 */
function options(offline: () => boolean = () => false) {
  const waits: number[] = [];
  const opts: CodeLoaderOptions = {
    delaysMs: [250, 750],
    sleep: async (ms) => {
      waits.push(ms);
    },
    offline,
  };
  return { opts, waits };
}

const fetchFailure = () => new TypeError('Failed to fetch dynamically imported module');

describe('codeLoader', () => {
  it('loads on a later attempt after short waits, then keeps the module', async () => {
    const { opts, waits } = options();
    const importer = vi.fn<() => Promise<string>>().mockRejectedValueOnce(fetchFailure()).mockRejectedValueOnce(fetchFailure()).mockResolvedValue('module');
    const load = codeLoader(importer, opts);
    expect(load.loaded()).toBeUndefined();
    await expect(load()).resolves.toBe('module');
    expect(waits).toEqual([250, 750]);
    expect(load.loaded()).toBe('module');
    // A call after success must answer from the kept result, so the importer's count stays at the
    // three calls of the first run.
    await load();
    expect(importer).toHaveBeenCalledTimes(3);
  });

  it('never asks for the code while the browser is offline, and does once it is back', async () => {
    let offline = true;
    const { opts, waits } = options(() => offline);
    const importer = vi.fn(async () => 'module');
    const load = codeLoader(importer, opts);
    await expect(load()).rejects.toBeInstanceOf(CodeOfflineError);
    expect(importer).not.toHaveBeenCalled();
    // Offline attempts still go through the retry policy: both waits pass although the importer is
    // never called.
    expect(waits).toEqual([250, 750]);
    expect(load.failed()).toBe(true);
    offline = false;
    await expect(load()).resolves.toBe('module');
    expect(load.failed()).toBe(false);
  });

  it('shares one run among callers, and starts a fresh one after a failed run', async () => {
    const { opts } = options();
    const importer = vi.fn<() => Promise<string>>().mockRejectedValue(fetchFailure());
    // An empty delay list leaves one attempt per run, so the importer's call count below equals
    // the number of runs.
    const load = codeLoader(importer, { ...opts, delaysMs: [] });
    const [a, b] = [load(), load()];
    // The same promise object, not merely the same outcome, shows that the second caller joined
    // the pending run.
    expect(a).toBe(b);
    await expect(a).rejects.toThrow('Failed to fetch');
    expect(importer).toHaveBeenCalledTimes(1);
    expect(load.failed()).toBe(true);

    importer.mockResolvedValue('module');
    const again = load();
    // Gives the new run a microtask turn to begin and clear the flag, which is then read before
    // the outcome is awaited.
    await Promise.resolve();
    expect(load.failed()).toBe(false);
    await expect(again).resolves.toBe('module');
    expect(importer).toHaveBeenCalledTimes(2);
  });

  it('by default tries three times, 250 ms and then 750 ms apart, before it gives up', async () => {
    vi.useFakeTimers();
    try {
      const importer = vi.fn<() => Promise<string>>().mockRejectedValue(fetchFailure());
      // Both handlers are attached before the clock moves; otherwise the final rejection could be
      // reported as unhandled while the timers advance.
      const outcome = codeLoader(importer)().then(
        () => 'loaded',
        () => 'failed',
      );
      // Stopping at 249 ms, one short of the first wait, shows that the second attempt comes with
      // the 250th; 749 and 1 bracket the 750 ms wait in the same way.
      await vi.advanceTimersByTimeAsync(249);
      expect(importer).toHaveBeenCalledTimes(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(importer).toHaveBeenCalledTimes(2);
      await vi.advanceTimersByTimeAsync(749);
      expect(importer).toHaveBeenCalledTimes(2);
      await vi.advanceTimersByTimeAsync(1);
      expect(importer).toHaveBeenCalledTimes(3);
      expect(await outcome).toBe('failed');
    } finally {
      // Runs even when an assertion throws, since fake timers left in place would stall later
      // tests that wait on real ones.
      vi.useRealTimers();
    }
  });

  describe('a download that failed is a network-type failure, an error of the code itself is not', () => {
    const syntax = new SyntaxError("Unexpected token '<'");
    const thrown = new Error('The module threw while it ran');
    it.each([
      ['Chromium', new TypeError('Failed to fetch dynamically imported module: https://app.test/assets/TermsPage-x1.js'), true],
      ['Firefox', new TypeError('error loading dynamically imported module: https://app.test/assets/TermsPage-x1.js'), true],
      ['Safari', new TypeError('Importing a module script failed.'), true],
      ["Vite's stylesheet preload", new Error('Unable to preload CSS for /assets/PictureViewer-x2.css'), true],
      ['a file that is no JavaScript', syntax, false],
      ['the module throwing', thrown, false],
    ])('%s', async (_name, error, network) => {
      const { opts } = options();
      const load = codeLoader(() => Promise.reject(error), { ...opts, delaysMs: [] });
      const failure: unknown = await load().catch((e: unknown) => e);
      expect(isNetworkFailure(failure)).toBe(network);
      // A recognised download error is wrapped and keeps the browser's error as its cause; any
      // other error must come out as the very same object.
      if (network) {
        expect(failure).toBeInstanceOf(CodeFetchFailure);
        expect((failure as Error).cause).toBe(error);
      } else expect(failure).toBe(error);
    });

    it('so is code not asked for while offline', async () => {
      const { opts } = options(() => true);
      const failure: unknown = await codeLoader(async () => 'module', opts)().catch((e: unknown) => e);
      expect(isNetworkFailure(failure)).toBe(true);
    });
  });
});
