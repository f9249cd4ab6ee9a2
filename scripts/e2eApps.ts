// The apps the browser tests cover: every folder of apps/ that holds an app.json, each with an e2e build of its own.
// Adding an app to apps/ is enough for it to be built (scripts/e2e-builds.ts), served (playwright.config.ts) and
// checked (e2e/everyApp/).
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { DEFAULT_APP } from './appDocument';

export interface E2eApp {
  readonly id: string;
  /** Where its e2e build goes: `dist-e2e` for the default app (as before there were others), `dist-e2e-<id>` otherwise. */
  readonly outDir: string;
  /** The variable that names another build to test instead (E2E_DIST, E2E_<ID>_DIST). */
  readonly distVariable: string;
  /** The variable that holds its preview server's port (E2E_PORT, E2E_<ID>_PORT). */
  readonly portVariable: string;
}

const variable = (id: string, what: string) => (id === DEFAULT_APP ? `E2E_${what}` : `E2E_${id.toUpperCase().replaceAll('-', '_')}_${what}`);

/** The default app first, then the others by id. */
export function e2eApps(root: string): E2eApp[] {
  const dir = join(root, 'apps');
  return readdirSync(dir, { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && existsSync(join(dir, entry.name, 'app.json')))
    .map((entry) => entry.name)
    .sort((a, b) => (a === DEFAULT_APP ? -1 : b === DEFAULT_APP ? 1 : a.localeCompare(b)))
    .map((id) => ({
      id,
      outDir: id === DEFAULT_APP ? 'dist-e2e' : `dist-e2e-${id}`,
      distVariable: variable(id, 'DIST'),
      portVariable: variable(id, 'PORT'),
    }));
}

/** The build a run tests: the one its variable names, or the app's own. */
export const e2eDist = (app: E2eApp): string => process.env[app.distVariable] || app.outDir;
