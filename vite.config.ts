import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { readBuildSettings } from './src/app/buildSettings';

export default defineConfig(({ mode }) => {
  // A bad build setting stops the build with the setting's name, not the app at start-up.
  readBuildSettings(loadEnv(mode, process.cwd(), 'VITE_'));
  return {
    plugins: [react()],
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
    preview: { host: '127.0.0.1' },
  };
});
