import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { RootView } from './RootView';
import { startApp } from './startup';
import { developerLog, errorText, silenceDebugPrint } from '../core/logs';
import { testKnobs } from '../platform/testKnobs';
import { appConfig, appBuildSettings } from '../config/appConfig';
import { bindPlatform, platform } from '../platform';
import { adStartup } from '../ads';
import { analyticsHub, crashReporter } from '../analytics';
import { androidApiLevel, loadPreferences } from '../device';
import { setReachabilityHost } from '../gallery/reachability';

function reportUncaught(error: unknown): void {
  crashReporter().captureException(error, { data: { exception: errorText(error) } });
}

void import('../ui/fontFaces');
await bindPlatform();

void startApp({
  bindPlatform: () => {
    platform();
    testKnobs();
    window.addEventListener('error', (e) => reportUncaught(e.error ?? e.message));
    window.addEventListener('unhandledrejection', (e) => reportUncaught(e.reason));
  },
  loadPreferences,
  buildConfig: () => {
    setReachabilityHost(appBuildSettings().reachabilityHost);
    return appConfig();
  },
  silenceDebugPrint,
  initCrashReporting: async (_options, appRunner) => appRunner(),
  configureCrashScope: async () => {},
  adStartup: (config) => adStartup(config, { apiLevel: androidApiLevel, crash: crashReporter }),
  initFirebase: async () => null,
  mountRoot: (config) => {
    const el = document.getElementById('root');
    if (!el) throw new Error('No #root element');
    createRoot(el).render(
      <StrictMode>
        <RootView config={config} />
      </StrictMode>,
    );
  },
  startFlurry: () => {},
  logEvent: (name, params) => analyticsHub().logEvent(name, params),
  developerLog,
});
