/*
 * Checks the nonce, the Google flow and the Apple flow of the sign-in code against fake device
 * flows, so no provider is contacted. Each flow test passes a config and a `flows` object into an
 * entry point, lets the fake answer or reject, and looks at the credential that comes back or at
 * the error's class and `reason`. Log output is collected in `debugLines`, which is emptied before
 * each test and searched for token text after it.
 */
import { createHash, createHash as mockCreateHash } from 'node:crypto';

import type { OAuthConfig } from '@/config/oauth_config';
import { googleCodeName } from '@/services/platform/native_sign_in';
import {
  AppleAuthorizationError,
  AppleNotSupported,
  GoogleLibraryError,
  type AppleRequest,
  type NativeSignInFlows,
} from '@/services/platform/native_sign_in_types';
import {
  appleFullName,
  base64UrlEncode,
  generateRawNonce,
  initializeGoogleSignIn,
  OAuthCancelled,
  OAuthNotConfigured,
  OAuthUnavailable,
  signInWithAppleNative,
  signInWithGoogleNative,
} from '@/services/session/oauth_sign_in';

// Jest hoists this call above the imports and lets the factory use outside names only if they
// begin with "mock", hence the second import of `createHash`. `getRandomBytes` stays the one
// `requireActual` returns.
jest.mock('expo-crypto', () => ({
  ...jest.requireActual('expo-crypto'),
  // Answers in upper case, so the nonce test fails if `nonceDigest` stops lowering the hex.
  digestStringAsync: async (_algorithm: string, data: string) =>
    mockCreateHash('sha256').update(data, 'utf8').digest('hex').toUpperCase(),
}));

const configured: OAuthConfig = {
  googleWebClientId: 'web.apps.example',
  googleAndroidClientId: 'android.apps.example',
  appleServiceId: 'com.calyra.signin',
  appleReturnUrl: 'https://calyra.example/apple/return',
};
/**
 * The Android id equals the one in `configured`, so a placeholder in the web id alone must be
 * enough to stop the Google flow.
 */
const placeholders: OAuthConfig = {
  googleWebClientId: 'TODO_GOOGLE_WEB_CLIENT_ID',
  googleAndroidClientId: 'android.apps.example',
  appleServiceId: 'TODO_FROM_APPLE_DEV_PORTAL',
  appleReturnUrl: 'TODO_RETURN_URL',
};

// The flows write developer log lines; they are kept here, and none may carry a token.
let debugLines: string[] = [];
beforeEach(() => {
  debugLines = [];
  jest.spyOn(console, 'debug').mockImplementation((line: unknown) => void debugLines.push(String(line)));
});
afterEach(() => {
  // Fails the very test that logged a token. The word boundaries let a line containing "token"
  // pass while a bare "tok" is caught.
  expect(debugLines.filter((line) => /id-token|apple-id|\btok\b/.test(line))).toEqual([]);
  jest.restoreAllMocks();
});

/**
 * Overrides are spread last, so a test replaces just the flow it cares about and the others keep
 * succeeding.
 */
function flows(overrides: Partial<NativeSignInFlows> = {}): NativeSignInFlows {
  return {
    googleInit: jest.fn(async () => undefined),
    googleSignIn: jest.fn(async () => 'google-id-token'),
    appleSignIn: jest.fn(async () => ({ idToken: 'apple-id-token', givenName: null, familyName: null })),
    ...overrides,
  };
}

describe('nonce', () => {
  it('is 32 random bytes in URL-safe Base64 with padding: 44 characters ending in "="', () => {
    const seen = new Set<string>();
    for (let i = 0; i < 50; i++) {
      const nonce = generateRawNonce();
      // 32 bytes make ten groups of three (40 characters) and two left over (three characters and
      // one "="), which gives 43 + 1.
      expect(nonce).toMatch(/^[A-Za-z0-9_-]{43}=$/);
      seen.add(nonce);
    }
    expect(seen.size).toBe(50);
  });

  // The rows cover one, two and three bytes in the last group. For 0xfb 0xff the 6-bit values are
  // 62, 63 and 60, giving "-", "_" and "8", and the absent third byte becomes "=".
  it.each([
    [[0xfb, 0xff], '-_8='],
    [[0xfb, 0xef, 0xbe], '----'],
    [[0], 'AA=='],
    [[104, 105, 33], 'aGkh'],
  ])('encodes %j as %s', (bytes, expected) => {
    expect(base64UrlEncode(Uint8Array.from(bytes))).toBe(expected);
  });

  it('goes raw to the backend and as its lower-case SHA-256 hex to Apple', async () => {
    let request: AppleRequest | undefined;
    const credential = await signInWithAppleNative({
      config: configured,
      flows: flows({
        appleSignIn: async (r) => {
          request = r;
          return { idToken: 'tok', givenName: null, familyName: null };
        },
      }),
    });
    expect(credential.rawNonce).toHaveLength(44);
    expect(request!.rawNonce).toBe(credential.rawNonce);
    // The digest is taken over the 44-character text, not over the 32 bytes behind it, so both
    // sides must hash the encoded form.
    expect(request!.hashedNonce).toBe(createHash('sha256').update(credential.rawNonce).digest('hex'));
    expect(request!.hashedNonce).toMatch(/^[0-9a-f]{64}$/);
    expect(request).toMatchObject({ serviceId: configured.appleServiceId, returnUrl: configured.appleReturnUrl });
  });
});

describe('Google flow', () => {
  it.each([
    ['canceled', OAuthCancelled, undefined],
    ['interrupted', OAuthCancelled, undefined],
    ['clientConfigurationError', OAuthNotConfigured, undefined],
    ['providerConfigurationError', OAuthNotConfigured, undefined],
    ['playServicesNotAvailable', OAuthUnavailable, 'Play services missing'],
  ])('library code %s becomes %p', async (code, type, reason) => {
    const fail = flows({
      // Every row carries the same description, but only the default branch of `googleFailure`
      // turns it into a `reason`; the first four rows check the class alone.
      googleSignIn: async () => Promise.reject(new GoogleLibraryError(code, 'Play services missing')),
    });
    // Turning the rejection into a value allows two checks on one error. A sign-in that wrongly
    // succeeded would give a string and fail the class check.
    const error = await signInWithGoogleNative({ config: configured, flows: fail }).catch((e) => e);
    expect(error).toBeInstanceOf(type);
    if (reason) expect(error.reason).toBe(reason);
  });

  it('falls back to the code when the library gives no description, and to the text for other errors', async () => {
    // An empty description is falsy, so `e.description || e.code` yields "4".
    const noText = flows({ googleSignIn: async () => Promise.reject(new GoogleLibraryError('4', '')) });
    await expect(signInWithGoogleNative({ config: configured, flows: noText })).rejects.toMatchObject({
      reason: '4',
    });
    const other = flows({ googleSignIn: async () => Promise.reject(new Error('socket closed')) });
    await expect(signInWithGoogleNative({ config: configured, flows: other })).rejects.toMatchObject({
      reason: 'socket closed',
    });
  });

  // Both values are falsy and are refused after the `try`, so this error does not pass through
  // `googleFailure`.
  it.each([null, ''])('fails as unavailable for an identity token of %j', async (token) => {
    const empty = flows({ googleSignIn: async () => token });
    await expect(signInWithGoogleNative({ config: configured, flows: empty })).rejects.toMatchObject({
      reason: 'empty-id-token',
    });
  });

  it('is not configured while a client id is a placeholder, or where the platform has no flow', async () => {
    const p = flows();
    await expect(signInWithGoogleNative({ config: placeholders, flows: p })).rejects.toBeInstanceOf(
      OAuthNotConfigured,
    );
    // An explicit null is needed here: leaving `flows` out would select the default
    // `nativeSignInFlows`.
    await expect(signInWithGoogleNative({ config: configured, flows: null })).rejects.toBeInstanceOf(
      OAuthNotConfigured,
    );
    expect(p.googleSignIn).not.toHaveBeenCalled();
  });

  it('initialises the library only when configured, and never fails', async () => {
    const p = flows({ googleInit: jest.fn(async () => Promise.reject(new Error('no play services'))) });
    await expect(initializeGoogleSignIn({ config: configured, flows: p })).resolves.toBeUndefined();
    expect(p.googleInit).toHaveBeenCalledTimes(1);
    const q = flows();
    await initializeGoogleSignIn({ config: placeholders, flows: q });
    expect(q.googleInit).not.toHaveBeenCalled();
  });

  // The names on the right are the codes `googleFailure` switches on. An unknown status such as
  // "7" comes back unchanged and would land in its default branch.
  it.each([
    ['12501', 'canceled'],
    ['ASYNC_OP_IN_PROGRESS', 'interrupted'],
    ['10', 'clientConfigurationError'],
    ['PLAY_SERVICES_NOT_AVAILABLE', 'playServicesNotAvailable'],
    ['7', '7'],
  ])('reads the library status %s as %s', (code, name) => {
    expect(googleCodeName(code)).toBe(name);
  });
});

describe('Apple flow', () => {
  // Unlike Google, the message or detail never becomes the `reason`: "boom" turns into
  // "provider-error". The last row shows that one of the module's own errors passes through as it
  // is.
  it.each([
    [new AppleAuthorizationError('canceled', ''), OAuthCancelled, undefined],
    [new AppleAuthorizationError('E_SIGNIN_FAILED_ERROR', 'invalid_client'), OAuthUnavailable, 'E_SIGNIN_FAILED_ERROR'],
    [new AppleNotSupported('old device'), OAuthUnavailable, 'not-supported'],
    [new Error('boom'), OAuthUnavailable, 'provider-error'],
    [new OAuthNotConfigured(), OAuthNotConfigured, undefined],
  ])('%p becomes %p', async (thrown, type, reason) => {
    const fail = flows({ appleSignIn: async () => Promise.reject(thrown) });
    const error = await signInWithAppleNative({ config: configured, flows: fail }).catch((e) => e);
    expect(error).toBeInstanceOf(type);
    if (reason) expect(error.reason).toBe(reason);
  });

  it('fails as unavailable without an identity token', async () => {
    // A name alone is not enough, because the token is checked before the name is built.
    const empty = flows({ appleSignIn: async () => ({ idToken: '', givenName: 'Ana', familyName: null }) });
    await expect(signInWithAppleNative({ config: configured, flows: empty })).rejects.toMatchObject({
      reason: 'empty-identity-token',
    });
  });

  it('is not configured with the default placeholders, without showing anything', async () => {
    const p = flows();
    await expect(signInWithAppleNative({ config: placeholders, flows: p })).rejects.toBeInstanceOf(
      OAuthNotConfigured,
    );
    expect(p.appleSignIn).not.toHaveBeenCalled();
  });

  it.each([
    ['  Ana ', 'García', 'Ana García'],
    [null, 'García', 'García'],
    ['Ana', undefined, 'Ana'],
    ['  ', '', undefined],
    [null, null, undefined],
  ])('names %j + %j as %j', (given, family, expected) => {
    expect(appleFullName(given, family)).toBe(expected);
  });

  // The member must be absent, not merely undefined, which is why the credential is built as two
  // separate object literals.
  it('returns no name member when Apple gives none', async () => {
    const credential = await signInWithAppleNative({ config: configured, flows: flows() });
    expect(credential).not.toHaveProperty('fullName');
  });
});
