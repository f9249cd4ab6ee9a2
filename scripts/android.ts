// Syncs the Android project with the web build and checks it, with the Capacitor CLI on a Node 22
// taken from the npm registry (the CLI needs 22; nobody has to install it). Run after `vite build`.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import capacitorConfig from '../capacitor.config';
import { androidProblems } from './android/manifestCheck';

const NODE_FOR_CAPACITOR = 'node@22.24.0';

function cap(...args: string[]): string {
  const out = execFileSync('npx', ['-y', '-p', NODE_FOR_CAPACITOR, '--', 'cap', ...args], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'inherit'] });
  process.stdout.write(out);
  return out;
}

cap('sync', 'android');
if (!cap('doctor', 'android').includes('Android looking great')) throw new Error('cap doctor found problems with the Android project');

const problems = androidProblems({
  manifest: readFileSync('android/app/src/main/AndroidManifest.xml', 'utf8'),
  appGradle: readFileSync('android/app/build.gradle', 'utf8'),
  releaseNetworkConfig: readFileSync('android/app/src/main/res/xml/network_security_config.xml', 'utf8'),
  capacitorConfig,
});
if (problems.length > 0) throw new Error(`Android project: ${problems.join('; ')}`);
console.log('android: synced, doctor happy, manifest checked');
