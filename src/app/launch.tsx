import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { configureCrashScope, startCrashReporting } from '../crashReports';
import type { ActivitySettings, AppConfig } from '../core/configTypes';
import { errorText } from '../core/logs';
import { once } from '../core/once';
import { sharedPromise } from '../core/sharedPromise';
import { appBuildSettings } from '../config/appConfig';
import type { LightStartPage } from '../dashboard/lightStartPage';
import { bindPlatform } from '../platform';
import { afterFirstPaint, afterStartPage, START_PAGE_BOUND_MS, whenIdle } from './afterStart';
import { RootView } from './RootView';
import { prefetchPages } from './routes';
import { createPlatformServices, createServices, platformOptions, type AppServices } from './services';
import { startOfflineSupport } from './serviceWorker';
import { startApp } from './startup';
import type { EarlyErrors } from './earlyErrors';
import type { TapRelay } from './tapRelay';
import { heldTempFiles, pageSweepLock, sweepTempFiles } from './tempSweep';

/** At most this many frames the entry's start page waits for the app's to show the same: the app's page wins after that. */
const HANDOVER_FRAMES = 60;
/** The precache waits this long at most for an idle moment after the start-up steps. */
const OFFLINE_IDLE_MS = 2000;

export interface LaunchOptions {
  readonly config: AppConfig;
  /** Resolves with the time of the start page's first paint. */
  readonly firstPaint: Promise<number>;
  /** The start page the entry drew, which the root's own start page replaces; none when the entry left it to the root. */
  readonly light: LightStartPage | undefined;
  /** Taps on that page, for the root to carry out. */
  readonly relay: TapRelay<ActivitySettings>;
  /** What failed uncaught before the app's listeners were there. */
  readonly earlyErrors: EarlyErrors;
}

/** The full app, loaded by the entry after the start page's first paint: the platform, the services and the start-up steps. */
export async function launchApp({ config, firstPaint, light, relay, earlyErrors }: LaunchOptions): Promise<void> {
  const settings = appBuildSettings();
  // e2e builds only: the stand-ins the browser tests steer. Loaded, not imported, so that a production build has no trace of them.
  const e2eCode = __E2E__ ? import('./e2e/e2eHooks') : undefined;
  const platform = await bindPlatform(platformOptions(config, settings));
  const e2e = e2eCode && (await e2eCode).e2eHooks();
  const bound = e2e ? e2e.platform(platform) : platform;
  const filesLock = pageSweepLock(platformOptions(config, settings).storageNames.filesDatabase);
  const base = createPlatformServices({ ...bound, files: heldTempFiles(bound.files, filesLock) });
  // Built by the configuration step; every later step runs after it.
  let services: AppServices | undefined;
  // A tap the entry's start page kept is answered first: what waits for the start page's moment waits for the page
  // that tap opens to paint too (at most the start page's bound more, should it never come).
  let tapAnswered!: () => void;
  const firstTap = new Promise<void>((resolve) => (tapAnswered = resolve));
  const startPageUp = sharedPromise(async () => {
    await afterStartPage(await firstPaint);
    await Promise.race([firstTap, new Promise((resolve) => setTimeout(resolve, START_PAGE_BOUND_MS))]);
  });

  function built(): AppServices {
    if (!services) throw new Error('Start-up step ran before the services were built');
    return services;
  }

  function reportUncaught(error: unknown): void {
    const hint = { data: { exception: errorText(error) } };
    if (services) services.crash.captureUncaught(error, hint);
    else base.logs.console('Uncaught before start-up finished', error, hint.data);
  }

  // Once the root's own start page has painted, it takes the screen and the taps over from the entry's.
  const handOver = once(() => {
    const { hub, navigator } = built();
    const open = (target: ActivitySettings) => void hub.openActivity({ config: built().config, navigator }, target);
    const attach = () => {
      const start = navigator.top;
      if (!relay.attach(open)) return tapAnswered();
      const unsubscribe = navigator.subscribe(() => {
        if (navigator.top === start) return;
        unsubscribe();
        afterFirstPaint(tapAnswered);
      });
    };
    if (!light) return attach();
    // Two start pages for a frame: only the app's is announced; taps still go to the top one, and on to the app.
    light.yieldToApp();
    // The app's page may fill its tiles a frame or two after it mounts: the layer goes once they have painted.
    let frames = 0;
    const whenShown = () => {
      const page = document.querySelector('#root [data-route-top="true"]');
      if (!light.shownBy(page) && ++frames < HANDOVER_FRAMES) return requestAnimationFrame(whenShown);
      afterFirstPaint(() => {
        light.remove(page?.querySelector('[data-scroll]') ?? null);
        attach();
      });
    };
    requestAnimationFrame(whenShown);
  });

  await startApp({
    installErrorListeners: () => {
      window.addEventListener('error', (e) => reportUncaught(e.error ?? e.message));
      window.addEventListener('unhandledrejection', (e) => reportUncaught(e.reason));
      e2e?.faultAtStart();
    },
    loadPreferences: base.loadPreferences,
    buildServices: () => {
      const made = createServices(config, base, settings);
      services = e2e ? e2e.services(made) : made;
      // The crash reporter takes them now (holding them until its SDK is up); the listeners above took over.
      earlyErrors.handOver(reportUncaught);
      return services.config;
    },
    silenceDebugPrint: () => base.logs.silenceDebugPrint(),
    initCrashReporting: (options) =>
      startCrashReporting(built().crash, {
        options: e2e ? () => e2e.crashOptions(options()) : options,
        loader: base.platform.crash,
        afterStartPage: (run) => void startPageUp().then(run),
      }),
    configureCrashScope: async (c) => configureCrashScope(built().crash, c),
    startRatePrompt: () => void built().ratePrompt.start(),
    mountRoot: () => {
      const el = document.getElementById('root');
      if (!el) throw new Error('No #root element');
      createRoot(el).render(
        <StrictMode>
          <RootView services={built()} onMounted={handOver} />
        </StrictMode>,
      );
    },
    afterStartPage: startPageUp,
    prefetchPages: (c) => prefetchPages(c),
    adStartup: () => built().startAds(),
    initFirebase: () => built().initFirebase(),
    startFlurry: (c) => built().flurry.start(c),
    openAnalytics: (name, params) => built().analytics.open({ name, params }),
    // After the work the start-up steps began (the launch event's delivery, the first banner's load) has had its moment.
    startOfflineSupport: () => {
      if (e2e && !e2e.registersServiceWorker) return;
      whenIdle(() => startOfflineSupport(base.platform, (e) => base.logs.console('Service worker not registered', e)), OFFLINE_IDLE_MS);
    },
    sweepTempFiles: () => void sweepTempFiles(bound.files, base.logs, filesLock),
    developerLog: (...parts) => base.logs.developer(...parts),
  });
}
