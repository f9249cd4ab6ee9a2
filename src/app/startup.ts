import type { AppConfig } from '../core/configTypes';
import { errorText } from '../core/logs';
import { crashOptions, type CrashOptions } from '../analytics/crashOptions';

export interface StartupDeps {
  /** Uncaught errors and rejections from here on reach crash reporting (or the console log before it). */
  installErrorListeners(): void;
  /** Started, not awaited; later readers share it. */
  loadPreferences(): Promise<unknown>;
  buildConfig(): AppConfig;
  silenceDebugPrint(): void;
  /** Resolves once crash reporting takes reports (buffered until its SDK is up); calls `appRunner` when ready. */
  initCrashReporting(options: () => CrashOptions, appRunner: () => void): Promise<void>;
  /** User and tags; not awaited. */
  configureCrashScope(config: AppConfig): Promise<void>;
  mountRoot(config: AppConfig): void;
  /** Resolves once the start page is up (loaded and settled). */
  afterStartPage(): Promise<void>;
  /** Catches its own failures. */
  adStartup(config: AppConfig): Promise<void>;
  /** Rejects when Firebase cannot start. */
  initFirebase(): Promise<unknown>;
  startFlurry(config: AppConfig): void;
  /** Opens the analytics hub with this event (the launch) first; the events it held follow. */
  openAnalytics(name: string, params: Record<string, string>): void;
  developerLog(...parts: unknown[]): void;
}

/**
 * The app's start-up, in its fixed order. The root is mounted as soon as crash
 * reporting takes reports, and the ad start-up runs once the start page is up, so
 * that the start page never waits for the ad SDK (up to 3 s) or its code.
 * Resolves when the launch has been logged.
 */
export async function startApp(deps: StartupDeps): Promise<void> {
  deps.installErrorListeners();
  void deps.loadPreferences().catch(() => {});
  const config = deps.buildConfig();
  deps.silenceDebugPrint();

  let launched: Promise<void> | undefined;
  const runner = () => {
    launched ??= run(deps, config);
  };
  try {
    await deps.initCrashReporting(() => crashOptions(config), runner);
  } catch (e) {
    deps.developerLog('Crash reporting did not start', errorText(e));
  }
  void deps.configureCrashScope(config).catch(() => {});
  // The SDK may call the runner late, not at all, or throw; the app must still open.
  runner();
  await launched;
}

async function run(deps: StartupDeps, config: AppConfig): Promise<void> {
  deps.mountRoot(config);
  await deps.afterStartPage();
  await deps.adStartup(config).catch((e: unknown) => deps.developerLog('Ad start-up failed', errorText(e)));
  deps.initFirebase().catch((e: unknown) => deps.developerLog('Firebase init(analytics) failed', String(e)));
  deps.startFlurry(config);
  deps.openAnalytics('v3-app-launch', {
    builderVersion: config.builderVersion,
    packageName: config.packageName,
    projectId: config.projectId,
  });
}
