// The sweep's collector on pages of planted faults: each must be reported, and what reads well must not be.
import { expect, test } from '@playwright/test';
import type { Browser, Page } from '@playwright/test';
import { launchChromium, liveBrowser } from '../scripts/sweep/browser';
import { judge } from '../scripts/sweep/checks';
import { measurePage } from '../scripts/sweep/collect';

const PAGE = `<!doctype html><html><body style="margin:0;font:16px sans-serif;background:#fff;color:#111">
<style>
  .box { position: relative; height: 40px; margin: 4px 0; }
  input::placeholder { color: #c8c8c8; opacity: 1; }
</style>
<p data-testid="fine">Reads well</p>
<div style="position:relative;width:40px;height:40px;display:grid;place-items:center">
  <div style="position:absolute;inset:0;border-radius:50%;background:#64748b;mask:radial-gradient(circle, transparent 15px, #000 16px)"></div>
  <span data-testid="ringed" style="position:relative">8</span>
</div>
<div data-testid="faded-group" style="opacity:0.3;background:#fff"><p data-testid="faded">Black inside a faded card</p></div>
<p data-testid="oklch" style="color:oklch(0.88 0.02 250)">Pale in oklch</p>
<p data-testid="mix" style="color:color-mix(in srgb, white 75%, black)">Pale as a mix</p>
<p data-testid="srgb" style="color:color(srgb 0.82 0.82 0.82)">Pale in color()</p>
<div class="box">
  <div style="position:absolute;inset:0;background:#1e293b"></div>
  <span data-testid="sibling" style="position:relative;color:#334155">Slate over a dark box beside it</span>
</div>
<input data-testid="hint" placeholder="Search by name" style="width:240px;border:1px solid #333">
<div class="box" style="display:inline-block;background:#047857;padding:8px">
  <span data-testid="chip" style="color:#fff">Selected chip</span>
  <span style="position:absolute;inset:0;background:rgba(255,255,255,0.7);pointer-events:none"></span>
</div>
<button data-testid="tucked" style="position:relative;isolation:isolate;background:#0c875e;color:#fff;border:0">Pay
  <span style="position:absolute;inset:0;z-index:-1;background:rgba(0,0,0,0.3)"></span></button>
<p data-testid="unreadable" style="color:lab(40 20 30)">A colour the canvas cannot read</p>
<div style="position:absolute;left:0;right:0;top:${780 - 40}px"><button data-testid="under-bar">Pay</button></div>
<div style="position:fixed;left:0;right:0;bottom:0;height:60px;background:#222;color:#fff" data-testid="bar">A bar</div>
</body></html>`;

test('the collector reports every planted fault and nothing that reads well', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 780 });
  // A browser whose canvas cannot read a colour form: the collector must say so, not pass it over.
  await page.setContent(PAGE);
  await page.evaluate(() => {
    const real: PropertyDescriptor = Object.getOwnPropertyDescriptor(
      CanvasRenderingContext2D.prototype,
      'fillStyle',
    )!;
    Object.defineProperty(CanvasRenderingContext2D.prototype, 'fillStyle', {
      get(this: CanvasRenderingContext2D) {
        return real.get!.call(this) as unknown;
      },
      set(this: CanvasRenderingContext2D, value: string) {
        if (!String(value).startsWith('lab(')) real.set!.call(this, value);
      },
    });
  });
  // The page does not scroll: no room carries the button clear of the bar.
  const measure = await page.evaluate(measurePage);
  const findings = judge(measure.measured, measure);
  const by = (id: string) => findings.filter((f) => f.element.includes(`[${id}]`)).map((f) => f.rule);

  // A figure inside a ring masked to a band sits on the card, not on the ring.
  // White on a green button, a darkening layer tucked under the label: it only deepens the green.
  for (const id of ['fine', 'ringed', 'tucked']) expect(by(id), id).toEqual([]);
  expect(by('bar')).toEqual([]);
  for (const id of ['faded', 'oklch', 'mix', 'srgb', 'sibling', 'hint', 'chip'])
    expect(by(id), id).toEqual(['contrast']);
  expect(by('unreadable')).toEqual(['colour not read']);
  expect(by('under-bar')).toContain('control covered');
});

test('a control the user can scroll clear of a pinned bar is not covered', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 780 });
  await page.setContent(PAGE);
  // With more page below, the user scrolls the button above the bar.
  await page.evaluate(() => {
    const more = document.createElement('div');
    more.style.height = '800px';
    document.body.append(more);
  });
  const measure = await page.evaluate(measurePage);
  expect(judge(measure.measured, measure).filter((f) => f.rule === 'control covered')).toEqual([]);
});

/** The findings on a page of `html` at phone size, by the test id in their element. */
async function findingsOn(page: Page, html: string) {
  await page.setViewportSize({ width: 360, height: 780 });
  await page.setContent(
    `<!doctype html><html><body style="margin:0;font:16px sans-serif;background:#fff;color:#111">${html}</body></html>`,
  );
  const measure = await page.evaluate(measurePage);
  const findings = judge(measure.measured, measure);
  return (id: string) => [
    ...new Set(findings.filter((f) => f.element.includes(`[${id}]`)).map((f) => f.rule)),
  ];
}

test('what is painted is judged, whatever its accessibility tree says, and what is not painted is not', async ({
  page,
}) => {
  const by = await findingsOn(
    page,
    `<style>.quiet::placeholder { color: #000; opacity: 0 } .pale::placeholder { color: #ddd; opacity: 1 }</style>
    <nav><span aria-hidden="true" data-testid="nav-label" style="color:#bbb">Home</span></nav>
    <div aria-hidden="true"><span data-testid="digit" style="color:#ccc">4</span></div>
    <input class="quiet" data-testid="quiet-hint" placeholder="Shown once the label moves up" style="width:300px">
    <input class="pale" data-testid="pale-hint" placeholder="Search" style="width:300px">
    <div style="opacity:0"><p data-testid="faded-out" style="color:#eee">Not shown yet</p></div>
    <p data-testid="clear" style="color:transparent">Nothing painted</p>
    <div style="position:relative;height:40px">
      <div style="position:absolute;right:0;width:120px;clip-path:inset(0 0 0 100%)"><button data-testid="tray-shut" style="color:#ccc">Edit</button></div>
      <div style="position:absolute;left:0;width:120px;clip-path:inset(0 0 0 50%)"><button data-testid="tray-open" style="color:#ccc;margin-left:70px">Edit</button></div>
    </div>
    <p data-testid="small" style="font-size:9px;color:#6b6b6b">in stock</p>
    <p data-testid="small-dark" style="font-size:9px;color:#333">in stock</p>
    <p data-testid="body-grey" style="color:#6b6b6b">Reads at its size</p>`,
  );
  for (const [id, rules] of [
    ['nav-label', ['contrast']],
    ['digit', ['contrast']],
    ['quiet-hint', []],
    ['pale-hint', ['contrast']],
    ['faded-out', []],
    ['clear', []],
    // A swipe tray folded shut is cut away; one half open shows what lies in its open part.
    ['tray-shut', []],
    ['tray-open', ['contrast']],
    // Grey that reads at 16 px is too faint at 9 px.
    ['small', ['contrast']],
    ['small-dark', []],
    ['body-grey', []],
  ] as const)
    expect(by(id), id).toEqual(rules);
});

test('a layer over the whole window hides nothing from the collector unless it is an open overlay', async ({
  page,
}) => {
  const under = `<p data-testid="pale-text" style="color:#bbb">Pale text</p>
    <button data-testid="pale-button" style="background:#fff;color:#bbb;border:1px solid #111">Save</button>`;
  // A nearly clear layer left over the page: the texts under it are measured, the button under it is covered.
  const veiled = await findingsOn(
    page,
    `${under}<div data-testid="veil" style="position:fixed;inset:0;background:rgba(0,0,0,0.02)"></div>`,
  );
  expect(veiled('pale-text')).toEqual(['contrast']);
  expect(veiled('pale-button')).toEqual(expect.arrayContaining(['contrast', 'control covered']));

  // An open overlay's own barrier, fixed over the window (MUI's) or laid over the routes of the app's navigator:
  // what lies under it is out of reach for now; the overlay is measured.
  const dialog = `<div role="dialog" style="position:relative;margin:300px auto;width:240px;background:#fff;padding:8px">
    <p data-testid="in-dialog">In the dialog</p><p data-testid="pale-in-dialog" style="color:#ccc">Faint</p></div>`;
  for (const overlay of [
    `${under}<div class="MuiModal-root" style="position:fixed;inset:0">
      <div style="position:fixed;inset:0;background:rgba(0,0,0,0.5)"></div>${dialog}</div>`,
    `<div style="position:relative;width:100vw;height:100vh">
      <div inert style="position:absolute;inset:0">${under}</div>
      <div style="position:absolute;inset:0"><div style="position:absolute;inset:0;background:rgba(0,0,0,0.5)"></div>
        ${dialog}</div></div>`,
    // A menu over the page, on its root's invisible backdrop: what the menu covers is not covered by it.
    `${under}<div class="MuiModal-root" style="position:fixed;inset:0"><div style="position:fixed;inset:0"></div>
      <ul role="menu" style="position:absolute;top:0;left:0;width:300px;margin:0;padding:8px;background:#fff">
        <li role="menuitem" data-testid="in-dialog">Two columns</li>
        <li data-testid="pale-in-dialog" style="color:#ccc">Faint</li><li>Three columns</li></ul></div>`,
  ]) {
    const by = await findingsOn(page, overlay);
    for (const id of ['pale-text', 'pale-button', 'in-dialog']) expect(by(id), id).toEqual([]);
    expect(by('pale-in-dialog')).toEqual(['contrast']);
  }
});

test('a browser that closed is started again for the rest of the group', async () => {
  const launched: Browser[] = [];
  const launch = async () => {
    const b = await launchChromium();
    launched.push(b);
    return b;
  };
  const first = await liveBrowser(null, launch);
  expect(await liveBrowser(first, launch)).toBe(first);
  await first.close();
  const second = await liveBrowser(first, launch);
  expect(second).not.toBe(first);
  expect(second.isConnected()).toBe(true);
  await (await second.newPage()).setContent('<p>measured</p>');
  for (const b of launched) await b.close();
});
