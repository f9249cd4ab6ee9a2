// Syncs the Android project with the web build and checks it, with the Capacitor CLI on Node 22 (see
// scripts/capacitor-cli.ts). Run after `vite build`.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import capacitorConfig from '../capacitor.config';
import { androidProblems } from './android/manifestCheck';
import { appFiles, appShell, iconSourceOf, loadAppDocument } from './appDocument';
import { cap } from './capacitor-cli';
import { launcherIcons } from './icons/appIcons';

// Launcher icons are made only for an app whose document names an icon source; the committed ones stay otherwise.
const files = appFiles(process.cwd());
const doc = loadAppDocument(process.cwd(), files);
const source = await iconSourceOf(doc, files);
if (source) {
  const res = 'android/app/src/main/res';
  for (const [path, data] of Object.entries(await launcherIcons(source, appShell(doc).color))) {
    mkdirSync(dirname(join(res, path)), { recursive: true });
    writeFileSync(join(res, path), data);
  }
  console.log(`android: launcher icons made from apps/${files.id}/${doc.identity.iconSource}`);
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
