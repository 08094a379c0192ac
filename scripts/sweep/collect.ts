// What the sweep measures on the page: every visible text, icon-only control, control and empty field's
// placeholder, with its ink and what is painted under and over it at its points, the room it needs and has,
// and what lies over a control's centre. Runs inside the page (page.evaluate), so it refers to nothing outside
// itself; checks.ts judges.
import type { Measured, Paint } from './checks';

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
  const styleOf = (e: Element, pseudo?: string) => getComputedStyle(e, pseudo);
  // What is painted is judged, whatever the accessibility tree says of it (an aria-hidden label is still read
  // by the eye); what is not painted (opacity 0, hidden) is not text on the screen.
  const unpainted = (e: Element) =>
    !e.checkVisibility({ opacityProperty: true, visibilityProperty: true }) || clippedAway(e);
  /** Wholly cut away by an inset clip-path on it or an ancestor (a swipe tray folded shut). */
  const clippedAway = (e: Element): boolean => {
    const r = e.getBoundingClientRect();
    for (let a: Element | null = e; a; a = a.parentElement) {
      const m = /^inset\(([^)]*)\)$/.exec(styleOf(a).clipPath);
      if (!m) continue;
      const b = a.getBoundingClientRect();
      const [top, right = top, bottom = top, left = right] = m[1]
        .split(' round ')[0]
        .trim()
        .split(/\s+/)
        .map((v, i) =>
          v.endsWith('%') ? (parseFloat(v) / 100) * (i % 2 ? b.width : b.height) : parseFloat(v),
        );
      if (
        r.right <= b.left + left ||
        r.left >= b.right - right ||
        r.bottom <= b.top + top ||
        r.top >= b.bottom - bottom
      )
        return true;
    }
    return false;
  };
  const disabled = (e: Element) => e.closest(':disabled, [aria-disabled="true"], .Mui-disabled') !== null;
  const onScreen = (r: DOMRect) =>
    r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;

  // ——— Colours: any CSS form, read through a canvas as sRGB ———
  const pen = document.createElement('canvas');
  pen.width = pen.height = 1;
  const ink2d = pen.getContext('2d', { willReadFrequently: true })!;
  const known = new Map<string, string | null>();
  /** The colour as "rgba(r, g, b, a)", or null when the canvas cannot read it. */
  const rgbaOf = (css: string): string | null => {
    const cached = known.get(css);
    if (cached !== undefined) return cached;
    let read: string | null = null;
    const plain = /^rgba?\(\s*([\d.]+)[,\s]+([\d.]+)[,\s]+([\d.]+)(?:\s*[,/]\s*([\d.]+%?))?\s*\)$/.exec(css);
    if (css === 'transparent') read = 'rgba(0, 0, 0, 0)';
    else if (plain) {
      const a = plain[4] === undefined ? 1 : plain[4].endsWith('%') ? parseFloat(plain[4]) / 100 : +plain[4];
      read = `rgba(${plain[1]}, ${plain[2]}, ${plain[3]}, ${a})`;
    } else {
      // A colour the canvas refuses leaves fillStyle as it was: try from two different starts.
      ink2d.fillStyle = '#000000';
      ink2d.fillStyle = css;
      const first = ink2d.fillStyle;
      ink2d.fillStyle = '#ffffff';
      ink2d.fillStyle = css;
      if (first === ink2d.fillStyle) {
        ink2d.clearRect(0, 0, 1, 1);
        ink2d.fillRect(0, 0, 1, 1);
        const [r, g, b, a] = ink2d.getImageData(0, 0, 1, 1).data;
        read = `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
      }
    }
    known.set(css, read);
    return read;
  };
  /** The colours named in a CSS value (a gradient's stops), each whole: "oklch(…)", "color-mix(in srgb, …)". */
  const coloursIn = (value: string): string[] => {
    const found: string[] = [];
    const start = /(?:rgba?|hsla?|hwb|lab|lch|oklab|oklch|color-mix|color)\(|#[0-9a-f]{3,8}\b/gi;
    for (let m = start.exec(value); m; m = start.exec(value)) {
      if (m[0].startsWith('#')) {
        found.push(m[0]);
        continue;
      }
      let depth = 1;
      let i = m.index + m[0].length;
      for (; i < value.length && depth > 0; i++) depth += value[i] === '(' ? 1 : value[i] === ')' ? -1 : 0;
      found.push(value.slice(m.index, i));
      start.lastIndex = i;
    }
    return found;
  };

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

  /** Opacity of `e` and every ancestor, multiplied: what the whole group is faded by. */
  const opacityOf = (e: Element): number => {
    let o = 1;
    for (let a: Element | null = e; a; a = a.parentElement) o *= Number(styleOf(a).opacity);
    return o;
  };
  const faded = (css: string, opacity: number): string => {
    const m = /^rgba\(([^,]+), ([^,]+), ([^,]+), ([\d.]+)\)$/.exec(css)!;
    return `rgba(${m[1]}, ${m[2]}, ${m[3]}, ${Number(m[4]) * opacity})`;
  };

  /**
   * The fills an element paints, bottom first (its background colour, a gradient's stops, a pseudo-element
   * laid over the whole box), faded by its group's opacity; null when it paints a picture. Colours that
   * cannot be read go to `unread`.
   */
  const fillsOf = (e: Element, unread: string[]): string[][] | null => {
    const out: string[][] = [];
    const opacity = opacityOf(e);
    const box = e.getBoundingClientRect();
    // A masked box paints only where its mask lets it (a ring around a figure); hit testing does not know
    // where that is, so its fills are not taken for what lies under a point.
    if (styleOf(e).maskImage !== 'none') return out;
    for (const pseudo of [undefined, '::before', '::after']) {
      const s = styleOf(e, pseudo);
      if (pseudo) {
        if (s.content === 'none' || s.content === 'normal' || s.display === 'none') continue;
        const w = parseFloat(s.width);
        const h = parseFloat(s.height);
        if (!(w * h >= box.width * box.height * 0.9)) continue;
      }
      const fill = rgbaOf(s.backgroundColor);
      if (fill === null) unread.push(s.backgroundColor);
      else if (!fill.endsWith(' 0)')) out.push([faded(fill, opacity)]);
      if (s.backgroundImage !== 'none') {
        if (s.backgroundImage.includes('url(')) return null;
        const named = coloursIn(s.backgroundImage);
        if (named.length === 0) unread.push(s.backgroundImage);
        const stops = named
          .map((c) => rgbaOf(c) ?? (unread.push(c), null))
          .filter((c): c is string => c !== null);
        if (stops.length) out.push(stops.map((c) => faded(c, opacity)));
      }
    }
    return out;
  };
  const opaque = (fill: readonly string[]) => fill.every((c) => c.endsWith(', 1)'));
  /** A layer over a text that all but hides it (a tooltip's 92% grey): the text is covered there, not faint. */
  const hiding = (fill: readonly string[]) =>
    fill.every((c) => Number(/, ([\d.]+)\)$/.exec(c)?.[1] ?? 1) >= 0.85);

  // Hit testing skips boxes that take no pointer events; what is painted does not.
  const seeAll = document.createElement('style');
  seeAll.textContent = '*, *::before, *::after { pointer-events: auto !important; }';

  /**
   * What is painted at (x, y) under and over the text of `e`: the boxes below it, innermost first, and
   * the boxes over it. Null when a box hides the text there (an opaque fill above it) or a picture lies below.
   */
  const paintAt = (e: Element, x: number, y: number, ink: string, unread: string[]): Paint | null => {
    const found = document.elementsFromPoint(x, y);
    // A box inside the text's own element set behind it (a negative z-index in its layer, a press ripple)
    // paints over the element's fill but under its text.
    const behind = (a: Element) => {
      for (let b: Element | null = a; b && b !== e; b = b.parentElement) {
        const z = Number(styleOf(b).zIndex);
        if (z < 0) return true;
      }
      return false;
    };
    const own = found.indexOf(e);
    const tucked = own > 0 ? found.slice(0, own).filter((a) => e.contains(a) && behind(a)) : [];
    const stack = found.filter((a) => !tucked.includes(a));
    const at = stack.indexOf(e);
    // Where the text lies outside its own box (it spills), only its ancestors lie under it.
    const below: Element[] = at >= 0 ? [...tucked, ...stack.slice(at)] : [];
    if (at < 0) for (let a: Element | null = e; a; a = a.parentElement) below.push(a);
    const layers: string[][] = [];
    below: for (const b of below) {
      const fills = fillsOf(b, unread);
      if (fills === null) return { ink, opacity: opacityOf(e), layers: null, above: [] };
      for (const fill of fills.reverse()) {
        layers.push(fill);
        if (opaque(fill)) break below;
      }
    }
    const above: string[][] = [];
    for (const a of at > 0 ? stack.slice(0, at).reverse() : []) {
      const fills = fillsOf(a, unread) ?? [];
      if (fills.some(hiding)) return null;
      above.push(...fills);
    }
    return { ink, opacity: opacityOf(e), layers, above };
  };

  /** Paints at the left, middle and right of a text's line boxes that are on screen. */
  const paintsOf = (e: Element, rects: DOMRect[], inkCss: string, unread: string[]): Paint[] => {
    const ink = rgbaOf(inkCss);
    if (ink === null) {
      unread.push(inkCss);
      return [];
    }
    const paints: Paint[] = [];
    for (const r of rects.slice(0, 3)) {
      if (r.width === 0) continue;
      const y = r.top + r.height / 2;
      for (const x of [
        r.left + Math.min(4, r.width / 2),
        r.left + r.width / 2,
        r.right - Math.min(4, r.width / 2),
      ]) {
        if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) continue;
        const p = paintAt(e, x, y, ink, unread);
        if (p) paints.push(p);
      }
    }
    return paints;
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

  // The open overlay's barrier over the whole window (a dialog's or sheet's scrim, a menu's invisible
  // backdrop): what lies under it is out of the user's reach for now. It is the innermost box over the whole
  // window at its centre that holds an open overlay or lies in one. Any other layer over the whole window is no
  // barrier: what lies under it is measured through it, and a control under it is covered.
  const OVERLAY = '[role=dialog], [role=alertdialog], [aria-modal="true"], .MuiModal-root';
  const fullWindow = (r: DOMRect) => r.width >= innerWidth * 0.95 && r.height >= innerHeight * 0.95;
  const holdsOverlay = (a: Element) =>
    a.closest(OVERLAY) !== null || [...a.querySelectorAll(OVERLAY)].some((d) => d.checkVisibility());
  let overlay: Element | null = null;
  for (let a = document.elementFromPoint(innerWidth / 2, innerHeight / 2); a && !overlay; a = a.parentElement)
    if (fullWindow(a.getBoundingClientRect()) && holdsOverlay(a)) {
      // A backdrop inside the overlay's root (a menu's, a drawer's): the barrier is the whole root, so what the
      // menu itself covers lies under it too.
      const root = a.closest(OVERLAY);
      overlay = root && fullWindow(root.getBoundingClientRect()) ? root : a;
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
      paints: [],
      unread: [],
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

  // Controls first, while hit testing still honours pointer events: what lies over the centre.
  const controls = [...document.body.querySelectorAll(CONTROLS)].filter((c) => {
    if (unpainted(c) || c.closest('[inert]') !== null || disabled(c)) return false;
    const r = c.getBoundingClientRect();
    return onScreen(r) && !underOverlay(c, r);
  });
  const covers = new Map<Element, string>();
  for (const c of controls) {
    const r = c.getBoundingClientRect();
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
    const hit = document.elementFromPoint(x, y);
    if (hit === null || c.contains(hit) || hit.contains(c)) continue;
    // A tooltip shows while the pointer rests on its own control and goes with it.
    if (hit.closest('[role=tooltip]')) continue;
    // A bar pinned over content is out of the way only if the user can scroll the control clear of it: the
    // room left to scroll in its scroller must carry the control past the bar's edge.
    let pinned: Element | null = null;
    for (let a: Element | null = hit; a && !a.contains(c); a = a.parentElement)
      if (['fixed', 'sticky'].includes(styleOf(a).position)) pinned = a;
    // A layer over the whole window cannot be scrolled clear of.
    if (pinned && !fullWindow(pinned.getBoundingClientRect())) {
      const bar = pinned.getBoundingClientRect();
      let scroller: Element = document.scrollingElement!;
      for (let a = c.parentElement; a; a = a.parentElement) {
        const s = styleOf(a);
        if (['auto', 'scroll'].includes(s.overflowY) && a.scrollHeight > a.clientHeight) {
          scroller = a;
          break;
        }
      }
      const view = scroller === document.scrollingElement ? innerHeight : scroller.clientHeight;
      const roomDown = scroller.scrollHeight - scroller.scrollTop - view;
      const roomUp = scroller.scrollTop;
      // A bar at the bottom is cleared by scrolling the control up past its top edge; one at the top, down.
      const atBottom = bar.top + bar.height / 2 > innerHeight / 2;
      if (atBottom ? roomDown >= r.bottom - bar.top : roomUp >= bar.bottom - r.top) continue;
    }
    covers.set(c, describe(hit));
  }

  document.head.append(seeAll);
  try {
    // Texts: each element with text of its own.
    for (const e of document.body.querySelectorAll('*')) {
      if (e instanceof SVGElement && !(e instanceof SVGTextElement)) continue;
      const nodes = [...e.childNodes].filter(
        (n) => n.nodeType === Node.TEXT_NODE && /[^\s\u200b-\u200d\ufeff]/.test(n.textContent ?? ''),
      );
      if (nodes.length === 0 || unpainted(e) || opacityOf(e) === 0) continue;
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
      const lines = [...range.getClientRects()].filter((r) => r.width > 0);
      const s = styleOf(e);
      // What fills the glyphs: the text fill colour where one is set, else the colour.
      const glyphs = s.webkitTextFillColor || s.color;
      // Glyphs drawn in a clear ink paint nothing (a value kept in place, shown later).
      if (rgbaOf(glyphs)?.endsWith(' 0)') === true) continue;
      if (!disabled(e)) {
        m.paints = paintsOf(e, lines, glyphs, m.unread);
        // Every point of it hidden under an opaque box (a list scrolled under a pinned bar): not on screen.
        if (m.paints.length === 0 && m.unread.length === 0) continue;
      }
      const overX = Math.max(0, textBox.right - inner.right, inner.left - textBox.left);
      const overY = Math.max(0, textBox.bottom - inner.bottom, inner.top - textBox.top);
      m.haveWidth = inner.right - inner.left;
      m.needWidth = m.haveWidth + overX;
      m.haveHeight = inner.bottom - inner.top;
      m.needHeight = m.haveHeight + overY;
      m.lines = new Set(lines.map((r) => Math.round(r.top))).size;
      m.hidesOverflow = clip !== null;
      m.ellipsis = signed(e, clip);
      measured.push(m);
    }

    // Controls: the cover found above, the ink of an icon that is the only content, an empty field's hint.
    const canvas = document.createElement('canvas').getContext('2d');
    for (const c of controls) {
      const label = (c.getAttribute('aria-label') ?? c.textContent ?? '').trim();
      const control = base(c, 'control', label);
      control.centreHit = !covers.has(c);
      control.centreCover = covers.get(c) ?? '';
      measured.push(control);

      const svg = c.querySelector('svg');
      if (svg && (c.textContent ?? '').trim() === '' && !(c instanceof HTMLInputElement)) {
        const icon = base(svg, 'icon', label || '(icon)');
        const s = styleOf(svg);
        const fill = s.fill.startsWith('url(') || s.fill === 'none' ? s.color : s.fill;
        const box = svg.getBoundingClientRect();
        icon.paints = paintsOf(svg, [box], fill === 'currentcolor' ? s.color : fill, icon.unread);
        icon.element = describe(c) + ' › svg';
        measured.push(icon);
      }

      const hint = styleOf(c, '::placeholder');
      // A hint its field does not paint (MUI fades it out until the label moves up) is no text on screen.
      const hintPainted = Number(hint.opacity) > 0 && rgbaOf(hint.color)?.endsWith(' 0)') !== true;
      if (
        (c instanceof HTMLInputElement || c instanceof HTMLTextAreaElement) &&
        c.placeholder &&
        c.value === '' &&
        hintPainted &&
        canvas
      ) {
        const s = styleOf(c);
        canvas.font = `${s.fontStyle} ${s.fontWeight} ${s.fontSize} ${s.fontFamily}`;
        const need = canvas.measureText(c.placeholder).width;
        const have = c.clientWidth - parseFloat(s.paddingLeft) - parseFloat(s.paddingRight);
        const field = base(c, 'placeholder', c.placeholder);
        // The hint is drawn at the field's padding edge, over the field's own fills.
        const r = c.getBoundingClientRect();
        const left = r.left + parseFloat(s.paddingLeft);
        const lineBox = new DOMRect(left, r.top + r.height / 2 - 1, Math.min(need, have), 2);
        field.paints = paintsOf(c, [lineBox], hint.color, field.unread).map((p) => ({
          ...p,
          opacity: p.opacity * Number(hint.opacity),
        }));
        field.needWidth = need;
        field.haveWidth = c instanceof HTMLTextAreaElement ? need : have;
        field.needHeight = field.haveHeight = 0;
        field.hidesOverflow = true;
        field.ellipsis = s.textOverflow === 'ellipsis';
        measured.push(field);
      }
    }
  } finally {
    seeAll.remove();
  }

  return {
    measured,
    scrollWidth: document.scrollingElement?.scrollWidth ?? innerWidth,
    width: innerWidth,
  };
}
