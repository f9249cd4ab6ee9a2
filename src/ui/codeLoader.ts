import { retry, type RetryPolicy } from '../core/retry';
import { sharedPromise } from '../core/sharedPromise';
import { codeUnreachable } from '../platform/codeLoading';

/** A lazily loaded piece of the app's code. */
export interface CodeLoader<T> {
  /** The one shared run (up to three attempts) while it is pending or once it has loaded; after a failure, a new run. */
  (): Promise<T>;
  /** The module, once a run has loaded it, for rendering without waiting. */
  loaded(): T | undefined;
  /** Whether the last run failed and no new one has started. */
  failed(): boolean;
}

export interface CodeLoaderOptions extends RetryPolicy {
  /** While it holds, an attempt fails without asking for the code. */
  readonly offline: () => boolean;
}

export class CodeOfflineError extends Error {
  override name = 'CodeOfflineError';
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export const CODE_LOADING: CodeLoaderOptions = { delaysMs: [250, 750], sleep, offline: codeUnreachable };

/** The loader every lazily loaded piece goes through. */
export function codeLoader<T>(importer: () => Promise<T>, options: CodeLoaderOptions = CODE_LOADING): CodeLoader<T> {
  let loaded: T | undefined;
  let failed = false;
  const attempt = () => (options.offline() ? Promise.reject(new CodeOfflineError('The browser is offline: code not fetched')) : importer());
  const run = sharedPromise(async () => {
    failed = false;
    try {
      loaded = await retry(attempt, options);
      return loaded;
    } catch (error) {
      failed = true;
      throw error;
    }
  });
  return Object.assign(() => run(), { loaded: () => loaded, failed: () => failed });
}
