import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { configureCrashScope, startCrashReporting } from '../analytics';
import { errorText } from '../core/logs';
import { appBuildSettings, appConfig } from '../config/appConfig';
import { bindPlatform, testKnobs } from '../platform';
import { e2eConfig } from './e2eStandIns';
import { e2eCrashOptions, e2eFaultAtStart } from './e2eCrash';
import { codeLoader } from '../ui/codeLoader';
import { RootView } from './RootView';
import { createPlatformServices, createServices, type AppServices } from './services';
import { startOfflineSupport } from './serviceWorker';
import { startApp } from './startup';
import { afterStartPage } from './afterStart';
import { startTempSweep } from './tempSweep';

// Fire and forget: without the faces the text falls back to the system fonts.
codeLoader(() => import('../ui/fontFaces'))().catch(() => {});
const settings = appBuildSettings();
// The one read of the e2e knobs: the platform's stand-ins and the services get them from here.
const knobs = __E2E__ ? testKnobs() : undefined;
const base = createPlatformServices(await bindPlatform({ reachabilityUrl: settings.reachabilityUrl }, knobs));
// Built by the configuration step; every later step runs after it.
let services: AppServices | undefined;

function built(): AppServices {
  if (!services) throw new Error('Start-up step ran before the services were built');
  return services;
}

function reportUncaught(error: unknown): void {
  const hint = { data: { exception: errorText(error) } };
  if (services) services.crash.captureUncaught(error, hint);
  else base.logs.console('Uncaught before start-up finished', error, hint.data);
}

void startApp({
  installErrorListeners: () => {
    window.addEventListener('error', (e) => reportUncaught(e.error ?? e.message));
    window.addEventListener('unhandledrejection', (e) => reportUncaught(e.reason));
    if (__E2E__) e2eFaultAtStart(knobs);
  },
  loadPreferences: base.loadPreferences,
  buildConfig: () => {
    services = createServices(__E2E__ ? e2eConfig(appConfig(), knobs) : appConfig(), base, settings, knobs);
    return services.config;
  },
  silenceDebugPrint: () => base.logs.silenceDebugPrint(),
  initCrashReporting: (options, appRunner) =>
    startCrashReporting(built().crash, {
      options: __E2E__ ? () => e2eCrashOptions(options(), knobs) : options,
      appRunner,
      loader: base.platform.crash,
      afterStartPage,
    }),
  configureCrashScope: async (config) => configureCrashScope(built().crash, config),
  mountRoot: () => {
    const el = document.getElementById('root');
    if (!el) throw new Error('No #root element');
    // Started with the root, not waited for: the prompt is ready once its start-up has finished.
    void built().ratePrompt.start();
    createRoot(el).render(
      <StrictMode>
        <RootView services={built()} />
      </StrictMode>,
    );
    startTempSweep(base);
  },
  afterStartPage: () => new Promise((resolve) => afterStartPage(resolve)),
  adStartup: () => built().startAds(),
  initFirebase: () => built().initFirebase(),
  startFlurry: (config) => built().flurry.start(config),
  openAnalytics: (name, params) => built().analyticsHub.open({ name, params }),
  developerLog: (...parts) => base.logs.developer(...parts),
});

startOfflineSupport(base.platform, (e) => base.logs.console('Service worker not registered', e), knobs);
