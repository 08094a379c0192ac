// The backend's reply envelopes, as bodies and as ready replies for route handlers.
import type { SandboxReply } from './wire_types';

export interface SuccessEnvelope<T = unknown> {
  success: true;
  data: T;
  message?: string;
}

export interface FailureEnvelope {
  success: false;
  message: string;
  error_code?: string;
}

export function successBody<T>(data: T, message?: string): SuccessEnvelope<T> {
  return message === undefined ? { success: true, data } : { success: true, data, message };
}

export function failureBody(message: string, errorCode?: string): FailureEnvelope {
  return errorCode === undefined
    ? { success: false, message }
    : { success: false, message, error_code: errorCode };
}

/** 200 with `{success: true, data, message}`. */
export function success(data: unknown, message?: string): SandboxReply {
  return { status: 200, body: successBody(data, message) };
}

/** An error status (400 unless given) with `{success: false, message, error_code}`. */
export function failure(message: string, errorCode?: string, status = 400): SandboxReply {
  return { status, body: failureBody(message, errorCode) };
}

/** 200 with the items under `data` and their number under `total`; `extra` adds top-level keys. */
export function listReply(items: readonly unknown[], extra: Record<string, unknown> = {}): SandboxReply {
  return { status: 200, body: { success: true, data: items, total: items.length, ...extra } };
}

/** Thrown by a route handler to answer with a failure envelope. */
export class SandboxHttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly errorCode?: string,
  ) {
    super(message);
    this.name = 'SandboxHttpError';
  }
}
