// One request's way through a base: preflight, control surface, test rules, log, route.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { SandboxHttpError, failure } from './envelope';
import type { RuleAction, SandboxControl } from './control';
import {
  BodyTooLargeError,
  bearerToken,
  flatHeaders,
  isPreflight,
  parseBody,
  readBody,
  writeReply,
} from './http_io';
import type { LoggedRequest, RequestLog, RequestOutcome } from './log';
import type { SandboxRouter } from './router';
import type { RouteContext, Sandbox, SandboxBase, SandboxReply } from './sandbox_types';

/**
 * Ends in a slash so that a path like "/__sandboxed" is not taken for control; handle also accepts
 * the bare "/__sandbox" by cutting the slash off.
 */
export const CONTROL_PREFIX = '/__sandbox/';

export interface PipelineDeps {
  routers: Record<SandboxBase, SandboxRouter>;
  controlRouter: SandboxRouter;
  control: SandboxControl;
  log: RequestLog;
  sandbox: Sandbox;
  /** Dropped requests, held open until the sandbox closes. */
  held: Set<ServerResponse>;
  /** Resolves true after the wait, false when the sandbox closed meanwhile. */
  delay: (ms: number) => Promise<boolean>;
}

/**
 * Node's HTTP server does not wait for the handler's promise, so a rejection has to be caught
 * here. An error reply is written only while no headers have gone out and the response is still
 * open.
 */
export function requestHandler(base: SandboxBase, deps: PipelineDeps) {
  return (req: IncomingMessage, res: ServerResponse): void => {
    handle(base, deps, req, res).catch((error: unknown) => {
      if (!res.headersSent && !res.destroyed) writeReply(req, res, internalFailure(error));
    });
  };
}

async function handle(base: SandboxBase, deps: PipelineDeps, req: IncomingMessage, res: ServerResponse) {
  if (isPreflight(req)) {
    writeReply(req, res, { status: 204 });
    return;
  }
  // req.url normally holds only path and query, and URL needs an absolute base to parse it; the
  // host is a placeholder.
  const url = new URL(req.url ?? '/', 'http://sandbox.invalid');
  const method = (req.method ?? 'GET').toUpperCase();
  const path = url.pathname;
  // The control surface is neither logged nor subject to the rules it sets: a test must be able to
  // lift a refusal of the whole API base.
  const isControl =
    base === 'api' && (path === CONTROL_PREFIX.slice(0, -1) || path.startsWith(CONTROL_PREFIX));
  // Asked before the body is read, so a plain refusal need not wait for the upload.
  const action = isControl ? null : deps.control.take(base, method, path);
  const seen = {
    time: new Date().toISOString(),
    base,
    method,
    path,
    query: Object.fromEntries(url.searchParams),
    headers: flatHeaders(req.headers),
    token: bearerToken(req.headers),
  };

  if (action?.kind === 'refuse' && !action.apply) {
    deps.log.append({ ...seen, body: undefined, status: null, outcome: 'refused' });
    // Closing the socket with no reply makes the client see a broken connection instead of an HTTP
    // status.
    req.socket.destroy();
    return;
  }

  let raw: Buffer;
  try {
    raw = await readBody(req);
  } catch (error) {
    // Other read failures go on to requestHandler's catch. An oversized body is logged here in its
    // final form, since the pending entry does not exist yet.
    if (!(error instanceof BodyTooLargeError)) throw error;
    const status = writeReply(req, res, failure('Body too large', undefined, 413));
    if (!isControl) deps.log.append({ ...seen, body: undefined, status, outcome: 'answered' });
    return;
  }
  const parsed = parseBody(raw, req.headers['content-type']);
  // Logged before any rule or route runs, so a handler or a delayed reply can already find its own
  // request as pending. The later steps update this same object.
  const entry: LoggedRequest | null = isControl
    ? null
    : deps.log.append({
        ...seen,
        body: parsed.ok ? parsed.value : undefined,
        ...(parsed.text === undefined ? {} : { bodyText: parsed.text }),
        status: null,
        outcome: 'pending',
      });
  const finish = (outcome: RequestOutcome, reply: SandboxReply) => {
    const status = writeReply(req, res, reply);
    if (entry) Object.assign(entry, { status, outcome });
  };

  // Without "apply" the rule stands in for the route; with it, the route runs first and the rule then
  // decides what becomes of its reply.
  const instead = async (rule: RuleAction): Promise<void> => {
    // Only a refusal with "apply" gets this far; a plain one has already returned above.
    if (rule.kind === 'refuse') {
      if (entry) entry.outcome = 'refused';
      req.socket.destroy();
    } else if (rule.kind === 'drop') {
      if (entry) entry.outcome = 'dropped';
      // The response is left unanswered, so the client waits; it leaves the set once its
      // connection closes.
      deps.held.add(res);
      res.on('close', () => deps.held.delete(res));
    } else if (await deps.delay(rule.delayMs)) {
      // Reached only if the wait ran its full time. When the sandbox closes first, nothing is
      // written and the entry stays pending.
      finish('scripted', rule.reply);
    }
  };
  // Comes before the JSON and route checks, so a scripted reply also works for an invalid body or
  // a path with no route.
  if (action && !action.apply) {
    await instead(action);
    return;
  }
  if (entry && action) entry.applied = true;
  if (!parsed.ok) {
    finish('answered', failure('Invalid JSON body', undefined, 400));
    return;
  }

  const router = isControl ? deps.controlRouter : deps.routers[base];
  const match = router.match(method, path);
  if (!match) {
    finish('answered', failure('Not found', undefined, 404));
    return;
  }
  const context: RouteContext = {
    method,
    path,
    params: match.params,
    query: seen.query,
    body: parsed.value,
    rawBody: raw,
    headers: req.headers,
    token: seen.token,
    requestSeq: entry?.seq ?? null,
    sandbox: deps.sandbox,
  };
  let reply: SandboxReply;
  try {
    // Handler errors are caught here, not left to requestHandler, so that the log entry still gets
    // its status and a rule with "apply" still takes effect after a failed route.
    reply = await match.handler(context);
  } catch (error) {
    reply = internalFailure(error);
  }
  if (action) await instead(action);
  else finish('answered', reply);
}

/**
 * A SandboxHttpError keeps its own status and code, so handlers can throw to answer; anything else
 * becomes a 500, and a thrown "boom" reads "Sandbox route failed: boom".
 */
function internalFailure(error: unknown): SandboxReply {
  if (error instanceof SandboxHttpError) return failure(error.message, error.errorCode, error.status);
  const message = error instanceof Error ? error.message : String(error);
  return failure(`Sandbox route failed: ${message}`, undefined, 500);
}
