import { SocketFailure } from '../core/failures';
import { retry, type RetryPolicy } from '../core/retry';
import { sharedPromise } from '../core/sharedPromise';
import { codeUnreachable } from './codeLoading';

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

/** Network-type, as a failure to fetch anything else is: the screens show their network texts for it. */
export class CodeOfflineError extends SocketFailure {
  override name = 'CodeOfflineError';
}

/** The code's file (or a stylesheet it brings) did not arrive: a dropped connection or an error answer. */
export class CodeFetchFailure extends SocketFailure {
  override name = 'CodeFetchFailure';
}

// What Chromium, Firefox and Safari say when a module's file did not arrive, and what Vite's loader says for a stylesheet.
const FETCH_FAILED = /dynamically imported module|importing a module script failed|unable to preload css/i;

/** A failed download as a network-type failure; an error of the code itself stays as it is. */
function rethrowAsFetchFailure(error: unknown): never {
  if (!(error instanceof Error) || error instanceof SocketFailure || !FETCH_FAILED.test(error.message)) throw error;
  throw new CodeFetchFailure(error.message, { cause: error });
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

const CODE_LOADING: CodeLoaderOptions = { delaysMs: [250, 750], sleep, offline: codeUnreachable };

/** The loader every lazily loaded piece goes through. */
export function codeLoader<T>(importer: () => Promise<T>, options: CodeLoaderOptions = CODE_LOADING): CodeLoader<T> {
  let loaded: T | undefined;
  let failed = false;
  const attempt = () =>
    options.offline() ? Promise.reject(new CodeOfflineError('The browser is offline: code not fetched')) : importer().catch(rethrowAsFetchFailure);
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
