// The request log: every request the app sent to either base, as the sandbox received and answered it.
import { compilePattern } from './path_pattern';
import type { JsonValue, SandboxBase } from './wire_types';

/** How a request ended: answered by a route or a scripted reply, refused, dropped, or still in hand. */
export type RequestOutcome = 'pending' | 'answered' | 'scripted' | 'refused' | 'dropped';

export interface LoggedRequest {
  /** Arrival order, from 1. */
  seq: number;
  /** Arrival time, ISO 8601 UTC. */
  time: string;
  base: SandboxBase;
  method: string;
  /** Path as sent, still percent-encoded. */
  path: string;
  query: Record<string, string>;
  /** Header names in lower case; "authorization" included. */
  headers: Record<string, string>;
  token: string | null;
  /** Parsed JSON body; undefined for none, for a refused request, or for a body that is not JSON. */
  body: JsonValue | undefined;
  /** The body's text when it was not JSON. */
  bodyText?: string;
  /** Status answered; null while pending and for refused or dropped requests. */
  status: number | null;
  outcome: RequestOutcome;
  /** A rule with "apply" took it: the route ran before its reply was refused, dropped or replaced. */
  applied?: boolean;
}

export interface LogFilter {
  base?: SandboxBase;
  method?: string;
  /** An exact path or a pattern with `:name` segments. */
  path?: string;
  outcome?: RequestOutcome;
}

export class RequestLog {
  private items: LoggedRequest[] = [];
  private nextSeq = 1;

  get entries(): readonly LoggedRequest[] {
    return this.items;
  }

  append(entry: Omit<LoggedRequest, 'seq'>): LoggedRequest {
    const logged = { seq: this.nextSeq++, ...entry };
    this.items.push(logged);
    return logged;
  }

  find(filter: LogFilter | ((entry: LoggedRequest) => boolean) = {}): LoggedRequest[] {
    return this.items.filter(typeof filter === 'function' ? filter : matcher(filter));
  }

  /** The latest entry that fits, or undefined. */
  last(filter: LogFilter = {}): LoggedRequest | undefined {
    return this.find(filter).at(-1);
  }

  clear(): void {
    this.items = [];
  }
}

function matcher(filter: LogFilter): (entry: LoggedRequest) => boolean {
  const pattern = filter.path === undefined ? null : compilePattern(filter.path);
  const method = filter.method?.toUpperCase();
  return (entry) =>
    (filter.base === undefined || entry.base === filter.base) &&
    (method === undefined || entry.method === method) &&
    (filter.outcome === undefined || entry.outcome === filter.outcome) &&
    (pattern === null || pattern.match(entry.path) !== null);
}
