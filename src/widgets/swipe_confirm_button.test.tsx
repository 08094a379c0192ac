/*
 * Checks the slide control at two levels: the pure functions for threshold and drag distance, then
 * the rendered knob under pointer events. A fake platform supplies the clock and the haptics, so
 * the spring back moves only when a test advances the time. Layout is mocked too, as the travel
 * comes from the measured track width.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '../platform/platform';
import { fakePlatform, type FakePlatform } from '../platform/platform_fake';
import {
  CONFIRM_THRESHOLD,
  SwipeConfirmButton,
  confirmsAt,
  draggedProgress,
  type SwipeConfirmButtonProps,
} from './swipe_confirm_button';

// A 364 px track: 300 px of travel.
const TRAVEL = 300;
let device: FakePlatform;
beforeEach(() => {
  device = fakePlatform();
  setPlatform(device);
  // A width of 364 less the track height of 64 leaves 300 px, so a share of 0.5 is a 150 px drag.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: TRAVEL + 64 } as DOMRect);
});
afterEach(() => vi.restoreAllMocks());

function renderButton(props: Partial<SwipeConfirmButtonProps> = {}) {
  // Wraps the given callback in a spy that keeps its return value; it is spread last below so that
  // the raw callback does not replace it.
  const onConfirmed = vi.fn(props.onConfirmed ?? (() => undefined));
  const all = {
    label: 'Slide to Accept',
    color: 'green' as const,
    icon: <span>›</span>,
    busy: false,
    ...props,
    onConfirmed,
  };
  const view = render(<SwipeConfirmButton {...all} />);
  return {
    ...view,
    onConfirmed,
    // Merges over the first render's props, not over those of an earlier rerender.
    rerenderWith: (p: Partial<SwipeConfirmButtonProps>) =>
      view.rerender(<SwipeConfirmButton {...all} {...p} />),
  };
}

const knob = () => screen.getByRole('slider');
const progress = () => Number(knob().dataset.progress);

/**
 * Moves the pointer by a share of the travel from where it went down. With `release` false the
 * drag stays open.
 */
function slide(share: number, release = true) {
  const pointer = { pointerId: 1, pointerType: 'mouse', button: 0 };
  fireEvent.pointerDown(knob(), { ...pointer, clientX: 10 });
  fireEvent.pointerMove(knob(), { ...pointer, clientX: 10 + share * TRAVEL });
  if (release) fireEvent.pointerUp(knob(), { ...pointer, clientX: 10 + share * TRAVEL });
}

describe('slide threshold', () => {
  it.each([
    [0.5, false],
    [CONFIRM_THRESHOLD, false],
    [0.79, true],
    [1, true],
  ])('released at %d of the travel confirms: %s', (share, confirms) => {
    expect(confirmsAt(share)).toBe(confirms);
  });

  // On 364 px, 0.2 + 600/300 is 2.2 and is held to 1, while 0.5 - 400/300 falls below 0 and is
  // held there. A 60 px track has no travel, so the progress comes back unchanged.
  it.each([
    [0.2, 600, 364, 1],
    [0.5, -400, 364, 0],
    [0.1, 30, 364, 0.2],
    [0, 50, 60, 0],
  ])('from %d a move of %d px on %d px is %d', (from, dx, width, to) => {
    expect(draggedProgress(from, dx, width)).toBeCloseTo(to);
  });
});

describe('SwipeConfirmButton', () => {
  it('springs back from 0.78 without calling the owner', () => {
    const { onConfirmed } = renderButton();
    slide(0.78);
    expect(onConfirmed).not.toHaveBeenCalled();
    // The spring back takes 220 ms times the progress, about 172 ms from 0.78, so 300 ms sees it
    // finished.
    act(() => device.clock.advance(300));
    expect(progress()).toBe(0);
  });

  it('confirms once above the threshold, with a medium pulse, and stays latched', () => {
    const { onConfirmed } = renderButton();
    slide(0.8);
    expect(onConfirmed).toHaveBeenCalledTimes(1);
    expect(device.haptics.pulses).toEqual(['medium']);
    expect(progress()).toBe(1);
    // The latch refuses the pointer down, so neither slide opens a drag and the callback count
    // stays at 1.
    slide(-1);
    slide(1);
    expect(onConfirmed).toHaveBeenCalledTimes(1);
    expect(knob()).toHaveAttribute('aria-busy', 'true');
  });

  it('moves nothing while busy', () => {
    const { onConfirmed } = renderButton({ busy: true });
    slide(1);
    expect([progress(), onConfirmed.mock.calls.length]).toEqual([0, 0]);
  });

  it('returns to the start when the owner says the step did not happen', async () => {
    renderButton({ onConfirmed: () => Promise.resolve(false) });
    slide(0.9);
    // The order matters: the awaited tick lets the false answer start the spring back, and only
    // then can advancing the clock run it. From 1 it takes the full 220 ms.
    await act(async () => {
      await Promise.resolve();
      device.clock.advance(300);
    });
    expect(progress()).toBe(0);
    expect(knob()).toHaveAttribute('aria-busy', 'false');
  });

  it('starts afresh at once when the label changes, also half-way', () => {
    const view = renderButton();
    slide(0.5, false);
    expect(progress()).toBeCloseTo(0.5);
    // The drag is still open here, so the reset comes from the new label alone, without a release
    // or any clock time.
    view.rerenderWith({ label: 'Slide when Collected' });
    expect(progress()).toBe(0);
    expect(screen.getByRole('slider', { name: 'Slide when Collected slider' })).toBeInTheDocument();
  });

  it('accepts no drag on a track narrower than the knob travel needs', () => {
    // Overrides the width set before each test: 60 is less than the track height of 64, so the
    // travel is 0 and the pointer down is ignored.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 60 } as DOMRect);
    const { onConfirmed } = renderButton();
    slide(1);
    expect([progress(), onConfirmed.mock.calls.length]).toEqual([0, 0]);
  });
});
