// One HTTP client over fetch: base address, connect and receive time-outs, JSON bodies, the bearer token of
// the session each call was made under, error statuses as failures carrying the reply, and the re-sending of
// failed reads.
import type { Clock, TimerHandle } from '../../platform/clock/clock';
import type { SessionLease, SessionSource, SessionUse } from '../../core/constants/session_token';
import { systemClock } from '../../platform/clock/system_clock';
import { log } from '../../platform/logger/logger';
import { normalizeBaseUrl } from '../../core/constants/api_address_rule';
import { ErrorStatusFailure, TransportFailure } from './api_errors';
import type { TransportFailureKind } from './api_errors';
import { buildUrl, decodeReply, failureKind, jsonBody } from './http_wire';
import { serverContact } from './server_contact';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface HttpRequest {
  method: HttpMethod;
  /** Appended to the base address; always begins with "/". */
  path: string;
  /** Query parameters; null and undefined values are left out. */
  query?: Readonly<Record<string, unknown>>;
  /** Sent as JSON; undefined sends no body. */
  body?: unknown;
  /** Extra request headers ("Idempotency-Key" of a replayed write). */
  headers?: Readonly<Record<string, string>>;
  /** Per-request data kept across re-sends ("retry_attempt"). */
  extra?: Record<string, unknown>;
  /** The caller reads a 401 itself (a wrong secret at sign-in, the session check): it ends no session here. */
  unauthorizedIsAnswer?: boolean;
  /** The sign-out's own call, which still goes while its session ends; or a sign-in, which needs none. */
  sessionUse?: SessionUse;
}

export interface HttpReply {
  status: number;
  /** Decoded JSON when the server marked the reply as JSON (null for an empty one); otherwise the text. */
  data: unknown;
  /** The body as received, for readers that need more than the decoded value (a number's lexeme). */
  text: string;
  headers: Headers;
}

export interface HttpClientOptions {
  baseUrl: string;
  /**
   * The session a call binds to when it is made; at each send its token, when not empty, goes out as
   * "Bearer <token>". A call whose session has ended is not sent and its answer is not taken. None sends
   * no header.
   */
  session?: SessionSource | null;
  /**
   * Connecting. fetch cannot tell connecting from waiting for the answer, so the wait for the reply's
   * headers is this plus `receiveTimeoutMs`: a slow answer is not taken for no connection.
   */
  connectTimeoutMs?: number;
  /** Waiting for the answer; also the limit for reading the whole body once the headers came. */
  receiveTimeoutMs?: number;
  /**
   * Told when a request that carried a token was answered 401 (not for requests whose caller reads the
   * 401 itself); gives whether that token still is the current one.
   */
  onUnauthorized?: (sentToken: string) => boolean;
  /** Re-send failed reads; on unless switched off. */
  retryReads?: boolean;
  /** The clock of the time-outs and of the pause before a re-send, asked at each request. */
  clock?: () => Clock;
  /** What sends the request; the browser's fetch unless the client goes another way (the local hub). */
  transport?: HttpTransport;
}

export type HttpTransport = (url: URL, init: RequestInit) => Promise<Response>;

export const CONNECT_TIMEOUT_MS = 10_000;
export const RECEIVE_TIMEOUT_MS = 15_000;
/** A read is sent at most this many times more. */
export const MAX_READ_RETRIES = 2;
export const RETRY_STEP_MS = 500;
const RETRY_KEY = 'retry_attempt';

export class HttpClient {
  readonly baseUrl: string;
  private readonly session: SessionSource | null;
  private readonly connectTimeoutMs: number;
  private readonly receiveTimeoutMs: number;
  private readonly retryReads: boolean;
  private readonly clock: () => Clock;
  private readonly onUnauthorized: ((sentToken: string) => boolean) | null;
  private readonly transport: HttpTransport;

  constructor(options: HttpClientOptions) {
    this.baseUrl = normalizeBaseUrl(options.baseUrl);
    this.onUnauthorized = options.onUnauthorized ?? null;
    this.session = options.session ?? null;
    this.connectTimeoutMs = options.connectTimeoutMs ?? CONNECT_TIMEOUT_MS;
    this.receiveTimeoutMs = options.receiveTimeoutMs ?? RECEIVE_TIMEOUT_MS;
    this.retryReads = options.retryReads ?? true;
    this.clock = options.clock ?? (() => systemClock);
    this.transport = options.transport ?? ((url, init) => fetch(url, init));
  }

  get(path: string, query?: HttpRequest['query']): Promise<HttpReply> {
    return this.request({ method: 'GET', path, query });
  }

  post(path: string, body?: unknown, query?: HttpRequest['query']): Promise<HttpReply> {
    return this.request({ method: 'POST', path, body, query });
  }

  put(path: string, body?: unknown, query?: HttpRequest['query']): Promise<HttpReply> {
    return this.request({ method: 'PUT', path, body, query });
  }

  patch(path: string, body?: unknown, query?: HttpRequest['query']): Promise<HttpReply> {
    return this.request({ method: 'PATCH', path, body, query });
  }

  delete(path: string, body?: unknown, query?: HttpRequest['query']): Promise<HttpReply> {
    return this.request({ method: 'DELETE', path, body, query });
  }

  /**
   * Sends the request under the session in force now; fails with `TransportFailure` or
   * `ErrorStatusFailure`, and as a request without a reply once that session ends.
   */
  request(request: HttpRequest): Promise<HttpReply> {
    const lease = this.session?.lease(request.sessionUse) ?? null;
    return this.dispatch({ ...request, extra: { ...request.extra } }, lease);
  }

  private async dispatch(request: HttpRequest, lease: SessionLease | null): Promise<HttpReply> {
    try {
      return await this.sendOnce(request, lease);
    } catch (failure) {
      return this.afterFailure(request, lease, failure);
    }
  }

  /**
   * A read that timed out or lost its connection is sent again, after 0.5 s and then 1 s. Whatever the
   * re-sends end with, a failure reported to the caller is the one of the attempt that started them.
   */
  private async afterFailure(
    request: HttpRequest,
    lease: SessionLease | null,
    failure: unknown,
  ): Promise<HttpReply> {
    const attempt = retryAttempt(request);
    const retriable = failure instanceof TransportFailure && failure.isRetriable;
    if (!this.retryReads || !retriable || request.method !== 'GET' || attempt >= MAX_READ_RETRIES) {
      throw failure;
    }
    await this.clock().delay((attempt + 1) * RETRY_STEP_MS);
    request.extra = { ...request.extra, [RETRY_KEY]: attempt + 1 };
    log('api', `re-sending GET ${request.path} (attempt ${attempt + 2})`);
    try {
      return await this.dispatch(request, lease);
    } catch {
      throw failure;
    }
  }

  private async sendOnce(request: HttpRequest, lease: SessionLease | null): Promise<HttpReply> {
    const { method } = request;
    const target = this.baseUrl + request.path;
    const sentToken = lease === null || this.session === null ? '' : this.session.tokenFor(lease);
    if (sentToken === null) throw new TransportFailure('unknown', method, target, new SessionEndedError());
    let url: URL;
    let init: RequestInit;
    try {
      url = buildUrl(target, request.query);
      init = { method, headers: this.headers(request, sentToken), body: jsonBody(request.body) };
    } catch (error) {
      throw new TransportFailure('unknown', method, target, error);
    }

    const clock = this.clock();
    const controller = new AbortController();
    let timedOut: TransportFailureKind | null = null;
    const arm = (kind: TransportFailureKind, ms: number): TimerHandle =>
      clock.setTimeout(() => {
        timedOut = kind;
        controller.abort();
      }, ms);
    let timer = arm('receiveTimeout', this.connectTimeoutMs + this.receiveTimeoutMs);
    let response: Response;
    let text: string;
    try {
      response = await this.transport(url, { ...init, signal: controller.signal });
      clock.clearTimeout(timer);
      timer = arm('receiveTimeout', this.receiveTimeoutMs);
      text = await response.text();
    } catch (error) {
      const failure = new TransportFailure(timedOut ?? failureKind(error), method, url.href, error);
      if (failure.isRetriable) serverContact.heard(false);
      throw failure;
    } finally {
      clock.clearTimeout(timer);
    }
    serverContact.heard(true);

    // The answer of a session that has ended (or is ending) must not reach what that session left behind.
    if (lease !== null && this.session?.holds(lease) === false)
      throw new TransportFailure('unknown', method, url.href, new SessionEndedError());
    const data = decodeReply(text, response.headers.get('content-type'));
    if (response.status < 200 || response.status > 299) {
      const expired = response.status === 401 && this.sessionEnded(sentToken, request);
      throw new ErrorStatusFailure(response.status, data, method, url.href, expired);
    }
    return { status: response.status, data, text, headers: response.headers };
  }

  private headers(request: HttpRequest, token: string): Record<string, string> {
    const headers: Record<string, string> = { ...request.headers };
    if (request.body !== undefined) headers['Content-Type'] = 'application/json';
    if (token !== '') headers.Authorization = `Bearer ${token}`;
    return headers;
  }

  /** A 401 to the session's own token ends the session; a late 401 to an earlier token does not. */
  private sessionEnded(sentToken: string, request: HttpRequest): boolean {
    if (sentToken === '' || request.unauthorizedIsAnswer === true || this.onUnauthorized === null)
      return false;
    return this.onUnauthorized(sentToken);
  }
}

/** Why a call of an ended session was not sent, or its answer not taken. */
export class SessionEndedError extends Error {
  constructor() {
    super('the session it was made under has ended');
    this.name = 'SessionEndedError';
  }
}

function retryAttempt(request: HttpRequest): number {
  const value = request.extra?.[RETRY_KEY];
  return typeof value === 'number' && Number.isInteger(value) ? value : 0;
}
