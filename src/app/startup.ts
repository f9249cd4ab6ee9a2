import { STARTUP_PHASES, STARTUP_STEPS, type StartupDeps, type StartupState, type StartupStep } from './startupSteps';

export type { StartupDeps } from './startupSteps';

/** Runs the start-up steps phase by phase, each in list order, marking `startup:<name>` as it starts; resolves after the last. */
export async function startApp(deps: StartupDeps, steps: readonly StartupStep[] = STARTUP_STEPS): Promise<void> {
  const state: StartupState = { deps };
  for (const phase of STARTUP_PHASES) {
    if (phase === 'afterStartPage') await deps.afterStartPage();
    for (const step of steps.filter((s) => s.phase === phase)) {
      performance.mark(`startup:${step.name}`);
      await step.run(state);
    }
  }
}
