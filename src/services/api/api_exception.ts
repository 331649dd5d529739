/**
 * Why a backend operation failed, in a closed set:
 * - `offline`: the request never got an answer (no connection, DNS, TLS, reset);
 * - `unauthorised`: the backend no longer accepts the session (401);
 * - `refused`: the backend refused the request (another 4xx), with its reason;
 * - `server_error`: the backend failed (5xx);
 * - `unreadable`: an answer of the wrong shape, or a record that cannot be read.
 */
export type FailureKind = 'offline' | 'unauthorised' | 'refused' | 'server_error' | 'unreadable';

/** The kind of a failure the backend answered with `status`. */
function kindOfStatus(status: number): FailureKind {
  if (status === 401) return 'unauthorised';
  if (status >= 400 && status < 500) return 'refused';
  return 'server_error';
}

/**
 * The one error of every backend operation that got an answer: the HTTP status (or 500
 * for an answer of the wrong shape), a message that is ready to be shown to the user,
 * and the failure's kind.
 */
export class ApiException extends Error {
  readonly statusCode: number;
  readonly kind: FailureKind;

  constructor(statusCode: number, message: string, kind: FailureKind = kindOfStatus(statusCode)) {
    super(message);
    this.name = 'ApiException';
    this.statusCode = statusCode;
    this.kind = kind;
    // Keeps `instanceof` working when classes are compiled down to functions.
    Object.setPrototypeOf(this, ApiException.prototype);
  }

  override toString(): string {
    return `ApiException(${this.statusCode}): ${this.message}`;
  }
}

export function isApiException(e: unknown): e is ApiException {
  return e instanceof ApiException;
}

const transportFailures = new WeakSet<object>();

/**
 * Remembers an error thrown by the network layer itself (no connection, DNS, TLS, reset).
 * Such errors reach callers unchanged; this only lets them tell one apart from a fault
 * in the app or in an answer.
 */
export function markTransportFailure(e: unknown): void {
  if (typeof e === 'object' && e !== null) transportFailures.add(e);
}

export function isTransportFailure(e: unknown): boolean {
  return typeof e === 'object' && e !== null && transportFailures.has(e);
}

/** A failure as the app tells it apart: its kind, and for an answered one its status and message. */
export type Failure = { kind: FailureKind; status: number | null; message: string | null };

/** True for a request that never got an answer from the server. */
function unreachable(e: unknown): boolean {
  if (isTransportFailure(e)) return true;
  const text = e instanceof Error ? e.message : '';
  return /network|fetch|load failed|timed? ?out/i.test(text);
}

/**
 * Classifies any failure of a backend operation once: an `ApiException` by its kind, a
 * request that never got an answer as `offline`, anything else (a record with a wrongly
 * typed value) as `unreadable`.
 */
export function failureOf(e: unknown): Failure {
  if (isApiException(e)) return { kind: e.kind, status: e.statusCode, message: e.message };
  return { kind: unreachable(e) ? 'offline' : 'unreadable', status: null, message: null };
}
