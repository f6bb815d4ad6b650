type Config = typeof import('./config');

/** Loads the settings afresh under the given build variables. */
function configWith(variables: Record<string, string | undefined>): Config {
  const saved = { ...process.env };
  for (const [name, value] of Object.entries(variables)) {
    if (value === undefined) delete process.env[name];
    else process.env[name] = value;
  }
  try {
    let config: Config | undefined;
    jest.isolateModules(() => {
      config = jest.requireActual<Config>('./config');
    });
    return config!;
  } finally {
    process.env = saved;
  }
}

describe('build settings', () => {
  it('reads every setting from the build variables', () => {
    const config = configWith({
      EXPO_PUBLIC_API_BASE_URL: ' https://api.example.ng/ ',
      EXPO_PUBLIC_SUPPORT_EMAIL: 'help@example.ng',
      EXPO_PUBLIC_TERMS_URL: 'https://example.ng/t',
      EXPO_PUBLIC_PRIVACY_URL: 'https://example.ng/p',
      EXPO_PUBLIC_SANDBOX: '1',
    });
    expect(config).toMatchObject({
      API_BASE_URL: 'https://api.example.ng',
      SUPPORT_EMAIL: 'help@example.ng',
      TERMS_URL: 'https://example.ng/t',
      PRIVACY_URL: 'https://example.ng/p',
      IS_SANDBOX_BUILD: true,
    });
  });

  it('falls back to the service defaults, and leaves the API base empty', () => {
    const config = configWith({
      EXPO_PUBLIC_API_BASE_URL: undefined,
      EXPO_PUBLIC_SUPPORT_EMAIL: ' ',
      EXPO_PUBLIC_TERMS_URL: undefined,
      EXPO_PUBLIC_PRIVACY_URL: '',
      EXPO_PUBLIC_SANDBOX: 'true', // only "1" marks a sandbox build
    });
    expect(config).toMatchObject({
      API_BASE_URL: '',
      SUPPORT_EMAIL: 'support@halvora.ng',
      TERMS_URL: 'https://halvora.ng/terms',
      PRIVACY_URL: 'https://halvora.ng/privacy',
      IS_SANDBOX_BUILD: false,
    });
  });

  it.each([
    // The journeys' build: a hung sandbox answers nothing, and waiting 30 s per try is slow.
    ['8', true, 8_000],
    ['8', false, 30_000], // a build for the real service always waits the shipped time
    [undefined, true, 30_000],
    ['0', true, 30_000],
    ['45', true, 30_000], // never longer than shipped
    ['8.5', true, 30_000],
  ])('waits for an answer: %p seconds in a sandbox build %p gives %p ms', (raw, sandbox, ms) => {
    expect(configWith({}).apiTimeoutFor(raw, sandbox)).toBe(ms);
  });
});
