// Before `npm run e2e`: rebuilds the e2e builds (dist-e2e, dist-e2e-lantern) when a file they are made from
// is newer than they are, so the browser tests never drive yesterday's code. Builds named by E2E_DIST or
// E2E_LANTERN_DIST are the caller's and are left alone.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));

/** What the builds read: the app's code and documents, public files (the pictures too), build settings and tools. */
const INPUT_DIRS = ['src', 'apps', 'public', 'scripts'];
const INPUT_FILES = ['index.html', 'vite.config.ts', 'package-lock.json', 'tsconfig.json'];
/** The files each build writes first and last. */
const OUTPUTS = ['dist-e2e/index.html', 'dist-e2e/sw.js', 'dist-e2e-lantern/index.html', 'dist-e2e-lantern/sw.js'];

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

if (process.env.E2E_DIST || process.env.E2E_LANTERN_DIST) {
  console.log('e2e builds: E2E_DIST / E2E_LANTERN_DIST name the builds to test; not rebuilding');
} else {
  const why = staleness();
  if (why) {
    console.log(`e2e builds: ${why}; rebuilding (npm run build:e2e)`);
    execFileSync('npm', ['run', '--silent', 'build:e2e'], { cwd: root, stdio: 'inherit' });
  } else {
    console.log('e2e builds: up to date');
  }
}
