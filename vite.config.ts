import { defineConfig, loadEnv, type LogLevel, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { fileURLToPath } from 'node:url';
import { buildConfiguration, storageNameOf } from './src/config/configuration';
import type { AppDocument } from './src/config/schema';
import { readBuildSettings, type BuildSettings } from './src/core/buildSettings';
import { ASSET_ROOT } from './src/core/pictures';
import { dashboardPictures } from './src/core/dashboardPictures';
import { escapeRegExp } from './src/core/regExp';
import { storageNames } from './src/core/storageNames';
import { SQUARE_PATTERN, THUMBNAIL_SUFFIX } from './src/core/thumbnails';
import { contentSecurityPolicy } from './scripts/contentSecurityPolicy';
import { ERROR_PAGE_FILE, errorPagePlugin } from './scripts/errorPage';
import { appDocumentPlugin, appFiles, appShell, loadAppDocument, pictureCounts } from './scripts/appDocument';
import { bootScriptPlugin } from './scripts/bootScript';
import { appPicturesPlugin } from './scripts/appPictures';
import { shippedFontModule } from './src/config/shippedFonts';
import { JSX_OPTIONS, RENDERER_ALIASES } from './scripts/renderer';
import { startFontsPlugin } from './scripts/startFonts';

const root = fileURLToPath(new URL('.', import.meta.url));

/** A build ships the font faces its document uses: the font modules lose the stylesheet imports of the others. */
function documentFonts(doc: AppDocument): Plugin {
  return { name: 'document-fonts', apply: 'build', enforce: 'pre', transform: (code, id) => shippedFontModule(id, code, doc) };
}

/** The policy rides in the built page (the dev server's hot reload needs inline scripts, so not there). */
function policyInHtml(policy: string): Plugin {
  return {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml: () => [{ tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: policy }, injectTo: 'head-prepend' }],
  };
}

/** The configuration the app builds from the document at start, for what the build derives from it. */
function appConfigOf(doc: AppDocument, settings: BuildSettings) {
  return buildConfiguration(doc, settings, { assetRoot: ASSET_ROOT, counts: pictureCounts(root), load: () => Promise.resolve({}) })();
}

/** The reachability check must see the real network: a path is the app's own file, an address is matched from its start. */
function reachabilityPattern(setting: string): RegExp {
  return setting.startsWith('/') ? new RegExp(`/${escapeRegExp(setting.slice(1))}(?:[?#]|$)`) : new RegExp(`^${escapeRegExp(setting)}`);
}

/** Regular expressions as the service worker gets them: source and flags. */
const asSource = (routes: Record<string, RegExp>) => Object.fromEntries(Object.entries(routes).map(([name, r]) => [name, [r.source, r.flags]]));

/**
 * The service worker (src/serviceWorker/sw.ts): what it precaches, and the address patterns of its routes. The shell, code,
 * styles, fonts, icons, the terms' error page and what the dashboards show are precached (the catalogue rides in the code);
 * gallery pictures are kept as they are first shown, in bounded caches.
 */
function offlineSupport(settings: BuildSettings, doc: AppDocument): Plugin[] {
  const config = appConfigOf(doc, settings);
  // The build ships only the font files its document uses (documentFonts), so each is worth a place in the precache.
  const fonts = ['assets/*.woff2'];
  const assets = `/${escapeRegExp(ASSET_ROOT)}/`;
  const routes = asSource({
    reachability: reachabilityPattern(settings.reachabilityUrl),
    thumbnails: new RegExp(`${assets}.+${escapeRegExp(THUMBNAIL_SUFFIX)}$`),
    squares: new RegExp(`${assets}.+${SQUARE_PATTERN.source}`),
    pictures: new RegExp(`${assets}.+\\.(?:jpe?g|png)$`, 'i'),
    // Pictures are files, never starts of the app.
    notPages: new RegExp(assets),
  });
  // The worker's own build speaks as loudly as the app's (`npm start` builds with --logLevel warn).
  let logLevel: LogLevel = 'info';
  const followLogLevel: Plugin = { name: 'worker-log-level', configResolved: (config) => void (logLevel = config.logLevel ?? logLevel) };
  const pwa = VitePWA({
    strategies: 'injectManifest',
    srcDir: 'src/serviceWorker',
    filename: 'sw.ts',
    // src/app/serviceWorker.ts registers it, after the first paint and only on the web.
    injectRegister: false,
    // public/manifest.webmanifest is the manifest.
    manifest: false,
    injectManifest: {
      globPatterns: ['index.html', 'manifest.webmanifest', 'icon-*.png', 'assets/*.{js,css}', ...fonts, ERROR_PAGE_FILE, ...dashboardPictures(config)],
      // Files under assets/ carry their hash in the name, but for the error page, which changes with the document under one name.
      dontCacheBustURLsMatching: new RegExp(`^assets/(?!${escapeRegExp(ERROR_PAGE_FILE.slice('assets/'.length))}$)`),
      // A classic script, as it is registered.
      rollupFormat: 'iife',
      buildPlugins: { vite: [{ name: 'offline-routes', config: () => ({ define: { __OFFLINE_ROUTES__: JSON.stringify(routes) } }) }] },
    },
    integration: { configureCustomSWViteBuild: (options) => void (options.logLevel = logLevel) },
  });
  return [followLogLevel, ...pwa];
}

export default defineConfig(({ mode }) => {
  // A bad build setting stops the build with the setting's name, not the app at start-up.
  const settings = readBuildSettings(loadEnv(mode, process.cwd(), 'VITE_'));
  // So does a bad configuration document, with the path of each bad value.
  const files = appFiles(root);
  const doc = loadAppDocument(root, files);
  return {
    plugins: [
      appDocumentPlugin(root, files),
      documentFonts(doc),
      // Ships only the pictures this document names; its galleries' rows reach the code without any other app's.
      appPicturesPlugin(root, files, () => loadAppDocument(root, files)),
      bootScriptPlugin(fileURLToPath(new URL('./src/boot/bootWatchdog.ts', import.meta.url))),
      policyInHtml(contentSecurityPolicy(doc, settings, { header: false, e2e: mode === 'e2e' })),
      errorPagePlugin(root, () => loadAppDocument(root, files)),
      startFontsPlugin(root, () => appConfigOf(doc, settings)),
      offlineSupport(settings, doc),
    ],
    resolve: { alias: RENDERER_ALIASES },
    oxc: JSX_OPTIONS,
    // Root-relative, so an address with a deeper path still finds the app's files (the Android WebView serves them at the root too).
    base: '/',
    define: {
      // Lets the e2e build include its test hook while production drops it as dead code.
      __E2E__: JSON.stringify(mode === 'e2e'),
      // The name and colour the boot watchdog and the service worker show when the app cannot start.
      __APP_SHELL__: JSON.stringify(appShell(doc)),
      // The app's own names for what the browser keeps, for the boot watchdog and the service worker.
      __STORAGE_NAMES__: JSON.stringify(storageNames(storageNameOf(doc.identity))),
    },
    build: {
      target: 'es2022',
      sourcemap: process.env.SOURCEMAP === '1',
      chunkSizeWarningLimit: 600,
    },
    worker: { format: 'es' },
    preview: { host: '127.0.0.1', headers: { 'Content-Security-Policy': contentSecurityPolicy(doc, settings, { header: true, e2e: mode === 'e2e' }) } },
  };
});
