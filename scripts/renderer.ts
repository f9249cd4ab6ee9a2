// The app is written against React's API and drawn by Preact's compatibility layer: react-dom alone was over half
// of the code a first tap waits for. Every import of React, from our code and from libraries, resolves here.
import type { Alias } from 'vite';

export const RENDERER_ALIASES: Alias[] = [
  { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
  { find: /^react-dom\/test-utils$/, replacement: 'preact/test-utils' },
  { find: /^react-dom$/, replacement: 'preact/compat' },
  { find: /^react\/jsx-runtime$/, replacement: 'preact/compat/jsx-runtime' },
  { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/compat/jsx-dev-runtime' },
  { find: /^react$/, replacement: 'preact/compat' },
];

/** JSX compiles to the automatic runtime, which the aliases above send to Preact. */
export const JSX_OPTIONS = { jsx: { runtime: 'automatic' as const } };
