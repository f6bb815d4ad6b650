/* global jest */
// Expo's native UUID module answers undefined under Jest; trace ids and idempotency
// keys made in tests should be real version-4 UUIDs, as on a phone.
jest.mock('expo-crypto', () => ({
  ...jest.requireActual('expo-crypto'),
  randomUUID: () => jest.requireActual('node:crypto').randomUUID(),
}));
