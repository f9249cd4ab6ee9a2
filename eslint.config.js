import js from '@eslint/js';
import globals from 'globals';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// One-way layers: each may import only the layers listed before it, and itself.
const layers = ['core', 'platform', 'navigation', 'ui'];
const features = ['dashboard', 'gallery', 'info', 'search', 'ads', 'analytics', 'crashReports', 'eventHost', 'device'];
const outsideSdks = ['@capacitor/*', '@capacitor-community/*', '@capacitor-firebase/*', '@sentry/*'];

/** Zones of import-x/no-restricted-paths for the source tree; tests may also use the shared test helpers. */
function layerZones({ tests }) {
  const helpers = tests ? ['./test'] : [];
  const below = (layer) => layers.slice(0, layers.indexOf(layer) + 1).map((l) => `./${l}`);
  return [
    ...layers.map((layer) => ({
      target: `./src/${layer}`,
      from: './src',
      except: [...below(layer), ...helpers],
      message: `${layer}/ imports only ${below(layer).join(', ')}: imports point down the layers.`,
    })),
    ...features.flatMap((feature) => [
      {
        target: `./src/${feature}`,
        from: './src',
        except: [...layers.map((l) => `./${l}`), ...features.map((f) => `./${f}`), ...helpers],
        message: 'A feature imports only core, platform, navigation, ui and other features; app/ composes them.',
      },
      ...features
        .filter((other) => other !== feature)
        .map((other) => ({
          target: `./src/${feature}`,
          from: `./src/${other}`,
          except: ['./index.ts'],
          message: `Feature folders use each other only through their index module (src/${other}/index.ts).`,
        })),
    ]),
    {
      target: './src/config',
      from: './src',
      except: ['./core', './config', ...helpers],
      message: "config/ is this app's data: it imports only core/.",
    },
  ];
}

export default tseslint.config(
  { ignores: ['dist', 'dist-*', 'node_modules', 'public', 'e2e/artifacts', 'android'] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser },
    },
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'] })],
    },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      '@typescript-eslint/no-floating-promises': 'error',
      // Async implementations of async interfaces need no await.
      '@typescript-eslint/require-await': 'off',
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { attributes: false } }],
      'import-x/no-cycle': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/test/**'],
    rules: { 'import-x/no-restricted-paths': ['error', { zones: layerZones({ tests: false }) }] },
  },
  {
    files: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: { 'import-x/no-restricted-paths': ['error', { zones: layerZones({ tests: true }) }] },
  },
  // SDKs and native plugins stay behind the platform layer.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: outsideSdks, message: 'Only src/platform/ talks to SDKs and native plugins.' }] }],
    },
  },
  // The vocabulary is plain TypeScript: no views, no SDKs.
  {
    files: ['src/core/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['react', 'react-dom', 'react/*', '@mui/*', '@emotion/*', ...outsideSdks], message: 'core/ has no React and no SDK.' }] },
      ],
    },
  },
  // Tests, tools and local servers see only what the app shares on purpose.
  {
    files: ['e2e/**/*.ts', 'scripts/**/*.ts', 'dev/**/*.ts'],
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: ['./e2e', './scripts', './dev'].map((target) => ({
            target,
            from: './src',
            except: [
              './config/appIds.ts',
              './config/schema.ts',
              './config/documentCheck.ts',
              './config/configuredContrast.ts',
              './config/jsonSchema.ts',
              // What the document reference reports: the fonts the build ships and how far search reaches.
              './config/shippedFonts.ts',
              './search/tagMatcher.ts',
              './config/catalogueFolders.ts',
              './config/catalogue.json',
              './core/fonts.ts',
              './core/thumbnails.ts',
              './core/buildSettings.ts',
              './core/webAddress.ts',
              './core/pictures.ts',
              // Pure colour rules, for the pages the build makes in the app's colours.
              './core/themeRoles.ts',
              './core/contrast.ts',
              // What the light start page draws, for the font faces the page shell asks for with it.
              './dashboard/lightStartPage.ts',
              './core/configTypes.ts',
              // The apps' configurations as the app builds them, for the build steps' own tests.
              './test/config.ts',
            ],
            message:
              'Outside src/, import only the document schema and its checks, the shared ids, the catalogue, the picture model, the thumbnail rule, the font list, the colour roles, the light start page, the test configurations and the build settings.',
          })),
        },
      ],
    },
  },
  {
    files: ['e2e/**/*.ts', 'dev/**/*.ts', 'scripts/**/*.ts', '*.config.ts', '**/*.test.ts', '**/*.test.tsx'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
    rules: {
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/unbound-method': 'off',
    },
  },
  // The e2e stand-ins have one door: the composition root asks for them behind __E2E__, which production builds drop.
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/app/main.tsx', 'src/app/launch.tsx', 'src/app/e2e/**', 'src/platform/e2e/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'ImportDeclaration[source.value=/(^|\\/)e2e(\\/|$)/], ImportExpression[source.value=/(^|\\/)e2e(\\/|$)/]',
          message: 'Only the composition root (app/main.tsx, app/launch.tsx) uses the e2e stand-ins; production modules take no test parameters.',
        },
        { selector: "MemberExpression[property.name='__testKnobs']", message: 'Only the e2e stand-ins read the test knobs.' },
      ],
    },
  },
  { files: ['eslint.config.js'], ...tseslint.configs.disableTypeChecked },
);
