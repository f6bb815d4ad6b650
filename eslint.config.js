// Platform libraries may only be imported from their adapters in src/platform.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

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
