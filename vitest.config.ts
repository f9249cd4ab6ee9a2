import { defineConfig } from 'vitest/config';
import { JSX_OPTIONS, RENDERER_ALIASES } from './scripts/renderer';

export default defineConfig({
  resolve: {
    alias: [
      // Its CommonJS main would require React itself, past the aliases.
      { find: /^@testing-library\/react$/, replacement: '@testing-library/react/dist/@testing-library/react.esm.js' },
      ...RENDERER_ALIASES,
    ],
    // The libraries' ES modules, whose imports go through the aliases (their CommonJS builds would require React).
    conditions: ['module', 'browser', 'development'],
  },
  oxc: JSX_OPTIONS,
  define: { __E2E__: 'false' },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'dev/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    // Libraries are bundled for the tests too, so that their imports of React meet the aliases.
    server: { deps: { inline: [/@mui\//, /@emotion\//, /@testing-library\//, /@sentry\//, /swiper/, /react-transition-group/] } },
  },
});
