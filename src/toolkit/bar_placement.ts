// Where a floating bar may sit: above every control of the screen in front that the user could not move out
// from under it (an action row, a sheet's buttons, a slider, a floating button).

export interface Box {
  readonly top: number;
  readonly bottom: number;
  readonly left: number;
  readonly right: number;
}

/** The strip the bar takes when its host sits `lift` px above the screen's bottom. */
export interface BarGeometry {
  readonly viewportWidth: number;
  readonly viewportHeight: number;
  /** The bar's own height. */
  readonly height: number;
  /** Space the host keeps around the bar. */
  readonly padding: number;
  readonly maxWidth: number;
}

/** Room a lifted bar keeps above itself, so a bar over a tall row still shows on the screen. */
export const MIN_ROOM_ABOVE_PX = 96;

function barBox(lift: number, g: BarGeometry): Box {
  const width = Math.min(g.maxWidth, g.viewportWidth - 2 * g.padding);
  const left = (g.viewportWidth - width) / 2;
  const bottom = g.viewportHeight - lift - g.padding;
  return { top: bottom - g.height, bottom, left, right: left + width };
}

function overlaps(a: Box, b: Box): boolean {
  return a.top < b.bottom && b.top < a.bottom && a.left < b.right && b.left < a.right;
}

/**
 * The least lift, from `base` up, at which the bar covers none of the controls: each control it would cover
 * pushes it above that control's top, until it is clear or reaches the room it must keep above itself.
 */
export function liftPastControls(controls: readonly Box[], base: number, g: BarGeometry): number {
  const highest = Math.max(0, g.viewportHeight - MIN_ROOM_ABOVE_PX);
  let lift = Math.min(base, highest);
  for (;;) {
    const bar = barBox(lift, g);
    const covered = controls.filter((control) => overlaps(bar, control));
    if (covered.length === 0) return lift;
    const next = Math.min(highest, g.viewportHeight - Math.min(...covered.map((c) => c.top)) - g.padding + 8);
    if (next <= lift) return lift;
    lift = next;
  }
}

const CONTROLS =
  'button, [role="button"], [role="slider"], [role="switch"], [role="checkbox"], input, select, textarea, a[href]';

/** The routes that take input now: laid out, not inert themselves nor inside an inert one. */
function frontLayers(root: ParentNode): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>('[data-route-kind]')].filter(
    (layer) => layer.closest('[inert]') === null,
  );
}

/** The nearest ancestor inside `layer` that scrolls its content vertically, if any. */
function scroller(element: HTMLElement, layer: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node !== null && node !== layer; node = node.parentElement) {
    if (node.scrollHeight <= node.clientHeight) continue;
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return node;
  }
  return null;
}

/**
 * Whether scrolling can carry a control up from under a bar that takes the bottom `barRoom` px of a
 * `viewportHeight` screen: the content still has room to scroll by at least that much, and by at least what
 * the control's bottom must rise to clear the bar. Content already at its end, or too short to scroll,
 * cannot move it at all.
 */
export function scrollsClear(
  control: Pick<Box, 'bottom'>,
  scrollRoom: number,
  barRoom: number,
  viewportHeight: number,
): boolean {
  return scrollRoom >= Math.max(barRoom, control.bottom - (viewportHeight - barRoom));
}

/**
 * The controls of the front routes that must stay uncovered. A control in scrolling content that can still be
 * scrolled up past a bar of `barRoom` px is left out: the user moves it from under the bar, as with a list.
 */
export function controlsToKeepClear(root: ParentNode, barRoom: number): Box[] {
  const boxes: Box[] = [];
  for (const layer of frontLayers(root)) {
    for (const control of layer.querySelectorAll<HTMLElement>(CONTROLS)) {
      if (control.offsetHeight === 0 || control.closest('[inert], [aria-hidden="true"]') !== null) continue;
      if (typeof control.checkVisibility === 'function' && !control.checkVisibility({ visibilityProperty: true }))
        continue;
      const rect = control.getBoundingClientRect();
      const scrolling = scroller(control, layer);
      if (scrolling !== null) {
        const room = scrolling.scrollHeight - scrolling.scrollTop - scrolling.clientHeight;
        if (scrollsClear(rect, room, barRoom, window.innerHeight)) continue;
      }
      boxes.push({ top: rect.top, bottom: rect.bottom, left: rect.left, right: rect.right });
    }
  }
  return boxes;
}
