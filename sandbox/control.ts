// The test control surface: scripted replies, refused and dropped requests, socket events, resets.
import { compilePattern } from './path_pattern';
import type { PathPattern } from './path_pattern';
import type { RequestLog } from './log';
import type { SandboxBase, SandboxReply } from './wire_types';
import type { SandboxSockets, SocketEmit } from './sockets';

/** Which requests a rule takes. No method means any; no path means the whole base. */
export interface RuleTarget {
  /** Default "api". */
  base?: SandboxBase;
  method?: string;
  /** An exact path or a pattern with `:name` segments. */
  path?: string;
  /** How many requests the rule takes; default 1. "always" keeps it until a reset. */
  times?: number | 'always';
  /**
   * Let the route apply the request first, then refuse, drop or replace its reply: a write whose reply
   * was lost after the server did it.
   */
  apply?: boolean;
}

export interface ScriptedReply extends RuleTarget {
  path: string;
  status?: number;
  body?: unknown;
  contentType?: string;
  headers?: Record<string, string>;
  delayMs?: number;
}

export type RuleAction = (
  { kind: 'reply'; reply: SandboxReply; delayMs: number } | { kind: 'refuse' } | { kind: 'drop' }
) & { apply: boolean };

interface ActiveRule {
  action: RuleAction;
  base: SandboxBase;
  method: string | null;
  pattern: PathPattern | null;
  remaining: number | 'always';
}

export interface ResetOptions {
  /** Also clear the request log and the received socket events. */
  log?: boolean;
  /** Also put the in-memory data back to the seed. */
  state?: boolean;
}

export class SandboxControl {
  // First added, first used: "drop once, then reply" is two rules added in that order.
  private rules: ActiveRule[] = [];

  constructor(
    private readonly deps: { log: RequestLog; sockets: SandboxSockets; restoreState: () => void },
  ) {}

  script(rule: ScriptedReply): void {
    const reply: SandboxReply = { status: rule.status ?? 200, body: rule.body };
    if (rule.contentType !== undefined) reply.contentType = rule.contentType;
    if (rule.headers !== undefined) reply.headers = rule.headers;
    const delayMs = rule.delayMs ?? 0;
    if (!Number.isFinite(delayMs) || delayMs < 0) throw new Error(`delayMs must be 0 or more: ${delayMs}`);
    this.add({ kind: 'reply', reply, delayMs, apply: rule.apply === true }, rule);
  }

  /** Close the connection at once, with no reply, for the matching requests. */
  refuse(target: RuleTarget = {}): void {
    this.add({ kind: 'refuse', apply: target.apply === true }, target);
  }

  /** Accept the matching requests and never answer them. */
  drop(target: RuleTarget = {}): void {
    this.add({ kind: 'drop', apply: target.apply === true }, target);
  }

  /** The action of the first rule that takes this request, using up one of its times. */
  take(base: SandboxBase, method: string, path: string): RuleAction | null {
    const upper = method.toUpperCase();
    const index = this.rules.findIndex(
      (r) =>
        r.base === base &&
        (r.method === null || r.method === upper) &&
        (r.pattern === null || r.pattern.match(path) !== null),
    );
    if (index < 0) return null;
    const rule = this.rules[index];
    if (rule.remaining !== 'always') {
      rule.remaining -= 1;
      if (rule.remaining === 0) this.rules.splice(index, 1);
    }
    return rule.action;
  }

  /** A whole-base refusal or drop in force, without using it up (socket handshakes are not REST calls). */
  baseBlock(base: SandboxBase): 'refuse' | 'drop' | null {
    const rule = this.rules.find(
      (r) => r.base === base && r.method === null && r.pattern === null && r.action.kind !== 'reply',
    );
    return rule ? (rule.action.kind as 'refuse' | 'drop') : null;
  }

  emit(request: SocketEmit): void {
    this.deps.sockets.emit(request);
  }

  disconnectSockets(): void {
    this.deps.sockets.disconnectAll();
  }

  /** Cuts the socket connections as a lost network does; with `refuseNew`, new ones fail until `acceptSockets`. */
  cutSockets({ refuseNew = false }: { refuseNew?: boolean } = {}): void {
    if (refuseNew) {
      this.deps.sockets.refusingNew = true;
      this.deps.sockets.refusedHandshakes = 0;
    }
    this.deps.sockets.cutAll();
  }

  acceptSockets(): void {
    this.deps.sockets.refusingNew = false;
  }

  /** Forget every rule; with options, also the log and the data. */
  reset(options: ResetOptions = {}): void {
    this.rules = [];
    this.deps.sockets.refusingNew = false;
    if (options.log) {
      this.deps.log.clear();
      this.deps.sockets.clearReceived();
    }
    if (options.state) this.deps.restoreState();
  }

  private add(action: RuleAction, target: RuleTarget): void {
    const times = target.times ?? 1;
    if (times !== 'always' && (!Number.isInteger(times) || times < 1)) {
      throw new Error(`times must be a whole number from 1, or "always": ${String(times)}`);
    }
    this.rules.push({
      action,
      base: target.base ?? 'api',
      method: target.method ? target.method.toUpperCase() : null,
      pattern: target.path === undefined ? null : compilePattern(target.path),
      remaining: times,
    });
  }
}
