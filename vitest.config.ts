import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import { JSX_OPTIONS, RENDERER_ALIASES } from './scripts/renderer';

export default defineConfig({
  resolve: {
    alias: [
      // Its CommonJS main would require React itself, past the aliases.
      { find: /^@testing-library\/react$/, replacement: '@testing-library/react/dist/@testing-library/react.esm.js' },
      // MUI's browser field swaps this for the ES module; the tests' resolution does not read that field.
      {
        find: /^react-transition-group\/cjs\/TransitionGroupContext\.js$/,
        replacement: 'react-transition-group/esm/TransitionGroupContext.js',
      },
      // testing-library's act, waiting as React's does (src/test/act.ts).
      { find: /^react-dom\/test-utils$/, replacement: fileURLToPath(new URL('src/test/act.ts', import.meta.url)) },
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
    // Room for the queries' longer wait (src/test/setup.ts).
    testTimeout: 15_000,
    // Libraries are bundled for the tests too, so that their imports of React meet the aliases.
    server: { deps: { inline: [/@mui\//, /@emotion\//, /@testing-library\//, /@sentry\//, /swiper/, /react-transition-group/] } },
  },
});
