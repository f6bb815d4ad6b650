// The phone's parts under a whole root view, mocked: import this first, for its side effects,
// before anything loads the root view. The lifecycle is driven by the test (fake-platform.ts),
// the secure store lives in memory, the identity check never answers, and the preferences run
// on the storage library's own in-memory stand-in.

jest.mock('../../../platform/lifecycle', () => {
  const listeners = new Set<(mockState: string) => void>();
  return {
    lifecycle: {
      subscribe(listener: (mockState: string) => void) {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    },
    report: (mockState: string) => listeners.forEach((listener) => listener(mockState)),
  };
});
jest.mock('../../../platform/secure-store', () => ({
  secureStore: new (jest.requireActual('../../../auth/testing/fakes').MemoryStore)(),
}));
jest.mock('../../../platform/identity-check', () => ({
  identityCheck: {
    canCheck: async () => true,
    enrolled: async () => 'face',
    check: () => new Promise(() => {}),
  },
}));
jest.mock('../../../platform/quick-actions', () => ({
  quickActions: {
    setItems: async () => {},
    onAction: () => () => {},
    launchAction: () => null,
  },
}));
