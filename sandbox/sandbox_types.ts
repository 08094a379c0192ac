// Shapes shared by the sandbox's router, control surface and routes.
import type { IncomingHttpHeaders } from 'node:http';
import type { SandboxControl } from './control';
import type { RequestLog } from './log';
import type { SandboxState } from './seed';
import type { SandboxSockets } from './sockets';
import type { JsonValue, SandboxReply } from './wire_types';

export type { JsonObject, JsonValue, SandboxBase, SandboxReply } from './wire_types';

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

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** One row of a route table: `[method, pathPattern, handler]`. */
export type RouteRow = readonly [HttpMethod, string, RouteHandler];

export interface RouteMatch {
  handler: RouteHandler;
  params: Record<string, string>;
}

/** The route table of one base (`SandboxRouter`), named here so that the router can take handlers of it. */
export interface SandboxRoutes {
  route(method: HttpMethod, pathPattern: string, handler: RouteHandler): this;
  routes(table: readonly RouteRow[]): this;
  match(method: string, path: string): RouteMatch | null;
}

export interface Sandbox {
  readonly apiBaseUrl: string;
  readonly shopApiBaseUrl: string;
  /** Routes served on the API base. */
  readonly api: SandboxRoutes;
  /** Routes served on the shop API base. */
  readonly shop: SandboxRoutes;
  readonly log: RequestLog;
  readonly control: SandboxControl;
  readonly sockets: SandboxSockets;
  /** In-memory backend data, seeded at start; routes read and change it. */
  readonly state: SandboxState;
  close(): Promise<void>;
}
