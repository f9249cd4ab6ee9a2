/*
 * Runs androidProblems on the project's real Android files, expecting no problems, then on
 * variants with one source altered, expecting the matching problem. The paths are relative, so the
 * tests must run from the repository root.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import capacitorConfig from '../../capacitor.config';
import { androidProblems, type AndroidSources } from './manifestCheck';

const committed: AndroidSources = {
  manifest: readFileSync('android/app/src/main/AndroidManifest.xml', 'utf8'),
  appGradle: readFileSync('android/app/build.gradle', 'utf8'),
  releaseNetworkConfig: readFileSync('android/app/src/main/res/xml/network_security_config.xml', 'utf8'),
  capacitorConfig,
};

describe('Android project checks', () => {
  it('the committed project passes', () => {
    expect(androidProblems(committed)).toEqual([]);
  });

  // Each replace changes only the first match and returns the text unaltered if nothing matches,
  // so a case whose search text has left the manifest fails instead of passing unnoticed.
  it.each<[string, Partial<AndroidSources>, string]>([
    ['no wallpaper permission', { manifest: committed.manifest.replace('android.permission.SET_WALLPAPER', 'x') }, 'SET_WALLPAPER'],
    ['no AdMob entry', { manifest: committed.manifest.replace('com.google.android.gms.ads.APPLICATION_ID', 'x') }, 'AdMob application id entry'],
    ['cleartext on', { manifest: committed.manifest.replace('usesCleartextTraffic="false"', 'usesCleartextTraffic="true"') }, 'cleartext traffic off'],
    ['cleartext in release', { releaseNetworkConfig: '<base-config cleartextTrafficPermitted="true" />' }, 'release builds permit'],
    ['navigation outside', { capacitorConfig: { server: { allowNavigation: ['*'] } } }, 'allowNavigation'],
  ])('finds %s', (_name, change, problem) => {
    // The changed field overrides the committed one. Joining lets further problems appear beside
    // the expected one, while an empty list gives an empty string and fails.
    expect(androidProblems({ ...committed, ...change }).join('\n')).toContain(problem);
  });
});
