/**
 * Google and Apple sign-in: the device's flow gives an identity token, which the
 * backend exchanges for a session like an e-mail login. Every failure of a flow ends as
 * one of three errors; the buttons turn those into messages.
 */
import * as Crypto from 'expo-crypto';

import { isAppleConfigured, isGoogleConfigured, oauthConfig, type OAuthConfig } from '@/config/oauth_config';
import { nativeSignInFlows } from '@/services/platform/native_sign_in';
import {
  AppleAuthorizationError,
  AppleNotSupported,
  GoogleLibraryError,
  type NativeSignInFlows,
} from '@/services/platform/native_sign_in_types';

export class OAuthCancelled extends Error {
  constructor() {
    super('Sign-in was cancelled');
    this.name = 'OAuthCancelled';
  }
}

export class OAuthNotConfigured extends Error {
  constructor() {
    super('Sign-in provider is not configured');
    this.name = 'OAuthNotConfigured';
  }
}

export class OAuthUnavailable extends Error {
  constructor(readonly reason: string) {
    super(`Sign-in provider unavailable: ${reason}`);
    this.name = 'OAuthUnavailable';
  }
}

export type AppleNativeCredential = { idToken: string; rawNonce: string; fullName?: string };

type Deps = { config?: OAuthConfig; flows?: NativeSignInFlows | null };

/** Developer log lines: debug builds only, and never with a token in them. */
function log(line: string, error?: unknown): void {
  if (!__DEV__) return;
  console.debug(`[oauth] ${line}${error === undefined ? '' : String(error)}`);
}

const BASE64_URL = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** Base64 with the URL-safe alphabet and "=" padding. */
export function base64UrlEncode(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i]!;
    const b = i + 1 < bytes.length ? bytes[i + 1]! : 0;
    const c = i + 2 < bytes.length ? bytes[i + 2]! : 0;
    const n = (a << 16) | (b << 8) | c;
    out += BASE64_URL[(n >> 18) & 63]! + BASE64_URL[(n >> 12) & 63]!;
    out += i + 1 < bytes.length ? BASE64_URL[(n >> 6) & 63]! : '=';
    out += i + 2 < bytes.length ? BASE64_URL[n & 63]! : '=';
  }
  return out;
}

/** A fresh nonce: 32 secure random bytes, URL-safe Base64 (44 characters, ending in "="). */
export function generateRawNonce(): string {
  return base64UrlEncode(Crypto.getRandomBytes(32));
}

/** The SHA-256 of the nonce's UTF-8 bytes as 64 lower-case hex digits: what Apple is given. */
async function nonceDigest(raw: string): Promise<string> {
  const hex = await Crypto.digestStringAsync(Crypto.CryptoDigestAlgorithm.SHA256, raw, {
    encoding: Crypto.CryptoEncoding.HEX,
  });
  return hex.toLowerCase();
}

/** Given and family name, each trimmed, joined by one space; undefined when both are empty. */
export function appleFullName(given: string | null | undefined, family: string | null | undefined): string | undefined {
  const name = `${(given ?? '').trim()} ${(family ?? '').trim()}`.trim();
  return name ? name : undefined;
}

function isOwnError(e: unknown): boolean {
  return e instanceof OAuthCancelled || e instanceof OAuthNotConfigured || e instanceof OAuthUnavailable;
}

/** Sets up the Google library once at start-up; never fails. */
export async function initializeGoogleSignIn({ config = oauthConfig, flows = nativeSignInFlows }: Deps = {}) {
  if (!isGoogleConfigured(config) || !flows) {
    log('Google Sign-In not configured yet — skipping init.');
    return;
  }
  try {
    await flows.googleInit();
    log('Google Sign-In initialized.');
  } catch (e) {
    log('Google Sign-In init failed (non-fatal): ', e);
  }
}

/** Library codes of the Google flow and what they become. */
function googleFailure(e: unknown): Error {
  if (isOwnError(e)) return e as Error;
  if (e instanceof GoogleLibraryError) {
    switch (e.code) {
      case 'canceled':
      case 'interrupted':
        return new OAuthCancelled();
      case 'clientConfigurationError':
      case 'providerConfigurationError':
        log('Google config error: ', e.description);
        return new OAuthNotConfigured();
      default:
        log('Google sign-in failed: ', e);
        return new OAuthUnavailable(e.description || e.code);
    }
  }
  log('Google sign-in failed: ', e);
  return new OAuthUnavailable(e instanceof Error ? e.message : String(e));
}

export async function signInWithGoogleNative({
  config = oauthConfig,
  flows = nativeSignInFlows,
}: Deps = {}): Promise<string> {
  if (!isGoogleConfigured(config) || !flows) throw new OAuthNotConfigured();
  let token: string | null;
  try {
    token = await flows.googleSignIn();
  } catch (e) {
    throw googleFailure(e);
  }
  if (!token) throw new OAuthUnavailable('empty-id-token');
  return token;
}

/** Failures of the Apple flow and what they become. */
function appleFailure(e: unknown): Error {
  if (isOwnError(e)) return e as Error;
  if (e instanceof AppleAuthorizationError) {
    if (e.code === 'canceled') return new OAuthCancelled();
    log(`Apple authorization failed: ${e.code} ${e.detail}`);
    return new OAuthUnavailable(e.code);
  }
  if (e instanceof AppleNotSupported) {
    log('Apple sign-in not supported: ', e);
    return new OAuthUnavailable('not-supported');
  }
  log('Apple sign-in failed: ', e);
  return new OAuthUnavailable('provider-error');
}

export async function signInWithAppleNative({
  config = oauthConfig,
  flows = nativeSignInFlows,
}: Deps = {}): Promise<AppleNativeCredential> {
  if (!isAppleConfigured(config) || !flows) throw new OAuthNotConfigured();
  const rawNonce = generateRawNonce();
  let answer;
  try {
    const hashedNonce = await nonceDigest(rawNonce);
    answer = await flows.appleSignIn({
      serviceId: config.appleServiceId,
      returnUrl: config.appleReturnUrl,
      rawNonce,
      hashedNonce,
    });
  } catch (e) {
    throw appleFailure(e);
  }
  if (!answer.idToken) throw new OAuthUnavailable('empty-identity-token');
  const fullName = appleFullName(answer.givenName, answer.familyName);
  return fullName ? { idToken: answer.idToken, rawNonce, fullName } : { idToken: answer.idToken, rawNonce };
}
