// The Capacitor CLI on the Node 22 it needs, both fetched from the npm registry by npx, so neither is installed
// on the Node 20 that runs everything else: `npm run cap -- <arguments>` (e.g. `npm run cap -- add android`);
// scripts/android.ts syncs with it.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';

const NODE_FOR_CAPACITOR = 'node@22.24.0';
// Capacitor releases its CLI and platforms under one version number: the CLI follows the installed Android platform.
const androidPlatform = fileURLToPath(new URL('../node_modules/@capacitor/android/package.json', import.meta.url));
const CAPACITOR_CLI = `@capacitor/cli@${(JSON.parse(readFileSync(androidPlatform, 'utf8')) as { version: string }).version}`;

// The inner npx runs on that Node 22, so it installs the CLI without a warning that the CLI wants Node 22.
const npxArgs = (args: readonly string[]) => ['-y', '-p', NODE_FOR_CAPACITOR, '--', 'npx', '-y', '-p', CAPACITOR_CLI, '--', 'cap', ...args];

/** Runs `cap <args>` and returns what it printed on its standard output, which is shown as well. */
export function cap(...args: string[]): string {
  const out = execFileSync('npx', npxArgs(args), { encoding: 'utf8', stdio: ['ignore', 'pipe', 'inherit'] });
  process.stdout.write(out);
  return out;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  try {
    execFileSync('npx', npxArgs(process.argv.slice(2)), { stdio: 'inherit' });
  } catch {
    // the CLI has said what went wrong
    process.exitCode = 1;
  }
}
