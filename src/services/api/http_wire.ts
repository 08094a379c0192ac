// What goes on the wire and comes back: the address with its query, the JSON body, the decoded reply.
import { valueText } from '../../core/utils';
import type { TransportFailureKind } from './api_errors';

/** The address with the query parameters; null and undefined values are left out. */
export function buildUrl(target: string, query: Readonly<Record<string, unknown>> | undefined): URL {
  const url = new URL(target);
  for (const [name, value] of Object.entries(query ?? {})) {
    if (value !== null && value !== undefined) url.searchParams.append(name, valueText(value));
  }
  return url;
}

export function jsonBody(body: unknown): string | undefined {
  return body === undefined ? undefined : JSON.stringify(body);
}

// fetch reports every network-level failure (refused, reset, DNS, CORS) as a TypeError.
export function failureKind(error: unknown): TransportFailureKind {
  const name = error instanceof Error ? error.name : '';
  return name === 'TypeError' ? 'connectionError' : 'unknown';
}

/** JSON only when the server says so; a body that does not parse stays text, as any other body. */
export function decodeReply(text: string, contentType: string | null): unknown {
  if (contentType === null || !/[/+]json\b/i.test(contentType)) return text;
  if (text.trim() === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}
