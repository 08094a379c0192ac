// Hooks that keep screens told of their size: the window's device class, and a box's own measured width.

import { useCallback, useLayoutEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { responsiveContextOf, type ResponsiveContext } from '../core/theme/responsive';

function subscribeToWindowSize(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

const windowWidth = () => window.innerWidth;

/**
 * The window's width in CSS pixels (the app's logical pixels) with its device class; the element renders
 * again when the window is resized or turned.
 */
export function useResponsiveContext(): ResponsiveContext {
  const width = useSyncExternalStore(subscribeToWindowSize, windowWidth, windowWidth);
  return useMemo(() => responsiveContextOf(width), [width]);
}

/**
 * The border-box width of the element the returned ref is attached to, kept current as the box changes
 * size (a hidden box measures 0); null until it has been measured. Falls back to window resizes where
 * ResizeObserver is missing.
 */
export function useMeasuredWidth<T extends Element>(): [ref: (node: T | null) => void, width: number | null] {
  const [node, setNode] = useState<T | null>(null);
  const [width, setWidth] = useState<number | null>(null);
  const ref = useCallback((next: T | null) => setNode(next), []);
  useLayoutEffect(() => {
    if (!node) return;
    const measure = () => setWidth(node.getBoundingClientRect().width);
    measure();
    if (typeof ResizeObserver === 'function') {
      const observer = new ResizeObserver(measure);
      observer.observe(node);
      return () => observer.disconnect();
    }
    return subscribeToWindowSize(measure);
  }, [node]);
  return [ref, width];
}
