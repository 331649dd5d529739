/** What the sign-in logic needs from the platform's Google and Apple flows. */
export type AppleRequest = { serviceId: string; returnUrl: string; rawNonce: string; hashedNonce: string };
export type AppleAnswer = { idToken: string | null; givenName: string | null; familyName: string | null };

export interface NativeSignInFlows {
  googleInit(): Promise<void>;
  /** The chosen account's identity token; fails with `GoogleLibraryError` for the library's own failures. */
  googleSignIn(): Promise<string | null>;
  /** Fails with `AppleAuthorizationError` or `AppleNotSupported`. */
  appleSignIn(request: AppleRequest): Promise<AppleAnswer>;
}

export class GoogleLibraryError extends Error {
  constructor(
    readonly code: string,
    readonly description: string,
  ) {
    super(`${code}${description ? `: ${description}` : ''}`);
    this.name = 'GoogleLibraryError';
  }
}

export class AppleAuthorizationError extends Error {
  constructor(
    readonly code: string,
    readonly detail: string,
  ) {
    super(`${code} ${detail}`.trim());
    this.name = 'AppleAuthorizationError';
  }
}

export class AppleNotSupported extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AppleNotSupported';
  }
}
