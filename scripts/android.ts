// Syncs the Android project with the web build and checks it, with the Capacitor CLI on Node 22 (see
// scripts/capacitor-cli.ts). Run after `vite build`.
import { readFileSync } from 'node:fs';
import capacitorConfig from '../capacitor.config';
import { androidProblems } from './android/manifestCheck';
import { cap } from './capacitor-cli';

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
