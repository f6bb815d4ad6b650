// Platform libraries may only be imported from their adapters in src/platform.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const simpleImportSort = require('eslint-plugin-simple-import-sort');
const tseslint = require('typescript-eslint');

const tsParser = tseslint.parser;
const tsPlugin = tseslint.plugin;

const platformLibraries = [
  'expo-haptics',
  'expo-clipboard',
  'expo-crypto',
  'expo-secure-store',
  'expo-local-authentication',
  'expo-web-browser',
  'expo-linking',
  'expo-quick-actions',
  'expo-image-picker',
  'expo-image-manipulator',
  'expo-file-system',
  'expo-sharing',
  'expo-font',
  'expo-constants',
  'react-native-passkey',
  '@simplewebauthn/browser',
  'react-native-nfc-manager',
  '@react-native-async-storage/async-storage',
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      '**/*.json',
      'dist/**',
      'node_modules/**',
      '.expo/**',
      'bench/fixtures/**',
      'coverage/**',
    ],
  },
  {
    // Promise and switch rules need types: each file is read with the nearest tsconfig.json that
    // includes it, or that points at one (src/tsconfig.json for the web variants; the folders of
    // Node code point at tsconfig.node.json).
    files: ['**/*.{ts,tsx}', 'scripts/*.mjs'],
    languageOptions: {
      parser: tsParser,
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    plugins: { '@typescript-eslint': tsPlugin },
    rules: {
      '@typescript-eslint/no-floating-promises': [
        'error',
        {
          // node:test runs what these return and reports its failures itself.
          allowForKnownSafeCalls: [
            { from: 'package', package: 'node:test', name: ['describe', 'it', 'test', 'suite'] },
          ],
        },
      ],
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': 'error',
    },
  },
  {
    // TypeScript already checks what these resolve, and import/namespace alone took a quarter
    // of the lint's time.
    files: ['**/*.{ts,tsx}'],
    rules: {
      'import/namespace': 'off',
      'import/named': 'off',
      'import/default': 'off',
      'import/no-named-as-default-member': 'off',
    },
  },
  {
    // One order of imports and exports everywhere, so a merge never argues about it.
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: {
      'simple-import-sort/imports': 'error',
      'simple-import-sort/exports': 'error',
    },
  },
  {
    // Configuration files Node loads as CommonJS.
    files: ['*.js', '*.cjs'],
    languageOptions: { sourceType: 'commonjs', globals: { __dirname: 'readonly' } },
  },
  {
    // A record is an interface with a same-named const holding its factory.
    files: ['**/*.{ts,tsx}'],
    rules: { '@typescript-eslint/no-redeclare': 'off' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            ...platformLibraries.map((name) => ({
              name,
              message: 'Use the adapter in src/platform instead.',
            })),
            {
              name: 'react-native',
              importNames: ['useAnimatedValue'],
              message: 'The web build lacks it: use src/widgets/motion/use-animated-value.',
            },
          ],
          patterns: platformLibraries.map((name) => ({
            group: [`${name}/*`],
            message: 'Use the adapter in src/platform instead.',
          })),
        },
      ],
    },
  },
  {
    // The web build fetches the query library only once someone signs in; a value imported from
    // it anywhere else would put it back into the first download.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/data/query-runtime.ts',
      'src/data/query-client.ts',
      'src/**/*.test.{ts,tsx}',
      'src/**/testing/**',
    ],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@tanstack/react-query',
              allowTypeImports: true,
              message: 'Reach it through src/data/server-state (useQueryRuntime).',
            },
          ],
        },
      ],
    },
  },
]);
