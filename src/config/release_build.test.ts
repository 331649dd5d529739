/* eslint-disable @typescript-eslint/no-require-imports */
// The build configuration (app.config.js) refuses a release without a safe backend address.
const appConfig = require('../../app.config.js') as ((ctx: { config: object }) => object) & {
  /**
   * Null means the address is accepted; otherwise the string is the reason, and it has to name
   * EXPO_PUBLIC_API_BASE_URL.
   */
  releaseAddressProblem: (value: string | undefined) => string | null;
  isRelease: (env: Record<string, string | undefined>) => boolean;
};

describe('release builds', () => {
  test.each([
    ['https://api.example.com', true],
    ['https://api.example.com:8443/', true],
    ['http://192.168.1.20:8787', true],
    ['http://10.0.2.2:8787', true],
    ['http://172.20.0.5', true],
    ['http://127.0.0.1:8787', true],
    ['http://calyra.local:8787', true],
    ['http://[fd12::1]:8787', true],
    ['http://api.example.com', false],
    ['http://8.8.8.8', false],
    ['http://172.32.0.1', false],
    ['http://192.168.example.com', false],
    ['ftp://192.168.1.20', false],
    ['api.example.com', false],
    ['', false],
    [undefined, false],
  ])('backend address %p is accepted: %p', (value, ok) => {
    const problem = appConfig.releaseAddressProblem(value);
    if (ok) expect(problem).toBeNull();
    else expect(problem).toMatch(/EXPO_PUBLIC_API_BASE_URL/);
  });

  test('are CALYRA_RELEASE builds and production EAS builds, nothing else', () => {
    expect(appConfig.isRelease({ CALYRA_RELEASE: '1' })).toBe(true);
    // The value need not be '1': 'yes' marks a release just as well.
    expect(appConfig.isRelease({ CALYRA_RELEASE: 'yes' })).toBe(true);
    expect(appConfig.isRelease({ EAS_BUILD_PROFILE: 'production' })).toBe(true);
    expect(appConfig.isRelease({ EAS_BUILD_PROFILE: 'preview' })).toBe(false);
    expect(appConfig.isRelease({ NODE_ENV: 'production' })).toBe(false);
    expect(appConfig.isRelease({})).toBe(false);
  });

  test('stop the build with the reason; other builds pass the configuration through', () => {
    // A copy, because process.env is a live object and a plain reference would lose the values
    // deleted below.
    const saved = { ...process.env };
    try {
      const config = { name: 'Calyra' };
      // Clears whatever the surrounding shell or build machine has set, so the first check really
      // runs as a non-release build.
      delete process.env.EXPO_PUBLIC_API_BASE_URL;
      delete process.env.EAS_BUILD_PROFILE;
      delete process.env.CALYRA_RELEASE;
      // toBe compares identity: the very same object must come back, not an equal copy.
      expect(appConfig({ config })).toBe(config);
      process.env.CALYRA_RELEASE = '1';
      expect(() => appConfig({ config })).toThrow(/Release build stopped: EXPO_PUBLIC_API_BASE_URL is not set/);
      process.env.EXPO_PUBLIC_API_BASE_URL = 'https://api.example.com';
      expect(appConfig({ config })).toBe(config);
    } finally {
      // Runs even when an expectation fails, so the release flag does not leak into later tests.
      process.env = saved;
    }
  });
});
