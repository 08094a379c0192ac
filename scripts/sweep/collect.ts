// What the sweep measures on the page: every visible text, icon-only control, control and empty field's
// placeholder, with its ink, the fills below it, the room it needs and has, and what lies over a control's
// centre. Runs inside the page (page.evaluate), so it refers to nothing outside itself; checks.ts judges.
import type { Measured } from './checks';

export interface PageMeasure {
  measured: Measured[];
  scrollWidth: number;
  width: number;
}

export function measurePage(): PageMeasure {
  const CONTROLS = [
    'button',
    'a[href]',
    'input:not([type=hidden])',
    'select',
    'textarea',
    '[role=button]',
    '[role=tab]',
    '[role=switch]',
    '[role=checkbox]',
    '[role=radio]',
    '[role=menuitem]',
    '[role=option]',
    '[role=combobox]',
  ].join(',');
  const styleOf = (e: Element) => getComputedStyle(e);
  const hiddenFromUser = (e: Element) =>
    e.closest('[aria-hidden="true"], [inert]') !== null ||
    !e.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  const disabled = (e: Element) => e.closest(':disabled, [aria-disabled="true"], .Mui-disabled') !== null;
  const onScreen = (r: DOMRect) =>
    r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;

  const describe = (e: Element): string => {
    const ids: string[] = [];
    for (let a: Element | null = e; a && ids.length < 2; a = a.parentElement) {
      const id = a.getAttribute('data-testid');
      if (id) ids.unshift(id);
    }
    const mui = [...e.classList].find((c) => /^Mui[A-Za-z]+-(root|body\d|h\d|subtitle\d|caption)$/.test(c));
    const role = e.getAttribute('role');
    const label = e.getAttribute('aria-label');
    const own = `${e.tagName.toLowerCase()}${mui ? '.' + mui : ''}${role ? `[role=${role}]` : ''}${
      label ? `[aria-label="${label.slice(0, 30)}"]` : ''
    }`;
    return [...ids.map((id) => `[${id}]`), own].join(' › ');
  };

  /** Fills below `e`, innermost first, up to the first opaque one; null over a picture. */
  const layersBelow = (e: Element): { layers: string[][] | null; opacity: number } => {
    const layers: string[][] = [];
    let opacity = 1;
    for (let a: Element | null = e; a; a = a.parentElement) {
      const s = styleOf(a);
      if (s.backgroundImage !== 'none') {
        if (s.backgroundImage.includes('url(')) return { layers: null, opacity };
        const stops = s.backgroundImage.match(/rgba?\([^)]+\)/g);
        if (stops) layers.push(stops);
      }
      const fill = s.backgroundColor;
      const alpha = /rgba\([^)]*,\s*([\d.]+)\)/.exec(fill);
      const a0 = alpha ? Number(alpha[1]) : fill === 'transparent' ? 0 : 1;
      if (a0 > 0) layers.push([fill]);
      if (a0 >= 1) break;
      opacity *= Number(s.opacity);
    }
    return { layers, opacity };
  };

  /** The nearest box that cuts what spills out of `e` (overflow hidden or clip); null below a scroller. */
  const clipOf = (e: Element): Element | null => {
    for (let a: Element | null = e; a && a !== document.body; a = a.parentElement) {
      const s = styleOf(a);
      const values = [s.overflowX, s.overflowY];
      if (values.some((v) => v === 'auto' || v === 'scroll')) return null;
      if (values.some((v) => v === 'hidden' || v === 'clip')) return a;
    }
    return null;
  };

  const blockOf = (e: Element): Element => {
    let a: Element = e;
    while (a.parentElement && styleOf(a).display === 'inline') a = a.parentElement;
    return a;
  };

  const signed = (from: Element, to: Element | null): boolean => {
    for (let a: Element | null = from; a; a = a.parentElement) {
      const s = styleOf(a);
      if (s.textOverflow === 'ellipsis' || s.webkitLineClamp !== 'none') return true;
      if (a === to) break;
    }
    return false;
  };

  // A sheet, dialog or overlay over the whole window: what lies under it is out of the user's reach for now.
  let overlay: Element | null = null;
  for (let a = document.elementFromPoint(innerWidth / 2, innerHeight / 2); a; a = a.parentElement) {
    const r = a.getBoundingClientRect();
    if (styleOf(a).position === 'fixed' && r.width >= innerWidth * 0.95 && r.height >= innerHeight * 0.95)
      overlay = a;
  }
  const underOverlay = (e: Element, r: DOMRect): boolean => {
    if (overlay === null || overlay.contains(e)) return false;
    const x = Math.min(Math.max(r.left + r.width / 2, 0), innerWidth - 1);
    const y = Math.min(Math.max(r.top + r.height / 2, 0), innerHeight - 1);
    const hit = document.elementFromPoint(x, y);
    return hit !== null && overlay.contains(hit);
  };

  const measured: Measured[] = [];
  const base = (e: Element, kind: Measured['kind'], text: string): Measured => {
    const s = styleOf(e);
    return {
      element: describe(e),
      text: text.slice(0, 80),
      kind,
      fontSizePx: parseFloat(s.fontSize),
      fontWeight: Number(s.fontWeight) || 400,
      ink: s.color,
      ...layersBelow(e),
      needWidth: 0,
      haveWidth: 0,
      needHeight: 0,
      haveHeight: 0,
      lines: 1,
      hidesOverflow: false,
      ellipsis: false,
      centreHit: null,
      centreCover: '',
    };
  };

  // Texts: each element with text of its own.
  for (const e of document.body.querySelectorAll('*')) {
    if (e instanceof SVGElement && !(e instanceof SVGTextElement)) continue;
    const nodes = [...e.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim());
    if (nodes.length === 0 || hiddenFromUser(e)) continue;
    if (['SCRIPT', 'STYLE', 'NOSCRIPT', 'TITLE', 'OPTION'].includes(e.tagName)) continue;
    const range = document.createRange();
    range.setStartBefore(nodes[0]);
    range.setEndAfter(nodes[nodes.length - 1]);
    const textBox = range.getBoundingClientRect();
    if (!onScreen(textBox) || underOverlay(e, textBox)) continue;
    const m = base(
      e,
      'text',
      nodes
        .map((n) => n.textContent ?? '')
        .join('')
        .trim()
        .replace(/\s+/g, ' '),
    );
    if (disabled(e)) m.ink = null;
    const block = blockOf(e);
    const clip = clipOf(block);
    const box = (clip ?? block).getBoundingClientRect();
    const inner = clip
      ? {
          left: box.left + clip.clientLeft,
          top: box.top + clip.clientTop,
          right: box.left + clip.clientLeft + clip.clientWidth,
          bottom: box.top + clip.clientTop + clip.clientHeight,
        }
      : box;
    // A text wholly outside its clip (a slide of a carousel, a collapsed panel) is not on screen.
    if (
      clip &&
      (textBox.right <= inner.left ||
        textBox.left >= inner.right ||
        textBox.bottom <= inner.top ||
        textBox.top >= inner.bottom)
    )
      continue;
    const overX = Math.max(0, textBox.right - inner.right, inner.left - textBox.left);
    const overY = Math.max(0, textBox.bottom - inner.bottom, inner.top - textBox.top);
    m.haveWidth = inner.right - inner.left;
    m.needWidth = m.haveWidth + overX;
    m.haveHeight = inner.bottom - inner.top;
    m.needHeight = m.haveHeight + overY;
    m.lines = new Set(
      [...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)),
    ).size;
    m.hidesOverflow = clip !== null;
    m.ellipsis = signed(e, clip);
    measured.push(m);
  }

  // Controls: what lies over the centre, and the ink of an icon that is the only content.
  const canvas = document.createElement('canvas').getContext('2d');
  for (const c of document.body.querySelectorAll(CONTROLS)) {
    if (hiddenFromUser(c) || disabled(c)) continue;
    const r = c.getBoundingClientRect();
    if (!onScreen(r) || underOverlay(c, r)) continue;
    const label = (c.getAttribute('aria-label') ?? c.textContent ?? '').trim();
    const x = r.left + r.width / 2;
    const y = r.top + r.height / 2;
    if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) continue;
    // A centre scrolled out of its scroller's view is not covered, only out of sight.
    let seen = true;
    for (let a = c.parentElement; a && a !== document.body; a = a.parentElement) {
      const s = styleOf(a);
      if (![s.overflowX, s.overflowY].some((v) => v !== 'visible')) continue;
      const b = a.getBoundingClientRect();
      if (x < b.left || x > b.right || y < b.top || y > b.bottom) seen = false;
    }
    if (!seen) continue;
    const control = base(c, 'control', label);
    control.ink = null;
    const hit = document.elementFromPoint(x, y);
    control.centreHit = hit === null || c.contains(hit) || hit.contains(c);
    if (!control.centreHit && hit) {
      // A bar fixed over a list the user can scroll is not in the way for good.
      let pinned = false;
      for (let a: Element | null = hit; a; a = a.parentElement)
        if (['fixed', 'sticky'].includes(styleOf(a).position)) pinned = true;
      let scrolls = document.scrollingElement!.scrollHeight > innerHeight;
      for (let a = c.parentElement; a; a = a.parentElement) {
        const s = styleOf(a);
        if (['auto', 'scroll'].includes(s.overflowY) && a.scrollHeight > a.clientHeight) scrolls = true;
      }
      if (pinned && scrolls) control.centreHit = true;
      else control.centreCover = describe(hit);
    }
    measured.push(control);

    const svg = c.querySelector('svg');
    if (svg && (c.textContent ?? '').trim() === '' && !(c instanceof HTMLInputElement)) {
      const icon = base(svg, 'icon', label || '(icon)');
      const fill = styleOf(svg).fill;
      icon.ink = fill.startsWith('rgb') ? fill : styleOf(svg).color;
      icon.element = describe(c) + ' › svg';
      measured.push(icon);
    }

    if (
      (c instanceof HTMLInputElement || c instanceof HTMLTextAreaElement) &&
      c.placeholder &&
      c.value === '' &&
      canvas
    ) {
      const s = styleOf(c);
      canvas.font = `${s.fontStyle} ${s.fontWeight} ${s.fontSize} ${s.fontFamily}`;
      const need = canvas.measureText(c.placeholder).width;
      const have = c.clientWidth - parseFloat(s.paddingLeft) - parseFloat(s.paddingRight);
      const field = base(c, 'placeholder', c.placeholder);
      field.ink = null;
      field.needWidth = need;
      field.haveWidth = c instanceof HTMLTextAreaElement ? need : have;
      field.needHeight = field.haveHeight = 0;
      field.hidesOverflow = true;
      field.ellipsis = s.textOverflow === 'ellipsis';
      measured.push(field);
    }
  }

  return {
    measured,
    scrollWidth: document.scrollingElement?.scrollWidth ?? innerWidth,
    width: innerWidth,
  };
}
