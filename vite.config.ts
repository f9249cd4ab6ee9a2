import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { APP_NAME, START_PICTURE } from './src/config/ids';
import { readBuildSettings } from './src/core/buildSettings';
import { thumbnailPath } from './src/core/thumbnails';
import { contentSecurityPolicy } from './scripts/contentSecurityPolicy';

/** The page shell names this app's values from the one place that holds them. */
const appValuesInHtml: Plugin = {
  name: 'app-values-in-html',
  transformIndexHtml: {
    order: 'pre',
    handler: (html) =>
      html.replaceAll('%APP_NAME%', APP_NAME).replaceAll('%START_PICTURE%', START_PICTURE).replaceAll('%START_THUMBNAIL%', thumbnailPath(START_PICTURE)),
  },
};

/** The policy rides in the built page (the dev server's hot reload needs inline scripts, so not there). */
function policyInHtml(policy: string): Plugin {
  return {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml: () => [{ tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: policy }, injectTo: 'head-prepend' }],
  };
}

export default defineConfig(({ mode }) => {
  // A bad build setting stops the build with the setting's name, not the app at start-up.
  const settings = readBuildSettings(loadEnv(mode, process.cwd(), 'VITE_'));
  return {
    plugins: [react(), appValuesInHtml, policyInHtml(contentSecurityPolicy(settings, { header: false }))],
    base: './',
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
    preview: { host: '127.0.0.1', headers: { 'Content-Security-Policy': contentSecurityPolicy(settings, { header: true }) } },
  };
});
