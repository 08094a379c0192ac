// The shapes that travel: JSON values, the two backend bases and what a route answers. They stand below
// everything else in the sandbox, so the seed, the log and the control surface can use them.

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
