import type { AppConfig } from '../core/configTypes';
import { crashOptions, type CrashOptions } from '../analytics/crashOptions';

export interface StartupDeps {
  bindPlatform(): void;
  /** Started, not awaited; later readers share it. */
  loadPreferences(): Promise<unknown>;
  buildConfig(): AppConfig;
  silenceDebugPrint(): void;
  /** Resolves once the SDK is set up; calls `appRunner` when ready. */
  initCrashReporting(options: CrashOptions, appRunner: () => void): Promise<void>;
  /** User and tags; not awaited. */
  configureCrashScope(config: AppConfig): Promise<void>;
  /** Catches its own failures. */
  adStartup(config: AppConfig): Promise<void>;
  /** Resolves with a provider registration, or rejects when Firebase cannot start. */
  initFirebase(): Promise<(() => void) | null>;
  mountRoot(config: AppConfig): void;
  startFlurry(config: AppConfig): void;
  logEvent(name: string, params: Record<string, string>): void;
  developerLog(...parts: unknown[]): void;
}

/** The app's start-up, in its fixed order. Resolves when the root is mounted and the launch logged. */
export async function startApp(deps: StartupDeps): Promise<void> {
  deps.bindPlatform();
  void deps.loadPreferences().catch(() => {});
  const config = deps.buildConfig();
  deps.silenceDebugPrint();

  let launched: Promise<void> | undefined;
  const runner = () => {
    launched = deps.adStartup(config).then(
      () => continuation(deps, config),
      () => continuation(deps, config),
    );
  };
  await deps.initCrashReporting(crashOptions(config), runner);
  void deps.configureCrashScope(config).catch(() => {});
  // The SDK may call the runner late or not at all; without it the app must still open.
  if (launched === undefined) runner();
  await launched;
}

function continuation(deps: StartupDeps, config: AppConfig): void {
  deps.initFirebase().then(
    (register) => register?.(),
    (e: unknown) => deps.developerLog('Firebase init(analytics) failed', String(e)),
  );
  deps.mountRoot(config);
  deps.startFlurry(config);
  deps.logEvent('v3-app-launch', {
    builderVersion: config.builderVersion,
    packageName: config.packageName,
    projectId: config.projectId,
  });
}
