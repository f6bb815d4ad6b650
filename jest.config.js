/** App tests run under jest-expo; the sandbox has its own Node test runner. */

// A zone away from UTC (and from the machine's), so local-time slips show up in date tests.
process.env.TZ = 'Africa/Lagos';
// The address every test's API client is built with, unless a test builds its own.
process.env.EXPO_PUBLIC_API_BASE_URL = 'https://api.test';

module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/'],
  // A guard against hangs, not a speed limit: screen tests with real timers and a real server
  // run many times slower on a loaded CI machine than here.
  testTimeout: 30_000,
  // Added after the preset's own setup files.
  setupFiles: ['<rootDir>/jest/real-uuid-setup.js'],
  // Timers that redraw views (query notifications, animation ends) run inside act; views settle
  // and unmount inside act after each test, before Testing Library's clean-up (so settle-views
  // comes before anything that imports Testing Library); then an unexpected console error or
  // warning fails the test (src/testing/console-guard.ts).
  setupFilesAfterEnv: [
    '<rootDir>/src/testing/settle-views.ts',
    '<rootDir>/src/testing/patient-queries.ts',
    '<rootDir>/src/data/testing/query-notifications-in-act.ts',
    '<rootDir>/src/testing/animations-in-act.ts',
    '<rootDir>/src/testing/console-guard.ts',
  ],
  // The icon set's per-icon paths resolve to ES modules under Jest; its CommonJS build is the
  // same icons. Skia needs its native module, so a stub stands in (jest/skia-stub.js); so does
  // the NFC library, whose own stand-in serves (screens reach the adapter, never a card), and
  // the storage library's in-memory stand-in.
  moduleNameMapper: {
    '^@react-native-async-storage/async-storage$':
      '<rootDir>/node_modules/@react-native-async-storage/async-storage/jest/async-storage-mock.js',
    '^lucide-react-native/icons/(.*)$':
      '<rootDir>/node_modules/lucide-react-native/dist/cjs/icons/$1.js',
    '^@shopify/react-native-skia$': '<rootDir>/jest/skia-stub.js',
    '^\\.\\.?/NativeNfcManager$':
      '<rootDir>/node_modules/react-native-nfc-manager/src/__mocks__/NativeNfcManager.ts',
  },
};
