// Path patterns with `:name` segments, shared by routes, scripted rules and log searches.
export interface PathPattern {
  readonly source: string;
  /** One character per segment, "1" literal and "0" `:name`: a greater text is the more specific pattern. */
  readonly specificity: string;
  /** The decoded `:name` values when the path matches, else null (also for a malformed percent-escape). */
  match(path: string): Record<string, string> | null;
}

type Segment = { kind: 'literal'; text: string } | { kind: 'param'; name: string };

// A single trailing slash is not significant ("/res/orders/" is "/res/orders"), as on the usual Node
// backends; an empty segment never fills a `:name`, so "/res/orders/" never matches "/res/orders/:id".
function segmentsOf(path: string): string[] {
  const trimmed = path.length > 1 && path.endsWith('/') ? path.slice(0, -1) : path;
  return trimmed.split('/').slice(1);
}

export function compilePattern(source: string): PathPattern {
  if (!source.startsWith('/')) throw new Error(`A path pattern begins with "/": ${source}`);
  const segments: Segment[] = segmentsOf(source).map((part) =>
    part.startsWith(':') && part.length > 1
      ? { kind: 'param', name: part.slice(1) }
      : { kind: 'literal', text: part },
  );
  return {
    source,
    specificity: segments.map((s) => (s.kind === 'literal' ? '1' : '0')).join(''),
    match(path) {
      const parts = segmentsOf(path);
      if (parts.length !== segments.length) return null;
      const params: Record<string, string> = {};
      for (let i = 0; i < segments.length; i++) {
        const segment = segments[i];
        const part = parts[i];
        if (segment.kind === 'literal') {
          if (segment.text !== part) return null;
          continue;
        }
        if (part === '') return null;
        // Split first, decode after: an encoded "/" stays inside its segment.
        const value = decodeSegment(part);
        if (value === null) return null;
        params[segment.name] = value;
      }
      return params;
    },
  };
}

function decodeSegment(part: string): string | null {
  try {
    return decodeURIComponent(part);
  } catch {
    return null;
  }
}
