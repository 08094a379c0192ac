// `npm run sweep` (after run.mjs has built the app): the demo stack as `npm start` runs it, then every screen
// of docs/screens.md reached from "/" as a user would, at phone and desktop width in the light and dark
// theme (for the shop's screens, the shop's own Dark mode), measured and judged, each group of screens in a
// Chromium of its own; the report goes to sweep-report/index.html.
//
//   npm run sweep -- [--jobs N] [--only TEXT] [--out DIR]   (--only: screens whose name or section contains TEXT)
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Browser, BrowserContext, Page } from '@playwright/test';
import { parseHostSettings } from '../../host/host_settings';
import { animationsSettled } from '../../e2e/support/contrast';
import { startHost } from '../../host/host_server';
import { hostOnSandbox, startDemoStack } from '../demo_stack';
import { liveBrowser } from './browser';
import { judge } from './checks';
import type { Finding } from './checks';
import { measurePage } from './collect';
import { reportHtml, summaryLine, kindsOf } from './report';
import type { ScreenResult, ShotResult } from './report';
import { docScreens } from './doc_screens';
import { SCREENS } from './screens';
import { atHome, enterAs, sizeOf, VARIANTS } from './visit';
import type { Screen, Variant, Visit } from './visit';
import { CONTROL_STATES } from './states';
import type { State } from './states';

/** Where the report goes (`--out DIR`), so a second run of a few rows can go beside a whole one. */
const OUT = option('--out') ?? 'sweep-report';
/** Screens a group walks after one sign-in; smaller groups spread better over the browser contexts. */
const GROUP_SIZE = 12;
const STEP_TIMEOUT_MS = 10_000;

function option(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

const slug = (text: string) =>
  text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
const variantName = (v: Variant) => `${v.width.name} ${v.theme}`;

interface Job {
  variant: Variant;
  screens: Screen[];
}

const titleOf = (s: Pick<Screen, 'name' | 'part'>) => (s.part ? `${s.name} — ${s.part}` : s.name);

function jobsOf(screens: readonly Screen[]): Job[] {
  const jobs: Job[] = [];
  for (const variant of VARIANTS) {
    const byUser = new Map<string, Screen[]>();
    for (const s of screens) {
      const key = s.alone ? `${s.user} ${s.name}` : s.user;
      byUser.set(key, [...(byUser.get(key) ?? []), s]);
    }
    for (const list of byUser.values())
      for (let i = 0; i < list.length; i += GROUP_SIZE)
        jobs.push({ variant, screens: list.slice(i, i + GROUP_SIZE) });
  }
  return jobs;
}

const unreached = (screen: string, why: string): Finding => ({
  rule: 'screen not reached',
  element: screen,
  text: '',
  figure: why.replace(/\s+/g, ' ').slice(0, 300),
});

async function shoot(page: Page, file: string): Promise<string> {
  await page.screenshot({ path: path.join(OUT, file) }).catch(() => undefined);
  return file;
}

async function runJob(
  { url, displayUrl, sandbox }: Pick<Visit, 'url' | 'displayUrl' | 'sandbox'>,
  job: Job,
  results: Map<Screen, ShotResult[]>,
) {
  const { variant } = job;
  let browser = null as Browser | null;
  let context: BrowserContext | null = null;
  let visit: Visit | null = null;
  const measure = async (page: Page, file: string): Promise<Pick<ShotResult, 'findings' | 'image'>> => {
    await animationsSettled(page);
    const measured = await page.evaluate(measurePage);
    return { findings: judge(measured.measured, measured), image: await shoot(page, file) };
  };
  for (const screen of job.screens) {
    if (screen.only && screen.only !== variant.width.name) continue;
    const stem = `${slug(screen.section)}-${slug(titleOf(screen))}-${slug(variantName(variant))}`;
    // The first view, the control states on it, then each state the row opens from a fresh visit.
    const states: (State | null)[] = [null, ...CONTROL_STATES, ...(screen.states ?? [])];
    for (const state of states) {
      const name = state?.name ?? 'first view';
      const file = `${stem}${state ? '-' + slug(state.name) : ''}.png`;
      const shot: ShotResult = { variant: variantName(variant), state: name, image: '', findings: [] };
      try {
        const again = state === null || state.fresh === true || visit === null;
        if (visit === null) {
          // A browser that closed under a step is started again: the rest of the group is still measured.
          browser = await liveBrowser(browser);
          context = await browser.newContext({
            viewport: variant.width.viewport,
            colorScheme: variant.theme,
          });
          context.setDefaultTimeout(STEP_TIMEOUT_MS);
          // The measuring code comes through tsx, which names functions with a helper the page lacks.
          await context.addInitScript('window.__name = (f) => f;');
          visit = {
            page: await context.newPage(),
            url,
            displayUrl,
            sandbox,
            wide: variant.width.viewport.width >= 700,
            theme: variant.theme,
          };
          await enterAs(visit, screen.user);
        } else if (again) await visit.page.goto(url);
        const { page } = visit;
        if (again) {
          await atHome(visit, screen.user);
          if (screen.at && screen.at !== variant.width.name) {
            await page.setViewportSize(sizeOf(screen.at));
            await screen.reach({ ...visit, wide: screen.at === 'desktop' });
            await page.setViewportSize(variant.width.viewport);
          } else await screen.reach(visit);
        }
        if (state) await state.open(visit);
        Object.assign(shot, await measure(page, file));
        if (state?.leave) await state.leave(visit);
      } catch (error) {
        if (visit) {
          await visit.page.setViewportSize(variant.width.viewport).catch(() => undefined);
          shot.image = await shoot(visit.page, file);
        }
        const where = state ? `${titleOf(screen)}, ${name}` : titleOf(screen);
        shot.findings = [unreached(where, error instanceof Error ? error.message : String(error))];
        // A failed step may leave a sheet or a half-typed form: the next visit starts in a fresh browser.
        await context?.close().catch(() => undefined);
        context = null;
        visit = null;
      }
      results.get(screen)?.push(shot);
      const label = `${screen.section}: ${titleOf(screen)}${state ? ` [${name}]` : ''}`;
      console.log(`  ${variantName(variant)}  ${label}  ${shot.findings.length}`);
      // A screen not reached has no states to measure.
      if (state === null && visit === null) break;
    }
  }
  await context?.close().catch(() => undefined);
  await browser?.close().catch(() => undefined);
}

async function main(): Promise<void> {
  const started = Date.now();
  const only = option('--only')?.toLowerCase();
  const jobCount = Number(option('--jobs') ?? process.env.SWEEP_JOBS ?? 4);
  const documented = docScreens(readFileSync('docs/screens.md', 'utf8'));
  const known = new Set(SCREENS.map((s) => `${s.section}|${s.name}`));
  for (const s of SCREENS)
    if (!documented.some((d) => `${d.section}|${d.name}` === `${s.section}|${s.name}`))
      throw new Error(`The sweep's screen "${s.section}: ${s.name}" is not in docs/screens.md`);
  const chosen = SCREENS.filter((s) => !only || `${s.section}: ${titleOf(s)}`.toLowerCase().includes(only));

  rmSync(OUT, { recursive: true, force: true });
  mkdirSync(OUT, { recursive: true });
  const settings = parseHostSettings(['--port=0'], {});
  const stack = await startDemoStack(settings, { api: 0, shop: 0 });
  const display = await startHost(
    hostOnSandbox(parseHostSettings(['--port=0', '--customer-display'], {}), stack.sandbox),
  );
  const base = {
    url: `http://localhost:${stack.host.port}/`,
    displayUrl: `http://localhost:${display.port}/`,
    sandbox: stack.sandbox,
  };
  const results = new Map<Screen, ShotResult[]>(chosen.map((s) => [s, []]));
  const jobs = jobsOf(chosen);
  const queue = jobs.filter((job) => !job.screens[0].alone);
  console.log(`Sweeping ${chosen.length} screens in ${jobs.length} groups, ${jobCount} at a time…`);
  await Promise.all(
    Array.from({ length: jobCount }, async () => {
      for (let job = queue.shift(); job; job = queue.shift()) await runJob(base, job, results);
    }),
  );
  for (const job of jobs.filter((j) => j.screens[0].alone)) await runJob(base, job, results);
  await display.close();
  await stack.close();

  const order = (shot: ShotResult) => VARIANTS.findIndex((v) => variantName(v) === shot.variant);
  const screens: ScreenResult[] = chosen.map((s) => ({
    name: titleOf(s),
    section: s.section,
    shots: results.get(s)!.sort((a, b) => order(a) - order(b)),
  }));
  // A documented screen the sweep has no way to is itself a finding.
  if (!only)
    for (const d of documented)
      if (!known.has(`${d.section}|${d.name}`))
        screens.push({
          ...d,
          shots: [
            {
              variant: 'all',
              state: 'first view',
              image: '',
              findings: [unreached(d.name, 'the sweep has no way to it yet')],
            },
          ],
        });
  const took = `took ${Math.round((Date.now() - started) / 1000)} s`;
  writeFileSync(path.join(OUT, 'index.html'), reportHtml(screens, took));
  writeFileSync(path.join(OUT, 'findings.json'), JSON.stringify(screens, null, 1));
  for (const s of screens) {
    const kinds = kindsOf(s);
    if (kinds) console.log(`${s.section}: ${s.name} — ${kinds}`);
  }
  console.log(`Report: ${path.join(OUT, 'index.html')} (${took})`);
  const summary = summaryLine(screens);
  console.log(summary);
  process.exit(summary.endsWith(' 0 findings') ? 0 : 1);
}

main().catch((error: unknown) => {
  console.error('The sweep could not run:', error);
  process.exit(2);
});
