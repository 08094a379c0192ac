// Shapes shared by the sandbox's router, control surface and routes.
import type { IncomingHttpHeaders } from 'node:http';
import type { SandboxControl } from './control';
import type { RequestLog } from './log';
import type { SandboxRouter } from './router';
import type { SandboxState } from './seed';
import type { SandboxSockets } from './sockets';

/** The two backend bases: the API base (restaurant, session, device, warehouse, exchange) and the shop API base. */
export type SandboxBase = 'api' | 'shop';

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

/**
 * What a route answers. A string or byte body is sent as it stands (text/plain unless `contentType` says
 * otherwise); any other body is sent as JSON. No body gives an empty reply.
 */
export interface SandboxReply {
  status?: number;
  body?: unknown;
  headers?: Record<string, string>;
  contentType?: string;
}

export interface RouteContext {
  method: string;
  /** The request path as sent, still percent-encoded. */
  path: string;
  /** `:name` segments of the route pattern, percent-decoded. */
  params: Record<string, string>;
  /** Query parameters; a repeated name keeps its last value. */
  query: Record<string, string>;
  /** Parsed JSON body; undefined when the request had none or it was not JSON. */
  body: JsonValue | undefined;
  rawBody: Buffer;
  headers: IncomingHttpHeaders;
  /** The bearer token of the "Authorization" header, or null. */
  token: string | null;
  /** The request-log number of this request; null for the control surface. */
  requestSeq: number | null;
  sandbox: Sandbox;
}

export type RouteHandler = (context: RouteContext) => SandboxReply | Promise<SandboxReply>;

export interface Sandbox {
  readonly apiBaseUrl: string;
  readonly shopApiBaseUrl: string;
  /** Routes served on the API base. */
  readonly api: SandboxRouter;
  /** Routes served on the shop API base. */
  readonly shop: SandboxRouter;
  readonly log: RequestLog;
  readonly control: SandboxControl;
  readonly sockets: SandboxSockets;
  /** In-memory backend data, seeded at start; routes read and change it. */
  readonly state: SandboxState;
  close(): Promise<void>;
}
