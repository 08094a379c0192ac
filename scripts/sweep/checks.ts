// The sweep's rules, judged on what the page measured (see collect.ts): contrast, cut texts and values,
// covered controls and sideways scroll. Pure functions, so small fixtures show each rule.
import { contrastRatio as argbContrast } from '../../src/core/theme/color';

export interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

/** What is painted at one point of a text or icon. */
export interface Paint {
  /** The computed ink, as "rgba(…)". */
  ink: string;
  /** Opacity of the element and its ancestors, multiplied: it fades the ink. */
  opacity: number;
  /**
   * The fills below the ink, innermost first, up to the first opaque one, each already faded by its own
   * group's opacity; a layer lists its colours (one for a plain fill, the stops of a gradient). Null when a
   * picture lies below (not judged).
   */
  layers: string[][] | null;
  /** Translucent fills painted over the ink (a hover or pressed layer, a scrim), nearest first. */
  above: string[][];
}

/** What the page measured of one visible text or control. */
export interface Measured {
  /** Where it is: the nearest test id, the tag and the role or label. */
  element: string;
  text: string;
  kind: 'text' | 'control' | 'icon' | 'placeholder';
  fontSizePx: number;
  fontWeight: number;
  /** What is painted at the text's or icon's points; empty where no ink is judged (a disabled text). */
  paints: Paint[];
  /** Colours on or under it the page could not read: a finding of their own, never passed over. */
  unread: string[];
  /** Width the text needs and the width its box gives it; null where the box does not cut it. */
  needWidth: number;
  haveWidth: number;
  needHeight: number;
  haveHeight: number;
  /** Lines the text is laid out on. */
  lines: number;
  /** The box or an ancestor hides what does not fit (overflow other than visible). */
  hidesOverflow: boolean;
  /** Cut with a sign: text-overflow ellipsis or a line clamp. */
  ellipsis: boolean;
  /** For controls: whether the element at the centre is the control itself or inside it. */
  centreHit: boolean | null;
  /** What lies over the control's centre, when something else does. */
  centreCover: string;
}

export type Rule =
  | 'contrast'
  | 'text cut without a sign'
  | 'text overflows its box'
  | 'value cut'
  | 'value ellipsised'
  | 'placeholder cut'
  | 'word broken across lines'
  | 'control covered'
  | 'sideways scroll'
  | 'colour not read'
  | 'screen not reached';

export interface Finding {
  rule: Rule;
  element: string;
  text: string;
  /** The measured figure, e.g. "2.10:1 (needs 4.5:1), rgb(166, 166, 166) on rgb(255, 255, 255)". */
  figure: string;
}

const WHITE: Rgba = { r: 255, g: 255, b: 255, a: 1 };
/** A box may miss by a pixel from rounding without anything being cut. */
const SLACK_PX = 1;
/** How far past a tight line box the glyphs of a line reach, as a share of the font size. */
const GLYPH_SLACK = 0.3;

export function parseColor(css: string): Rgba | null {
  const m = /rgba?\(([^)]+)\)/.exec(css);
  if (!m) return null;
  const parts = m[1]
    .split(/[\s,/]+/)
    .filter(Boolean)
    .map((p) => (p.endsWith('%') ? Number(p.slice(0, -1)) / 100 : Number(p)));
  const [r, g, b, a = 1] = parts;
  if ([r, g, b, a].some((v) => Number.isNaN(v))) return null;
  return { r, g, b, a };
}

/** `top` painted over an opaque `bottom`. */
export function over(top: Rgba, bottom: Rgba): Rgba {
  return {
    r: top.r * top.a + bottom.r * (1 - top.a),
    g: top.g * top.a + bottom.g * (1 - top.a),
    b: top.b * top.a + bottom.b * (1 - top.a),
    a: 1,
  };
}

const argbOf = ({ r, g, b }: Rgba) =>
  (0xff000000 | (Math.round(r) << 16) | (Math.round(g) << 8) | Math.round(b)) >>> 0;

/** The WCAG 2 contrast ratio of two opaque colours, 1 to 21, as the theme measures it. */
export const contrastRatio = (a: Rgba, b: Rgba): number => argbContrast(argbOf(a), argbOf(b));

export const cssOf = (c: Rgba) => `rgb(${Math.round(c.r)}, ${Math.round(c.g)}, ${Math.round(c.b)})`;

/**
 * Every opaque colour the layers can composite to (one per combination of gradient stops), on the page's
 * white when no layer is opaque.
 */
export function effectiveBackgrounds(layers: readonly (readonly string[])[]): Rgba[] {
  let below: Rgba[] = [WHITE];
  for (const layer of [...layers].reverse()) {
    const colours = layer.map(parseColor).filter((c): c is Rgba => c !== null);
    if (colours.length === 0) continue;
    below = colours.flatMap((c) => (c.a >= 1 ? [c] : below.map((b) => over(c, b))));
    // A gradient of many stops over another would multiply; the extremes are what matter.
    if (below.length > 16) below = below.slice(0, 16);
  }
  return below;
}

/** 24 px, or 18.66 px (14 pt) bold, counts as large text. */
export function isLargeText(fontSizePx: number, fontWeight: number): boolean {
  return fontSizePx >= 24 || (fontSizePx >= 18.66 && fontWeight >= 700);
}

/** Below this size a text's thin strokes are smoothed into its background and read fainter than their colour. */
export const SMALL_TEXT_PX = 12;
/** How much fainter 9 px glyphs read than their colour (a 4.6:1 grey measured 3.86:1 from the pixels). */
const LOSS_AT_9_PX = 1.2;

/**
 * The contrast a text or icon needs: 3:1 for large text and a control's only icon, 4.5:1 otherwise, and more
 * under 12 px, rising in step with the size to 5.4:1 at 9 px, so the pixels still read 4.5:1.
 */
export function requiredContrast(m: Pick<Measured, 'kind' | 'fontSizePx' | 'fontWeight'>): number {
  if (m.kind === 'icon') return 3;
  if (isLargeText(m.fontSizePx, m.fontWeight)) return 3;
  if (m.fontSizePx > 0 && m.fontSizePx < SMALL_TEXT_PX) {
    const loss = 1 + ((LOSS_AT_9_PX - 1) * (SMALL_TEXT_PX - m.fontSizePx)) / (SMALL_TEXT_PX - 9);
    return Math.round(4.5 * loss * 100) / 100;
  }
  return 4.5;
}

const MONTHS = 'jan|feb|mar|apr|may|jun|jul|aug|sep|oct|nov|dec';
const VALUE_PATTERNS: readonly RegExp[] = [
  // Money: a currency before or after a number, or a number with cents or thousands.
  /(ksh|kes|usd|eur|gbp|tzs|ugx|aed|\$|€|£)\s?-?\d/i,
  /\d\s?(ksh|kes|usd|eur|gbp|tzs|ugx|aed)\b/i,
  /\d[\d,]*\.\d{2}\b/,
  /\d{1,3}(,\d{3})+/,
  // Order, invoice and other document numbers: ORD-1798…, INV-0016, GRN-3, #1042.
  /\b[A-Z]{2,}-\d/,
  /#\d/,
  // Dates and times.
  /\b\d{4}-\d{2}-\d{2}\b/,
  /\b\d{1,2}[/.]\d{1,2}[/.]\d{2,4}\b/,
  new RegExp(`\\b\\d{1,2}\\s(${MONTHS})`, 'i'),
  new RegExp(`\\b(${MONTHS})[a-z]*\\s\\d{1,2}\\b`, 'i'),
  /\b\d{1,2}:\d{2}\b/,
  // Counts: a number with what it counts, or in brackets: "3 Items", "Delivered (1)", "12 pcs".
  /\b\d+\s+[A-Za-z]/,
  /\(\d+\)/,
  // A bare figure: "250", "-12", "3.5".
  /^[-+]?\d[\d.,]*%?$/,
];

/** Whether a text shows a value that must never be cut: money, a count, a document number, a date or a time. */
export function isValueLike(text: string): boolean {
  const t = text.trim();
  return /\d/.test(t) && VALUE_PATTERNS.some((p) => p.test(t));
}

const round2 = (n: number) => (Math.round(n * 100) / 100).toFixed(2);

/** The least contrast over a paint's combinations of gradient stops, with the colours that give it. */
function worstOf(paint: Paint): { ratio: number; fore: Rgba; back: Rgba } | null {
  const ink = parseColor(paint.ink);
  if (ink === null || paint.layers === null) return null;
  const faded = { ...ink, a: ink.a * paint.opacity };
  let worst: { ratio: number; fore: Rgba; back: Rgba } | null = null;
  for (const below of effectiveBackgrounds(paint.layers)) {
    let pairs: [Rgba, Rgba][] = [[over(faded, below), below]];
    for (const layer of paint.above) {
      const colours = layer.map(parseColor).filter((c): c is Rgba => c !== null);
      if (colours.length)
        pairs = colours.flatMap((c) => pairs.map(([f, b]): [Rgba, Rgba] => [over(c, f), over(c, b)]));
    }
    for (const [fore, back] of pairs) {
      const ratio = contrastRatio(fore, back);
      if (worst === null || ratio < worst.ratio) worst = { ratio, fore, back };
    }
  }
  return worst;
}

/**
 * A text or icon below the contrast it needs (or `minimum`) at its worst point; `exempt` names backgrounds
 * ("rgb(r, g, b)") whose texts are not judged.
 */
export function judgeContrast(m: Measured, minimum?: number, exempt: readonly string[] = []): Finding | null {
  const need = minimum ?? requiredContrast(m);
  let worst: { ratio: number; fore: Rgba; back: Rgba } | null = null;
  for (const paint of m.paints) {
    const w = worstOf(paint);
    if (w && !exempt.includes(cssOf(w.back)) && (worst === null || w.ratio < worst.ratio)) worst = w;
  }
  if (worst === null || worst.ratio >= need) return null;
  return {
    rule: 'contrast',
    element: m.element,
    text: m.text,
    figure: `${round2(worst.ratio)}:1 (needs ${need}:1), ${cssOf(worst.fore)} on ${cssOf(worst.back)}`,
  };
}

/** A colour the page could not read: the sweep says so rather than judge without it. */
export function judgeReadable(m: Measured): Finding | null {
  if (m.unread.length === 0) return null;
  return {
    rule: 'colour not read',
    element: m.element,
    text: m.text,
    figure: [...new Set(m.unread)].join('; '),
  };
}

/** A text that needs more room than its box: cut with or without a sign, or spilling out of the box. */
export function judgeFit(m: Measured): Finding | null {
  if (m.kind === 'icon' || m.kind === 'control') return null;
  const wide = m.needWidth - m.haveWidth;
  // A glyph's box is taller than a tight line: only a clip deeper than that cuts the text, and spilling
  // downwards without a clip paints over nothing that matters.
  const tall = m.hidesOverflow ? m.needHeight - m.haveHeight - m.fontSizePx * GLYPH_SLACK : 0;
  if (Math.max(wide, tall) <= SLACK_PX) return null;
  const figure =
    wide >= tall
      ? `needs ${Math.ceil(m.needWidth)} px, has ${Math.floor(m.haveWidth)} px`
      : `needs ${Math.ceil(m.needHeight)} px high, has ${Math.floor(m.haveHeight)} px`;
  const base = { element: m.element, text: m.text, figure };
  if (m.kind === 'placeholder') return m.ellipsis ? null : { rule: 'placeholder cut', ...base };
  const value = isValueLike(m.text);
  if (m.ellipsis) return value ? { rule: 'value ellipsised', ...base } : null;
  if (m.hidesOverflow) return { rule: value ? 'value cut' : 'text cut without a sign', ...base };
  return { rule: 'text overflows its box', ...base };
}

/** One word split over lines ("ORD-" above "1798…", "USD-" above "CASH"): it needs its room on one line. */
export function judgeBreak(m: Measured): Finding | null {
  const t = m.text.trim();
  if (m.kind !== 'text' || m.lines < 2 || /\s/.test(t) || t.length < 2) return null;
  return { rule: 'word broken across lines', element: m.element, text: m.text, figure: `${m.lines} lines` };
}

export function judgeCover(m: Measured): Finding | null {
  if (m.centreHit !== false) return null;
  return { rule: 'control covered', element: m.element, text: m.text, figure: `under ${m.centreCover}` };
}

/** Every finding on one screen at one size and theme. */
export function judge(
  measured: readonly Measured[],
  page: { scrollWidth: number; width: number },
): Finding[] {
  const findings: Finding[] = [];
  if (page.scrollWidth > page.width + SLACK_PX)
    findings.push({
      rule: 'sideways scroll',
      element: 'page',
      text: '',
      figure: `${page.scrollWidth} px wide in a ${page.width} px window`,
    });
  for (const m of measured)
    for (const f of [judgeReadable(m), judgeContrast(m), judgeFit(m), judgeBreak(m), judgeCover(m)])
      if (f) findings.push(f);
  return findings;
}
