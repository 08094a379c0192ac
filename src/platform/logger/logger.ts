// Debug log: one line per event, "[tag] message" followed by short forms of the details.

/** Receives each formatted line and the raw details it was made from. */
export type LogSink = (line: string, details: readonly unknown[]) => void;

const consoleSink: LogSink = (line) => {
  console.debug(line);
};

let sink: LogSink | null = consoleSink;

/** Writes "[tag] message" plus the details; never throws, whatever the sink or the details do. */
export function log(tag: string, message: string, ...details: unknown[]): void {
  try {
    const current = sink;
    if (current === null) return;
    const parts = [`[${tag}] ${message}`, ...details.map(describeDetail)];
    current(parts.join(' '), details);
  } catch {
    // A broken sink must not break the code that logs.
  }
}

/** Redirects the log (null silences it); gives a function that puts the previous sink back. */
export function setLogSink(next: LogSink | null): () => void {
  const previous = sink;
  sink = next;
  return () => {
    sink = previous;
  };
}

export interface CapturedLogs {
  /** Lines written since the capture began, live. */
  readonly lines: string[];
  stop(): void;
}

/** Collects the log lines instead of printing them, until stopped. */
export function captureLogs(): CapturedLogs {
  const lines: string[] = [];
  const restore = setLogSink((line) => {
    lines.push(line);
  });
  return { lines, stop: restore };
}

function describeDetail(detail: unknown): string {
  try {
    if (typeof detail === 'string') return detail;
    if (isErrorLike(detail)) return `${detail.name}: ${detail.message}`;
    return JSON.stringify(detail) ?? String(detail);
  } catch {
    return '(unprintable)';
  }
}

// Errors from other realms (DOMException, jsdom) fail instanceof; their shape is enough.
function isErrorLike(value: unknown): value is { name: string; message: string } {
  if (typeof value !== 'object' || value === null) return false;
  const { name, message } = value as { name?: unknown; message?: unknown };
  return typeof name === 'string' && typeof message === 'string';
}
