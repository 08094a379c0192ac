// The sweep's report: sweep-report/index.html with each screen's four screenshots and its findings, and the
// summary line the command ends with.
import type { Finding } from './checks';

export interface ShotResult {
  /** e.g. "phone light". */
  variant: string;
  /** The state measured: "first view", "focused", a sheet's name. */
  state: string;
  /** Path of the screenshot relative to the report; empty when the screen was not reached. */
  image: string;
  findings: Finding[];
}

/**
 * The report numbers screens by their position in the array, so two screens may share a name or
 * section. A screen with no shots still counts as a screen but adds no states or findings.
 */
export interface ScreenResult {
  name: string;
  section: string;
  shots: ShotResult[];
}

/**
 * All replacements happen in one pass, so the ampersand of a new entity is not escaped again:
 * "a<b" becomes "a&lt;b". Single quotes are left alone, so escaped text may go into attributes
 * only where those are double-quoted.
 */
const escape = (text: string) =>
  text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c] ?? c);

/**
 * Counts per shot without merging: a fault found in both "phone light" and "phone dark" adds two.
 */
export const findingCount = (screens: readonly ScreenResult[]) =>
  screens.reduce((sum, s) => sum + s.shots.reduce((n, shot) => n + shot.findings.length, 0), 0);

/** Distinct states measured over all screens (a screen's first view is one). */
export const stateCount = (screens: readonly ScreenResult[]) =>
  screens.reduce((sum, s) => sum + new Set(s.shots.map((shot) => shot.state)).size, 0);

export function summaryLine(screens: readonly ScreenResult[]): string {
  return `${screens.length} screens, ${stateCount(screens)} states, ${findingCount(screens)} findings`;
}

/** Finding kinds of a screen, most frequent first: "contrast ×12, value ellipsised ×2". */
export function kindsOf(screen: ScreenResult): string {
  // Counts are added up over all shots of the screen: three "contrast" findings in one shot and
  // one in another give "contrast ×4".
  const counts = new Map<string, number>();
  for (const shot of screen.shots)
    for (const f of shot.findings) counts.set(f.rule, (counts.get(f.rule) ?? 0) + 1);
  // The map keeps insertion order and the sort is stable, so rules with equal counts stay in the
  // order first met. No findings gives an empty string, which reportHtml replaces with its own
  // wording.
  return [...counts]
    .sort((a, b) => b[1] - a[1])
    .map(([rule, n]) => `${rule} ×${n}`)
    .join(', ');
}

/**
 * Returns finished markup with every cell already escaped, so the caller must insert it as it is.
 */
function findingRows(findings: readonly Finding[]): string {
  if (findings.length === 0) return '<p class="ok">No findings.</p>';
  const rows = findings
    .map(
      (f) =>
        `<tr><td>${escape(f.rule)}</td><td><code>${escape(f.element)}</code></td><td>${escape(f.text)}</td><td>${escape(f.figure)}</td></tr>`,
    )
    .join('\n');
  return `<table><thead><tr><th>rule</th><th>element</th><th>text</th><th>measured</th></tr></thead><tbody>${rows}</tbody></table>`;
}

export function reportHtml(screens: readonly ScreenResult[], took: string): string {
  const index = screens
    .map((s, i) => {
      const n = s.shots.reduce((sum, shot) => sum + shot.findings.length, 0);
      // The link target and the article's id below both use the index in the same array; filter or
      // reorder one list alone and the links lead to the wrong screen.
      return `<li><a href="#s${i}">${escape(s.section)}: ${escape(s.name)}</a> <span class="${n ? 'bad' : 'ok'}">${n}</span></li>`;
    })
    .join('\n');
  const bodies = screens
    .map((s, i) => {
      // A shot with an empty image path gets no picture or link, but its heading and findings are
      // still written.
      const shots = s.shots
        .map(
          (
            shot,
          ) => `<section class="shot"><h3>${escape(shot.variant)}, ${escape(shot.state)} (${shot.findings.length})</h3>
${shot.image ? `<a href="${escape(shot.image)}"><img src="${escape(shot.image)}" alt="${escape(`${s.name}, ${shot.variant}`)}" loading="lazy"></a>` : ''}
${findingRows(shot.findings)}</section>`,
        )
        .join('\n');
      return `<article id="s${i}"><h2>${escape(s.section)}: ${escape(s.name)}</h2><p>${escape(kindsOf(s) || 'no findings')}</p>${shots}</article>`;
    })
    .join('\n');
  // Index and bodies go in raw because their parts were escaped while being built; escaping them
  // here would show tags as text.
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Screen sweep</title>
<style>
body { font: 14px/1.4 system-ui, sans-serif; margin: 24px; color: #111; background: #fff; }
.shot { display: inline-block; vertical-align: top; width: 48%; margin: 0 1% 16px 0; }
.shot img { max-width: 100%; max-height: 480px; border: 1px solid #999; }
table { border-collapse: collapse; width: 100%; font-size: 12px; }
td, th { border: 1px solid #ccc; padding: 2px 4px; text-align: left; vertical-align: top; }
code { word-break: break-all; }
.bad { color: #b00020; font-weight: 700; } .ok { color: #06602a; }
article { border-top: 2px solid #333; margin-top: 24px; }
</style></head><body>
<h1>Screen sweep: ${escape(summaryLine(screens))}</h1>
<p>Each screen at 360 × 780 and 1280 × 800, light and dark; ${escape(took)}.</p>
<ol>${index}</ol>
${bodies}
</body></html>
`;
}
