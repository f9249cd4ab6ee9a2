import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { adStartup } from '../ads';
import { errorText } from '../core/logs';
import { appBuildSettings, appConfig } from '../config/appConfig';
import { bindPlatform } from '../platform';
import { RootView } from './RootView';
import { createPlatformServices, createServices, type AppServices } from './services';
import { startApp } from './startup';

void import('../ui/fontFaces');
const settings = appBuildSettings();
const base = createPlatformServices(await bindPlatform({ reachabilityUrl: settings.reachabilityUrl }));
// Built by the configuration step; every later step runs after it.
let services: AppServices | undefined;

function built(): AppServices {
  if (!services) throw new Error('Start-up step ran before the services were built');
  return services;
}

function reportUncaught(error: unknown): void {
  const hint = { data: { exception: errorText(error) } };
  if (services) services.crash.captureException(error, hint);
  else base.logs.console('Uncaught before start-up finished', error, hint.data);
}

void startApp({
  bindPlatform: () => {
    window.addEventListener('error', (e) => reportUncaught(e.error ?? e.message));
    window.addEventListener('unhandledrejection', (e) => reportUncaught(e.reason));
  },
  loadPreferences: base.loadPreferences,
  buildConfig: () => {
    services = createServices(appConfig(), base, settings);
    return services.config;
  },
  silenceDebugPrint: () => base.logs.silenceDebugPrint(),
  initCrashReporting: async (_options, appRunner) => appRunner(),
  configureCrashScope: async () => {},
  adStartup: (config) => adStartup(config, { apiLevel: base.androidApiLevel, crash: built().crash, logs: base.logs }),
  initFirebase: async () => null,
  mountRoot: () => {
    const el = document.getElementById('root');
    if (!el) throw new Error('No #root element');
    createRoot(el).render(
      <StrictMode>
        <RootView services={built()} />
      </StrictMode>,
    );
  },
  startFlurry: () => {},
  logEvent: (name, params) => built().analytics.logEvent(name, params),
  developerLog: (...parts) => base.logs.developer(...parts),
});
