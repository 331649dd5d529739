/**
 * The one error of every backend operation: the HTTP status (or 500 for an answer of
 * the wrong shape) and a message that is ready to be shown to the user.
 */
export class ApiException extends Error {
  readonly statusCode: number;

  constructor(statusCode: number, message: string) {
    super(message);
    this.name = 'ApiException';
    this.statusCode = statusCode;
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
