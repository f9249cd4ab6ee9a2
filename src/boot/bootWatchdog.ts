/**
 * The page shell's boot watchdog, a classic script that runs before the app's code. When the code the service
 * worker keeps cannot start (it does not parse, does not load, or mounts nothing in time), it throws the
 * worker and its caches away (this app's alone: another app may share the origin) and loads the app once from the network; offline, or when that did not help
 * either, it says so instead of leaving a blank page. A start whose code is still arriving is only slow: it waits
 * for it. On a first visit only code that could not be loaded at all counts (the entry says so), and it is tried once
 * more with a reload; the Android app it leaves alone: its files are on the device.
 */
import type { StorageNames } from '../core/storageNames';
import type { AppCodeEvent, AppCodeEventName } from './appCodeSignal';
import { ownCaches } from './ownCaches';
import { shellMessage, shellMessageStyles, TRY_AGAIN, type AppShell, type ShellTrouble } from './shellMessage';

declare const __APP_SHELL__: AppShell;
declare const __STORAGE_NAMES__: StorageNames;

/** How long the app may take to mount its root once the page has loaded its code: far more than a sound start takes. */
const MOUNT_LIMIT_MS = 10_000;
/** However slow, code still not in this long after the page's load is not coming: a request that hangs. */
const ARRIVAL_LIMIT_MS = 60_000;
/** Set for the one reload from the network, so that a start that fails that way too is not retried in a loop. */
const RELOADED = __STORAGE_NAMES__.bootReload;
/** How long the check for a network may take. */
const PROBE_MS = 5000;
const APP_CODE_EVENT: AppCodeEventName = 'appcode';

function watch(root: HTMLElement): void {
  let message: HTMLElement | undefined;
  let acted = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let arrivalTimer: ReturnType<typeof setTimeout> | undefined;
  /** Requests for the app's code the entry has made that have not settled; the time limit waits for them. */
  let codeLoading = 0;
  let overdue = false;
  /** The entry could not load the app's code: broken whether or not a worker served it. */
  let codeFailed = false;

  const mounted = () => root.firstChild !== null;
  const onError = (e: Event) => {
    // A script that did not load, or code that does not parse: no start can follow.
    if (e.target instanceof HTMLScriptElement || (e instanceof ErrorEvent && e.error instanceof SyntaxError)) void fail();
  };
  const onRejection = (e: PromiseRejectionEvent) => {
    if (e.reason instanceof SyntaxError) void fail();
  };
  const armLimit = () => {
    overdue = false;
    timer = setTimeout(() => {
      if (codeLoading === 0) return void fail();
      overdue = true;
      arrivalTimer ??= setTimeout(() => void fail(), ARRIVAL_LIMIT_MS - MOUNT_LIMIT_MS);
    }, MOUNT_LIMIT_MS);
  };
  const onAppCode = ({ detail }: AppCodeEvent) => {
    if (detail === 'loading') codeLoading++;
    else codeLoading = Math.max(0, codeLoading - 1);
    if (detail === 'failed') {
      codeFailed = true;
      void fail();
    } else if (detail === 'loaded' && codeLoading === 0 && overdue) {
      clearTimeout(arrivalTimer);
      arrivalTimer = undefined;
      armLimit();
    }
  };
  const observer = new MutationObserver(() => {
    if (!mounted()) return;
    // A start, however late: nothing to recover from.
    observer.disconnect();
    clearTimeout(timer);
    clearTimeout(arrivalTimer);
    removeEventListener('error', onError, true);
    removeEventListener('unhandledrejection', onRejection);
    removeEventListener(APP_CODE_EVENT, onAppCode as EventListener);
    message?.remove();
    storage((s) => s.removeItem(RELOADED));
  });

  async function fail(): Promise<void> {
    if (acted || mounted()) return;
    acted = true;
    const reloaded = storage((s) => s.getItem(RELOADED) !== null);
    const fromWorker = Boolean(navigator.serviceWorker?.controller);
    if (inNativeShell() || (!fromWorker && !codeFailed && reloaded !== true)) return;
    if (!(await online())) return show('offline');
    if (reloaded !== false) return show('failed');
    // Without storage, a reload could not know it is the second one.
    const marked = storage((s) => {
      s.setItem(RELOADED, '1');
      return true;
    });
    if (!marked) return show('failed');
    // Code that did not come from the worker is no fault of its cache, which stays.
    if (fromWorker) await throwAwayOwnWorker().catch(() => {});
    location.reload();
  }

  function show(trouble: ShellTrouble): void {
    const { title, body } = shellMessage(trouble, __APP_SHELL__.name);
    const style = shellMessageStyles(__APP_SHELL__.color);
    const part = (tag: string, css: string, text: string) => Object.assign(document.createElement(tag), { textContent: text, style: css });
    const retry = part('a', style.action, TRY_AGAIN);
    retry.setAttribute('href', '');
    // A try of the user's own may reload from the network once more.
    retry.addEventListener('click', () => storage((s) => s.removeItem(RELOADED)));
    message = part('div', style.box, '');
    message.setAttribute('role', 'alert');
    message.append(part('h1', style.title, title), part('p', style.body, body), retry);
    document.body.append(message);
  }

  observer.observe(root, { childList: true });
  addEventListener('error', onError, true);
  addEventListener('unhandledrejection', onRejection);
  addEventListener(APP_CODE_EVENT, onAppCode as EventListener);
  addEventListener('load', armLimit, { once: true });
}

/** Inside the Android shell the native bridge is injected before any page script runs. */
const inNativeShell = () => (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor?.isNativePlatform?.() === true;

/** Unregisters the worker of this page's scope and deletes the caches it keeps; other scopes' workers and caches stay. */
async function throwAwayOwnWorker(): Promise<void> {
  const registration = await navigator.serviceWorker?.getRegistration().catch(() => undefined);
  const scope = registration?.scope ?? new URL(import.meta.env.BASE_URL, location.href).href;
  await Promise.allSettled([
    registration?.unregister(),
    caches.keys().then((names) => Promise.all(ownCaches(names, Object.values(__STORAGE_NAMES__.caches), scope).map((name) => caches.delete(name)))),
  ]);
}

/** Whether the network answers: a HEAD request, which the service worker leaves to the network. */
async function online(): Promise<boolean> {
  if (navigator.onLine === false) return false;
  return fetch(import.meta.env.BASE_URL, { method: 'HEAD', cache: 'no-store', signal: AbortSignal.timeout(PROBE_MS) }).then(
    () => true,
    () => false,
  );
}

/** Runs `run` on the session's storage; undefined where the browser refuses storage. */
function storage<T>(run: (s: Storage) => T): T | undefined {
  try {
    return run(sessionStorage);
  } catch {
    return undefined;
  }
}

const root = document.getElementById('root');
if (root) watch(root);
