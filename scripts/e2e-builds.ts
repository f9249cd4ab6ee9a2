// Every app of apps/ has an e2e build (scripts/e2eApps.ts). `--build` makes them all, one after the other
// (`npm run build:e2e`). Without it, before `npm run e2e`: rebuilds them when a file they are made from is newer
// than one of them, so the browser tests never drive yesterday's code. Builds named by E2E_DIST or E2E_<ID>_DIST
// are the caller's: then nothing is rebuilt.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { e2eApps } from './e2eApps';

const root = fileURLToPath(new URL('..', import.meta.url));
const apps = e2eApps(root);

/** What the builds read: the app's code and documents, public files (the pictures too), build settings and tools. */
const INPUT_DIRS = ['src', 'apps', 'public', 'scripts'];
const INPUT_FILES = ['index.html', 'vite.config.ts', 'package-lock.json', 'tsconfig.json'];
/** The files each build writes first and last. */
const OUTPUTS = apps.flatMap((app) => [`${app.outDir}/index.html`, `${app.outDir}/sw.js`]);

/** The newest input, by modification time. */
function newestInput(): { path: string; time: number } {
  let newest = { path: '', time: 0 };
  const consider = (path: string) => {
    const time = statSync(path).mtimeMs;
    if (time > newest.time) newest = { path, time };
  };
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (!entry.name.endsWith('.test.ts') && !entry.name.endsWith('.test.tsx')) consider(path);
    }
  };
  for (const dir of INPUT_DIRS) if (existsSync(join(root, dir))) walk(join(root, dir));
  for (const file of INPUT_FILES) if (existsSync(join(root, file))) consider(join(root, file));
  // .env, .env.e2e and their local variants
  for (const name of readdirSync(root)) if (/^\.env(\.|$)/.test(name)) consider(join(root, name));
  return newest;
}

function staleness(): string | undefined {
  const missing = OUTPUTS.find((file) => !existsSync(join(root, file)));
  if (missing) return `${missing} is missing`;
  const oldest = Math.min(...OUTPUTS.map((file) => statSync(join(root, file)).mtimeMs));
  const input = newestInput();
  return input.time > oldest ? `${relative(root, input.path)} is newer than the e2e builds` : undefined;
}

/** In sequence: each build already uses every core, and one at a time keeps their warnings apart. */
function buildAll(): void {
  const vite = join(root, 'node_modules', 'vite', 'bin', 'vite.js');
  const started = performance.now();
  for (const app of apps) {
    try {
      execFileSync(process.execPath, [vite, 'build', '--mode', 'e2e', '--outDir', app.outDir, '--logLevel', 'warn'], {
        cwd: root,
        stdio: 'inherit',
        env: { ...process.env, APP: app.id, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
      });
    } catch {
      // Vite has said why; a stack of this script would only bury it.
      console.error(`e2e builds: the build of ${app.id} into ${app.outDir} failed`);
      process.exit(1);
    }
  }
  const seconds = ((performance.now() - started) / 1000).toFixed(1);
  console.log(`e2e builds: ${apps.map((app) => `${app.id} → ${app.outDir}`).join(', ')} in ${seconds} s`);
}

const named = apps.filter((app) => process.env[app.distVariable]).map((app) => app.distVariable);
if (process.argv.includes('--build')) {
  buildAll();
} else if (named.length > 0) {
  console.log(`e2e builds: ${named.join(', ')} name the builds to test; not rebuilding`);
} else {
  const why = staleness();
  if (why) {
    console.log(`e2e builds: ${why}; rebuilding (npm run build:e2e)`);
    try {
      execFileSync('npm', ['run', '--silent', 'build:e2e'], { cwd: root, stdio: 'inherit' });
    } catch {
      process.exit(1);
    }
  } else {
    console.log('e2e builds: up to date');
  }
}
