import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { fileURLToPath } from 'node:url';
import { buildConfiguration } from './src/config/configuration';
import type { AppDocument } from './src/config/schema';
import { readBuildSettings, type BuildSettings } from './src/core/buildSettings';
import { ASSET_ROOT } from './src/core/pictures';
import { dashboardPictures } from './src/core/dashboardPictures';
import { escapeRegExp } from './src/core/regExp';
import { THUMBNAIL_SUFFIX } from './src/core/thumbnails';
import { contentSecurityPolicy } from './scripts/contentSecurityPolicy';
import { appDocumentPlugin, appFiles, loadAppDocument, pictureCounts } from './scripts/appDocument';
import { usedFontFamilies } from './src/config/documentFonts';

const root = fileURLToPath(new URL('.', import.meta.url));

/** The policy rides in the built page (the dev server's hot reload needs inline scripts, so not there). */
function policyInHtml(policy: string): Plugin {
  return {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml: () => [{ tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: policy }, injectTo: 'head-prepend' }],
  };
}

/** The reachability check must see the real network: a path is the app's own file, an address is matched from its start. */
function reachabilityPattern(setting: string): RegExp {
  return setting.startsWith('/') ? new RegExp(`/${escapeRegExp(setting.slice(1))}(?:[?#]|$)`) : new RegExp(`^${escapeRegExp(setting)}`);
}

/**
 * The service worker: the shell, code, styles, fonts, icons, the terms' error page and what the dashboards show are precached
 * (the catalogue rides in the code); gallery pictures are kept as they are first shown, in bounded caches.
 */
function offlineSupport(settings: BuildSettings, doc: AppDocument): Plugin[] {
  const config = buildConfiguration(doc, settings, { assetRoot: ASSET_ROOT, counts: pictureCounts(root), load: () => Promise.resolve({}) })();
  // Only the font files of the families this app uses (and the icon fonts) are worth a place in the precache.
  const fonts = [...usedFontFamilies(doc), 'material-icons', 'fa-solid'].map((f) => `assets/${f.toLowerCase().replace(/\s+/g, '-')}*.woff2`);
  const assets = `/${escapeRegExp(ASSET_ROOT)}/`;
  const bounded = (cacheName: string, maxEntries: number) => ({
    cacheName,
    expiration: { maxEntries, purgeOnQuotaError: true },
    cacheableResponse: { statuses: [200] },
  });
  return VitePWA({
    registerType: 'autoUpdate',
    // src/app/serviceWorker.ts registers it, after the first paint and only on the web.
    injectRegister: false,
    // public/manifest.webmanifest is the manifest.
    manifest: false,
    workbox: {
      globPatterns: ['index.html', 'manifest.webmanifest', 'icon-*.png', 'assets/*.{js,css}', ...fonts, 'assets/error_page.html', ...dashboardPictures(config)],
      skipWaiting: true,
      clientsClaim: true,
      cleanupOutdatedCaches: true,
      navigateFallback: 'index.html',
      navigateFallbackDenylist: [new RegExp(assets)],
      runtimeCaching: [
        { urlPattern: reachabilityPattern(settings.reachabilityUrl), handler: 'NetworkOnly' },
        { urlPattern: new RegExp(`${assets}.+${escapeRegExp(THUMBNAIL_SUFFIX)}$`), handler: 'CacheFirst', options: bounded('thumbnails', 700) },
        { urlPattern: new RegExp(`${assets}.+\\.(?:jpe?g|png)$`, 'i'), handler: 'CacheFirst', options: bounded('pictures', 120) },
      ],
    },
  });
}

export default defineConfig(({ mode }) => {
  // A bad build setting stops the build with the setting's name, not the app at start-up.
  const settings = readBuildSettings(loadEnv(mode, process.cwd(), 'VITE_'));
  // So does a bad configuration document, with the path of each bad value.
  const files = appFiles(root);
  const doc = loadAppDocument(root, files);
  return {
    plugins: [
      react(),
      appDocumentPlugin(root, files),
      policyInHtml(contentSecurityPolicy(settings, { header: false, e2e: mode === 'e2e' })),
      offlineSupport(settings, doc),
    ],
    // Root-relative, so an address with a deeper path still finds the app's files (the Android WebView serves them at the root too).
    base: '/',
    define: {
      // Lets the e2e build include its test hook while production drops it as dead code.
      __E2E__: JSON.stringify(mode === 'e2e'),
    },
    build: {
      target: 'es2022',
      sourcemap: false,
      chunkSizeWarningLimit: 600,
    },
    worker: { format: 'es' },
    preview: { host: '127.0.0.1', headers: { 'Content-Security-Policy': contentSecurityPolicy(settings, { header: true, e2e: mode === 'e2e' }) } },
  };
});
