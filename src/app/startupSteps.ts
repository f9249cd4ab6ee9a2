import type { AppConfig } from '../core/configTypes';
import { errorText } from '../core/logs';
import { crashOptions, type CrashOptions } from '../crashReports/crashOptions';

export interface StartupDeps {
  /** Uncaught errors and rejections from here on reach crash reporting (or the console log before it). */
  installErrorListeners(): void;
  /** Started, not awaited; later readers share it. */
  loadPreferences(): Promise<unknown>;
  /** Builds every service, and gives back the configuration they share. */
  buildServices(): AppConfig;
  silenceDebugPrint(): void;
  /** Resolves once crash reporting takes reports (buffered until its SDK is up). */
  initCrashReporting(options: () => CrashOptions): Promise<void>;
  /** User and tags; not awaited. */
  configureCrashScope(config: AppConfig): Promise<void>;
  /** Started, not awaited: the prompt is ready once its own start-up has finished. */
  startRatePrompt(config: AppConfig): void;
  mountRoot(config: AppConfig): void;
  /** Resolves once the start page is up: after its first paint and an idle moment, within a bound (afterStart.ts). */
  afterStartPage(): Promise<void>;
  /** Fetches the next pages' code ahead of the first tap; not awaited. */
  prefetchPages(config: AppConfig): void;
  /** Catches its own failures. */
  adStartup(config: AppConfig): Promise<void>;
  /** Rejects when Firebase cannot start. */
  initFirebase(): Promise<unknown>;
  startFlurry(config: AppConfig): void;
  /** Opens the analytics hub with this event (the launch) first; the events it held follow. */
  openAnalytics(name: string, params: Record<string, string>): void;
  /** The service worker's registration and precache; not awaited. */
  startOfflineSupport(): void;
  /** Removes the files a killed process left behind; not awaited. */
  sweepTempFiles(): void;
  developerLog(...parts: unknown[]): void;
}

/**
 * When a step runs: before the root mounts; the mount itself; after the start page's first paint and an idle
 * moment (at most 2 s after that paint); after all those steps.
 */
export type StartupPhase = 'beforeRoot' | 'root' | 'afterStartPage' | 'afterStartup';

export const STARTUP_PHASES: readonly StartupPhase[] = ['beforeRoot', 'root', 'afterStartPage', 'afterStartup'];

/** What the steps share: the configuration, once its step has built it. */
export interface StartupState {
  readonly deps: StartupDeps;
  config?: AppConfig;
}

export interface StartupStep {
  /** Also the performance mark `startup:<name>` set as the step starts. */
  readonly name: string;
  readonly phase: StartupPhase;
  /** Awaited before the next step; a step that only starts its work returns nothing. */
  run(state: StartupState): void | Promise<void>;
}

/** The configuration its step built; a step listed before that one cannot have it. */
function built(state: StartupState): AppConfig {
  if (!state.config) throw new Error('A start-up step asked for the configuration before its step built it');
  return state.config;
}

function launchEvent(deps: StartupDeps, config: AppConfig): void {
  deps.openAnalytics('v3-app-launch', { builderVersion: config.builderVersion, packageName: config.packageName, projectId: config.projectId });
}

const logged = (deps: StartupDeps, what: string) => (e: unknown) => deps.developerLog(what, errorText(e));

/**
 * The app's start-up, in its order: one entry per step, run by `startApp` phase by phase. The root mounts as
 * soon as crash reporting takes reports, before the ad start-up, so that the start page never waits for the
 * ad SDK (up to 3 s) or its code; the ad start-up then runs before Firebase, Flurry and the launch event.
 */
export const STARTUP_STEPS: readonly StartupStep[] = [
  { name: 'errorListeners', phase: 'beforeRoot', run: ({ deps }) => deps.installErrorListeners() },
  { name: 'preferences', phase: 'beforeRoot', run: ({ deps }) => void deps.loadPreferences().catch(() => {}) },
  { name: 'services', phase: 'beforeRoot', run: (state) => void (state.config = state.deps.buildServices()) },
  { name: 'silenceDebugPrint', phase: 'beforeRoot', run: ({ deps }) => deps.silenceDebugPrint() },
  {
    name: 'crashReporting',
    phase: 'beforeRoot',
    // Reports are kept from here on; the SDK itself loads once the start page is up.
    run: (state) => state.deps.initCrashReporting(() => crashOptions(built(state))).catch(logged(state.deps, 'Crash reporting did not start')),
  },
  { name: 'crashScope', phase: 'beforeRoot', run: (state) => void state.deps.configureCrashScope(built(state)).catch(() => {}) },
  { name: 'ratePrompt', phase: 'root', run: (state) => state.deps.startRatePrompt(built(state)) },
  { name: 'mountRoot', phase: 'root', run: (state) => state.deps.mountRoot(built(state)) },
  { name: 'prefetchPages', phase: 'afterStartPage', run: (state) => state.deps.prefetchPages(built(state)) },
  { name: 'adStartup', phase: 'afterStartPage', run: (state) => state.deps.adStartup(built(state)).catch(logged(state.deps, 'Ad start-up failed')) },
  {
    name: 'firebase',
    phase: 'afterStartPage',
    run: ({ deps }) => void deps.initFirebase().catch((e: unknown) => deps.developerLog('Firebase init(analytics) failed', String(e))),
  },
  { name: 'flurry', phase: 'afterStartPage', run: (state) => state.deps.startFlurry(built(state)) },
  {
    name: 'launchEvent',
    phase: 'afterStartPage',
    run: (state) => launchEvent(state.deps, built(state)),
  },
  { name: 'offlineSupport', phase: 'afterStartup', run: ({ deps }) => deps.startOfflineSupport() },
  { name: 'tempSweep', phase: 'afterStartup', run: ({ deps }) => deps.sweepTempFiles() },
];
