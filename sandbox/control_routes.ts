// The control surface over HTTP, under /__sandbox/ on the API base, for the browser end-to-end tests.
import { recordDispatchEvent } from './routes/dispatch_routes';
import { listWebClaims, openWebClaim } from './routes/shop_web_login_routes';
import { SandboxHttpError, success } from './envelope';
import type { RuleTarget, ScriptedReply } from './control';
import type { LogFilter, RequestOutcome } from './log';
import { SandboxRouter } from './router';
import type { JsonValue, RouteContext, RouteHandler, SandboxBase } from './sandbox_types';

type Fields = { [key: string]: JsonValue };

/**
 * A missing body counts as an empty object, so a bare POST to `/__sandbox/refuse` refuses the next
 * request to the API base, whatever its path. Arrays are refused by name because `typeof` calls
 * them objects too.
 */
function fieldsOf(context: RouteContext): Fields {
  const body = context.body ?? {};
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    throw bad('The body must be a JSON object');
  return body;
}

/**
 * Returns the error instead of throwing it, so that the `throw` at each call lets the compiler
 * narrow the type after the check.
 */
function bad(message: string): SandboxHttpError {
  return new SandboxHttpError(400, message);
}

/**
 * null reads as absent, but an empty text is passed on as it is.
 */
function text(fields: Fields, key: string): string | undefined {
  const value = fields[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw bad(`"${key}" must be a text`);
  return value;
}

/**
 * An empty text is refused as well as a missing one.
 */
function requiredText(fields: Fields, key: string): string {
  const value = text(fields, key);
  if (value === undefined || value === '') throw bad(`"${key}" is required`);
  return value;
}

/**
 * Checks the type only; `SandboxControl.script` refuses a negative `delayMs`, and `guarded` turns
 * that into a 400.
 */
function num(fields: Fields, key: string): number | undefined {
  const value = fields[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number') throw bad(`"${key}" must be a number`);
  return value;
}

/**
 * undefined passes through, and each user gives it a meaning: the API base for a rule, no filter
 * on the base for the log.
 */
function base(value: string | undefined): SandboxBase | undefined {
  if (value === undefined || value === 'api' || value === 'shop') return value;
  throw bad('"base" must be "api" or "shop"');
}

function target(fields: Fields): RuleTarget {
  const times = fields.times;
  // Unlike the text fields, a null "times" is refused here. Whether the number is whole and at
  // least 1 is left to `SandboxControl`.
  if (times !== undefined && times !== 'always' && typeof times !== 'number') {
    throw bad('"times" must be a number or "always"');
  }
  // Only a literal true sets `apply`; the text "true" reads as false.
  return {
    base: base(text(fields, 'base')),
    method: text(fields, 'method'),
    path: text(fields, 'path'),
    times,
    apply: fields.apply === true,
  };
}

function headers(fields: Fields): Record<string, string> | undefined {
  const value = fields.headers;
  if (value === undefined || value === null) return undefined;
  // null was handled above, so what remains must be a plain object whose values are all texts; the
  // cast below relies on this check.
  if (
    typeof value !== 'object' ||
    Array.isArray(value) ||
    Object.values(value).some((v) => typeof v !== 'string')
  ) {
    throw bad('"headers" must map names to texts');
  }
  return value as Record<string, string>;
}

/** Errors of the control methods (a bad "times", a bad pattern) are the caller's: 400. */
function guarded(run: (context: RouteContext) => void): RouteHandler {
  // `run` has to finish synchronously: a promise it returned would not be awaited, so a later
  // rejection would miss the catch and the reply would already be a success.
  return (context) => {
    try {
      run(context);
    } catch (error) {
      // Already carries its status and message, so it goes on unchanged; wrapping it would turn
      // other statuses into 400.
      if (error instanceof SandboxHttpError) throw error;
      throw bad(error instanceof Error ? error.message : String(error));
    }
    return success(null);
  };
}

/**
 * The handlers find their sandbox in the request context, so the router keeps none of its own.
 * Commands go through `guarded` and answer with null data, while the reading routes return their
 * data themselves.
 */
export function controlRouter(): SandboxRouter {
  return new SandboxRouter().routes([
    [
      'POST',
      '/__sandbox/script',
      guarded((c) => {
        const fields = fieldsOf(c);
        // `path` comes after the spread on purpose: it replaces the optional one from `target`
        // with one that must be present. A scripted reply therefore can't cover a whole base, as a
        // refusal or a drop can.
        const rule: ScriptedReply = {
          ...target(fields),
          path: requiredText(fields, 'path'),
          status: num(fields, 'status'),
          body: fields.body,
          contentType: text(fields, 'contentType'),
          headers: headers(fields),
          delayMs: num(fields, 'delayMs'),
        };
        c.sandbox.control.script(rule);
      }),
    ],
    ['POST', '/__sandbox/refuse', guarded((c) => c.sandbox.control.refuse(target(fieldsOf(c))))],
    ['POST', '/__sandbox/drop', guarded((c) => c.sandbox.control.drop(target(fieldsOf(c))))],
    [
      'POST',
      '/__sandbox/emit',
      guarded((c) => {
        const fields = fieldsOf(c);
        // The event name is checked before anything happens, so a request without one changes
        // neither the dispatch state nor the sockets.
        recordDispatchEvent(c.sandbox.state.dispatch, requiredText(fields, 'event'), fields.payload);
        c.sandbox.control.emit({
          event: requiredText(fields, 'event'),
          payload: fields.payload,
          room: text(fields, 'room'),
        });
      }),
    ],
    ['POST', '/__sandbox/disconnect-sockets', guarded((c) => c.sandbox.control.disconnectSockets())],
    [
      'POST',
      '/__sandbox/cut-sockets',
      guarded((c) => c.sandbox.control.cutSockets({ refuseNew: fieldsOf(c).refuseNew === true })),
    ],
    ['POST', '/__sandbox/accept-sockets', guarded((c) => c.sandbox.control.acceptSockets())],
    [
      'POST',
      '/__sandbox/reset',
      guarded((c) => {
        const fields = fieldsOf(c);
        // With neither flag, the rules are still dropped and new sockets accepted again, but the
        // log and the data stay.
        c.sandbox.control.reset({ log: fields.log === true, state: fields.state === true });
      }),
    ],
    [
      'GET',
      '/__sandbox/log',
      ({ sandbox, query }) => {
        const filter = logFilter(query);
        // A filter such as "res/menu" gets a 400 here rather than reaching the log search.
        if (filter.path !== undefined && !filter.path.startsWith('/'))
          throw bad('"path" must begin with "/"');
        return success(sandbox.log.find(filter));
      },
    ],
    ['DELETE', '/__sandbox/log', guarded((c) => c.sandbox.log.clear())],
    ['GET', '/__sandbox/ledger', ({ sandbox }) => success(sandbox.state.orders.ledger)],
    ['POST', '/__sandbox/shop/web-claims', openWebClaim],
    ['GET', '/__sandbox/shop/web-claims', listWebClaims],
    [
      'GET',
      '/__sandbox/sockets',
      ({ sandbox }) => success({ clients: sandbox.sockets.clients(), received: sandbox.sockets.received }),
    ],
  ]);
}

/**
 * Keys absent from the query stay undefined. Only `base` is checked here; the path is checked by
 * the route.
 */
function logFilter(query: Record<string, string>): LogFilter {
  return {
    base: base(query.base),
    method: query.method,
    path: query.path,
    outcome: query.outcome as RequestOutcome | undefined,
  };
}
