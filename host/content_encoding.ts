// Which precompressed copy of a file a request may have: the client's Accept-Encoding decides, and a
// client that did not ask for a compression never gets one.

export type ContentCoding = 'br' | 'gzip';

/** In order of preference when the client rates them equally: brotli is the smaller. */
const PREFERENCE: readonly ContentCoding[] = ['br', 'gzip'];

/** Accept-Encoding as coding → quality; a missing or unreadable quality counts as 1. */
function qualities(header: string): Map<string, number> {
  const result = new Map<string, number>();
  for (const part of header.split(',')) {
    const [name, ...params] = part.split(';').map((s) => s.trim());
    if (name === undefined || name === '') continue;
    let q = 1;
    for (const param of params) {
      const match = /^q\s*=\s*([0-9.]+)$/i.exec(param);
      if (match) q = Number(match[1]);
    }
    result.set(name.toLowerCase(), Number.isFinite(q) ? q : 1);
  }
  return result;
}

/**
 * The coding to send among those `available`, or null for the file as it is. A coding counts only when
 * the header names it (or "*") with a quality above 0; the highest quality wins, brotli on a tie.
 */
export function pickContentCoding(
  acceptEncoding: string | undefined,
  available: readonly ContentCoding[],
): ContentCoding | null {
  if (acceptEncoding === undefined || acceptEncoding.trim() === '') return null;
  const q = qualities(acceptEncoding);
  const wildcard = q.get('*');
  let best: ContentCoding | null = null;
  let bestQ = 0;
  for (const coding of PREFERENCE) {
    if (!available.includes(coding)) continue;
    const quality = q.get(coding) ?? (coding === 'gzip' ? q.get('x-gzip') : undefined) ?? wildcard ?? 0;
    if (quality > bestQ) {
      best = coding;
      bestQ = quality;
    }
  }
  return best;
}
