// One row of an endpoint family: method, path, client, scope, request parts, reading and failure rule.
import { AppException } from '../../core/utils';
import type { JsonMap } from '../../core/utils';
import type { FailureBehaviour } from './failure_behaviours';
import type { SessionUse } from '../../core/constants/session_token';
import type { HttpClient, HttpMethod } from './http_client';
import type { Reading } from './replies';

/**
 * The process-wide clients: "cloud" (API base), "order" (the hub while one is set, else cloud), "shop"
 * (shop API base, with token), "onboarding" (shop API base, no token), "byPath" (chosen by the path's start).
 */
export type ClientName = 'cloud' | 'order' | 'shop' | 'onboarding' | 'byPath';

/** What an operation needs of `ApiService`. */
export interface ApiContext {
  clientFor(name: ClientName, path: string): HttpClient;
  readonly _scopeQuery: JsonMap;
  _scopePayload(body: JsonMap): JsonMap;
}

/** The parts of a request that depend on the operation's arguments. */
export interface RequestParts {
  /** Values for the `{name}` segments of the path, each percent-encoded; without them the path is sent as it is. */
  params?: Readonly<Record<string, string | number>>;
  body?: JsonMap;
  query?: Readonly<Record<string, unknown>>;
  headers?: Readonly<Record<string, string>>;
}

export interface OperationSpec<A extends unknown[], T, R> {
  method: HttpMethod;
  /** Begins with "/"; `{name}` segments are filled from `params`. */
  path: string;
  /** A process-wide client, or a one-off client built from the arguments. */
  client: ClientName | ((...args: A) => HttpClient);
  /** "payload": the body goes through `_scopePayload`; "query": `_scopeQuery` is added to the query. */
  scope?: 'payload' | 'query' | 'both';
  /** Builds the request from the arguments; it may throw to refuse sending at all. */
  request: (...args: A) => RequestParts;
  /** The reading is handed the body text as received instead of the decoded reply. */
  readsText?: boolean;
  reading: Reading<T>;
  failure: FailureBehaviour<R>;
  /** Its 401 is an answer for the caller (a wrong secret at sign-in, the session check), not an ended session. */
  unauthorizedIsAnswer?: true;
  /** "signOut": the sign-out's own call, sent while its session ends; "signIn": a sign-in, under no session. */
  sessionUse?: SessionUse;
}

/** Keeps a row's types: arguments from `request`, result from `reading` and `failure`. */
export function operation<A extends unknown[], T, R>(spec: OperationSpec<A, T, R>): OperationSpec<A, T, R> {
  return spec;
}

/** The method an `ApiService` gets for a row. */
export type OperationMethod<S> =
  S extends OperationSpec<infer A, infer T, infer R> ? (...args: A) => Promise<T | R> : never;

export type OperationMethods<Table> = { [K in keyof Table]: OperationMethod<Table[K]> };

export async function runOperation<A extends unknown[], T, R>(
  context: ApiContext,
  spec: OperationSpec<A, T, R>,
  args: A,
): Promise<T | R> {
  const parts = spec.request(...args);
  const path = parts.params ? fillPath(spec.path, parts.params) : spec.path;
  let body = parts.body;
  let query = parts.query;
  if (spec.scope === 'payload' || spec.scope === 'both') body = context._scopePayload(body ?? {});
  if (spec.scope === 'query' || spec.scope === 'both') query = { ...query, ...context._scopeQuery };
  const client =
    typeof spec.client === 'function' ? spec.client(...args) : context.clientFor(spec.client, path);
  const unauthorizedIsAnswer = spec.unauthorizedIsAnswer === true;
  const { headers } = parts;
  const { sessionUse } = spec;
  const send = async () => {
    const reply = await client.request({
      method: spec.method,
      path,
      body,
      query,
      headers,
      unauthorizedIsAnswer,
      sessionUse,
    });
    return spec.readsText ? reply.text : reply.data;
  };
  return spec.failure(send, spec.reading);
}

/** The methods of a family table, each running its row against the `ApiService` it is called on. */
export function familyMethods<Table extends Record<string, OperationSpec<never, unknown, unknown>>>(
  table: Table,
): OperationMethods<Table> {
  const methods: Record<string, (this: ApiContext, ...args: unknown[]) => Promise<unknown>> = {};
  for (const [name, spec] of Object.entries(table)) {
    const row = spec as unknown as OperationSpec<unknown[], unknown, unknown>;
    methods[name] = function (this: ApiContext, ...args: unknown[]) {
      return runOperation(this, row, args);
    };
  }
  return methods as OperationMethods<Table>;
}

/**
 * Fills the `{name}` segments of a path with percent-encoded values, so an id from outside stays one
 * segment ("a/b" → "a%2Fb"). A segment without a value is a mistake in the table and throws.
 */
export function fillPath(template: string, params: Readonly<Record<string, string | number>>): string {
  return template.replace(/\{(\w+)\}/g, (_, name: string) => {
    const value = params[name];
    if (value === undefined) throw new Error(`No value for {${name}} in ${template}`);
    return pathSegment(String(value));
  });
}

/** Ids that cannot be one path segment: URL parsing folds "." and ".." (also as "%2E") into the path. */
const UNSENDABLE_SEGMENTS = new Set(['', '.', '..']);

export const INVALID_PATH_ID = 'This record has no usable id';

/**
 * One percent-encoded path segment. An empty id, "." and ".." would move the request to another endpoint
 * (every URL parser resolves them, encoded or not), so the request is refused before it is sent.
 */
export function pathSegment(value: string): string {
  if (UNSENDABLE_SEGMENTS.has(value)) throw new AppException(INVALID_PATH_ID);
  return encodeURIComponent(value);
}

/** `{key: value}` when the value is not empty, else nothing: for keys sent only when set. */
export function whenSet(key: string, value: string | null | undefined): JsonMap {
  return value === null || value === undefined || value === '' ? {} : { [key]: value };
}
