/*
 * Checks both size hooks through small components that print what the hook returns. Window width,
 * element width and ResizeObserver are replaced by values the tests control, and each change must
 * be followed by a resize event or an observer callback before the hook reads it.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useMeasuredWidth, useResponsiveContext } from './responsive_context';

function resizeWindow(width: number) {
  // The width goes in before the event, because the listener reads `innerWidth` as soon as it is
  // told of a resize.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  window.dispatchEvent(new Event('resize'));
}

/**
 * Taken while the module loads, before a test overrides the property, so that the cleanup can put
 * the same descriptor back.
 */
const jsdomInnerWidth = Object.getOwnPropertyDescriptor(window, 'innerWidth');

afterEach(() => {
  if (jsdomInnerWidth) Object.defineProperty(window, 'innerWidth', jsdomInnerWidth);
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('useResponsiveContext', () => {
  function Probe() {
    const { screenWidth, posDeviceClass, isDesktopPos } = useResponsiveContext();
    return <p>{`${screenWidth} ${posDeviceClass} ${isDesktopPos}`}</p>;
  }

  it('follows the window across the device-class thresholds', () => {
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 699 });
    render(<Probe />);
    expect(screen.getByText('699 mobile false')).toBeInTheDocument();
    act(() => resizeWindow(700));
    expect(screen.getByText('700 tablet false')).toBeInTheDocument();
    act(() => resizeWindow(1200));
    expect(screen.getByText('1200 desktop true')).toBeInTheDocument();
  });
});

describe('useMeasuredWidth', () => {
  let boxWidth = 0;
  // Shared by the tests and never emptied, so the last entry is the observer created most
  // recently.
  const observers: { callback: () => void; disconnected: boolean }[] = [];

  class StubResizeObserver {
    private readonly entry: { callback: () => void; disconnected: boolean };
    constructor(callback: () => void) {
      this.entry = { callback, disconnected: false };
      observers.push(this.entry);
    }
    /**
     * Reports nothing on its own: the first width must come from the hook's direct measurement,
     * and later ones from a test calling the callback.
     */
    observe() {}
    disconnect() {
      this.entry.disconnected = true;
    }
  }

  function Panel() {
    const [ref, width] = useMeasuredWidth<HTMLDivElement>();
    return <div ref={ref}>{width === null ? 'unmeasured' : `width ${width}`}</div>;
  }

  function renderPanel() {
    // The mock reads `boxWidth` at each call, so assigning it changes the next measurement but
    // renders nothing by itself.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(
      () => ({ width: boxWidth }) as DOMRect,
    );
    return render(<Panel />);
  }

  it('measures the box at once and again whenever it is resized', () => {
    vi.stubGlobal('ResizeObserver', StubResizeObserver);
    boxWidth = 640;
    const { unmount } = renderPanel();
    expect(screen.getByText('width 640')).toBeInTheDocument();
    boxWidth = 0;
    act(() => observers.at(-1)?.callback());
    expect(screen.getByText('width 0')).toBeInTheDocument();
    unmount();
    expect(observers.at(-1)?.disconnected).toBe(true);
  });

  it('falls back to window resizes where ResizeObserver is missing', () => {
    vi.stubGlobal('ResizeObserver', undefined);
    boxWidth = 320;
    renderPanel();
    expect(screen.getByText('width 320')).toBeInTheDocument();
    boxWidth = 900;
    // The window's 1000 only triggers the measurement; the 900 shown is the box's own width.
    act(() => resizeWindow(1000));
    expect(screen.getByText('width 900')).toBeInTheDocument();
  });
});
