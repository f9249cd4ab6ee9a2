/**
 * Static checks of the Android project that no Android SDK is needed for: what
 * the native plugins need at launch, and no cleartext traffic in release.
 */
export interface AndroidSources {
  readonly manifest: string;
  readonly appGradle: string;
  readonly releaseNetworkConfig: string;
  readonly capacitorConfig: { readonly server?: { readonly allowNavigation?: readonly string[] } };
}

/**
 * Gives one message for each failed check, in the order of the checks; an empty list means that
 * all of them hold. The patterns run over the raw text, so an entry with its attributes in another
 * order counts as missing.
 */
export function androidProblems(src: AndroidSources): string[] {
  const problems: string[] = [];
  // The push runs only when the check fails, and nothing stops at the first problem.
  const need = (ok: boolean, problem: string) => ok || problems.push(problem);
  need(/<uses-permission\s+android:name="android\.permission\.SET_WALLPAPER"\s*\/>/.test(src.manifest), 'the manifest lacks the SET_WALLPAPER permission');
  // The escaped dollar and braces match the literal placeholder, so an id written straight into
  // the manifest is reported too.
  need(
    /<meta-data\s+android:name="com\.google\.android\.gms\.ads\.APPLICATION_ID"\s+android:value="\$\{admobAppId\}"\s*\/>/.test(src.manifest),
    'the manifest lacks the AdMob application id entry',
  );
  need(/manifestPlaceholders\s*=\s*\[\s*admobAppId:/.test(src.appGradle), 'app/build.gradle does not fill in the AdMob application id');
  need(/android:usesCleartextTraffic="false"/.test(src.manifest), 'the manifest does not turn cleartext traffic off');
  need(!/cleartextTrafficPermitted="true"/.test(src.releaseNetworkConfig), 'release builds permit cleartext traffic');
  need(/androidx\.core\.content\.FileProvider/.test(src.manifest) && /\$\{applicationId\}\.fileprovider/.test(src.manifest), 'the manifest lacks the file provider for sharing');
  // A config without a server or without the list counts as an empty list and passes.
  need((src.capacitorConfig.server?.allowNavigation ?? []).length === 0, 'the WebView may navigate to outside addresses (allowNavigation)');
  return problems;
}
