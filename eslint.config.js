import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

const featureFolders = ['dashboard', 'gallery', 'info', 'search', 'ads', 'analytics', 'device'];
const outsideSdks = ['@capacitor/*', '@capacitor-community/*', '@sentry/*'];

export default tseslint.config(
  { ignores: ['dist', 'dist-e2e', 'node_modules', 'public', 'e2e/artifacts', 'android-plugin', 'scripts/**/*.mjs'] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      '@typescript-eslint/no-floating-promises': 'error',
      // Async implementations of async interfaces need no await.
      '@typescript-eslint/require-await': 'off',
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { attributes: false } }],
    },
  },
  // SDKs and native plugins stay behind the platform layer.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: outsideSdks, message: 'Only src/platform/ talks to SDKs and native plugins.' }] }],
    },
  },
  // Feature folders do not reach into each other; app/ and shell/ compose them.
  ...featureFolders.map((folder) => ({
    files: [`src/${folder}/**/*.{ts,tsx}`],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: outsideSdks, message: 'Only src/platform/ talks to SDKs and native plugins.' },
            {
              group: featureFolders.filter((f) => f !== folder).flatMap((f) => [`**/${f}/*`, `!**/${f}/index`]),
              message: 'Feature folders use each other only through their index module; compose them in app/ or shell/.',
            },
            { group: ['**/config/*', '!**/config/*.json'], message: 'Runtime code reads the configuration only through AppConfig.' },
          ],
        },
      ],
    },
  })),
  {
    files: ['src/shell/**/*.{ts,tsx}', 'src/platform/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['**/config/*'], message: 'Runtime code reads the configuration only through AppConfig.' }] }],
    },
  },
  {
    files: ['e2e/**/*.ts', 'dev/**/*.ts', 'scripts/**/*.ts', '*.config.ts', '**/*.test.ts', '**/*.test.tsx'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
    rules: {
      'no-restricted-imports': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/unbound-method': 'off',
    },
  },
  { files: ['eslint.config.js'], ...tseslint.configs.disableTypeChecked },
);
