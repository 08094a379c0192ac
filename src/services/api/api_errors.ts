// The failures of the REST client: no reply at all (transport) versus a reply with an error status.

/** Why a request got no reply. */
export type TransportFailureKind = 'connectTimeout' | 'receiveTimeout' | 'connectionError' | 'unknown';

/** The request got no reply at all: a time-out, a refused or broken connection, or any other failure. */
export class TransportFailure extends Error {
  constructor(
    readonly kind: TransportFailureKind,
    readonly method: string,
    readonly url: string,
    override readonly cause: unknown,
  ) {
    super(`${describeKind(kind)} (${method} ${url})${causeText(cause)}`);
    this.name = 'TransportFailure';
  }

  /** Time-outs and connection errors are worth sending a read again for; other failures are not. */
  get isRetriable(): boolean {
    return this.kind !== 'unknown';
  }

  override toString(): string {
    return `${this.name}: ${this.message}`;
  }
}

/**
 * The server could not be reached at all (a refused or broken connection, a connect time-out), by kind;
 * also behind a failure that wraps it as its cause.
 */
export function couldNotConnect(error: unknown): boolean {
  if (error instanceof TransportFailure)
    return error.kind === 'connectionError' || error.kind === 'connectTimeout';
  return (
    error instanceof Error &&
    error.cause !== undefined &&
    error.cause !== error &&
    couldNotConnect(error.cause)
  );
}

/** A reply whose status is outside 200 to 299; `body` is the decoded reply (a JSON value or text). */
export class ErrorStatusFailure extends Error {
  constructor(
    readonly status: number,
    readonly body: unknown,
    readonly method: string,
    readonly url: string,
    /** A 401 to the session's current token: the session has ended. */
    readonly sessionExpired = false,
  ) {
    super(`Status ${status} (${method} ${url})`);
    this.name = 'ErrorStatusFailure';
  }

  override toString(): string {
    return `${this.name}: ${this.message}`;
  }
}

/** Either failure of the HTTP client. */
export type HttpFailure = TransportFailure | ErrorStatusFailure;

export function isHttpFailure(error: unknown): error is HttpFailure {
  return error instanceof TransportFailure || error instanceof ErrorStatusFailure;
}

export const OFFLINE_LOGIN_REQUIRED_TEXT = 'Could not reach the server — checking offline...';

/** A Google sign-in without an ID token: sign-in and registration refuse it before asking the server. */
export const MISSING_GOOGLE_TOKEN = 'Google sign-in did not return an ID token; please try again';

/** The PIN sign-in got no reply at all, so the caller may try the device's offline PIN cache. */
export class OfflineLoginRequiredException extends Error {
  constructor() {
    super(OFFLINE_LOGIN_REQUIRED_TEXT);
    this.name = 'OfflineLoginRequiredException';
  }

  /** Printed as the bare text, with no "Exception: " in front. */
  override toString(): string {
    return OFFLINE_LOGIN_REQUIRED_TEXT;
  }
}

function describeKind(kind: TransportFailureKind): string {
  switch (kind) {
    case 'connectTimeout':
      return 'Connection timed out';
    case 'receiveTimeout':
      return 'Receiving the reply timed out';
    case 'connectionError':
      return 'Connection error';
    case 'unknown':
      return 'Request failed without a reply';
  }
}

function causeText(cause: unknown): string {
  if (!(cause instanceof Error)) return '';
  const inner = (cause as { cause?: unknown }).cause;
  const detail = inner instanceof Error ? `: ${inner.message}` : '';
  return ` — ${cause.message}${detail}`;
}

/** A reply that the operation could not read, where nothing names a failure text for it. */
export class UnexpectedReplyError extends Error {
  constructor(readonly reply: unknown) {
    super('The server sent a reply that could not be read');
    this.name = 'UnexpectedReplyError';
  }

  override toString(): string {
    return `${this.name}: ${this.message}`;
  }
}
