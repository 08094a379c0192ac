// The slide control with which a courier confirms a step: the knob is dragged from the left end to the
// right one. A completed slide calls the owner once and stays latched until the label changes, or until
// the owner says the step did not happen, when the knob returns to its start.
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';

import type { TimerHandle } from '../platform/clock/clock';
import { platform } from '../platform/platform';
import { ink, fill, wash, type Hue } from '../core/theme/ink';

export const TRACK_HEIGHT = 64;
export const KNOB_SIZE = 54;
const MARGIN = 5;
export const CONFIRM_THRESHOLD = 0.78;
export const SNAP_BACK_MS = 220;
const FRAME_MS = 16;

/** The knob's travel on a track of this width; 0 when the track is too narrow to slide. */
export function travelOf(trackWidth: number): number {
  return Math.max(0, trackWidth - TRACK_HEIGHT);
}

/** The progress after a horizontal movement of `dx` px, kept between the ends. */
export function draggedProgress(progress: number, dx: number, trackWidth: number): number {
  const travel = travelOf(trackWidth);
  if (travel <= 0) return progress;
  return Math.min(1, Math.max(0, progress + dx / travel));
}

/** Released beyond the threshold (strictly) the slide is complete; otherwise the knob springs back. */
export function confirmsAt(progress: number): boolean {
  return progress > CONFIRM_THRESHOLD;
}

/** A hue through the chooser: its ink, line, wash and fill. */
function lookOf(color: Hue) {
  return { ink: ink(color), line: ink(color, { large: true }), wash: wash(color, 0.14), fill: fill(color) };
}

const easeOutCubic = (t: number) => 1 - (1 - t) ** 3;

export interface SwipeConfirmButtonProps {
  label: string;
  /** A hue: its ink on its wash along the track, its fill under the knob's white icon. */
  color: Hue;
  icon: ReactNode;
  /**
   * Runs once per completed slide. When it resolves to false the step did not happen (a failed request, a
   * dismissed sheet) and the control returns to its start for another try.
   */
  onConfirmed: () => void | Promise<boolean | void>;
  busy: boolean;
}

export function SwipeConfirmButton({ label, color, icon, onConfirmed, busy }: SwipeConfirmButtonProps) {
  const look = lookOf(color);
  const [progress, setProgress] = useState(0);
  const [confirmed, setConfirmed] = useState(false);
  const [shownLabel, setShownLabel] = useState(label);
  const track = useRef<HTMLDivElement>(null);
  const drag = useRef<{ x: number; width: number; progress: number; label: string } | null>(null);
  const snapBack = useRef<TimerHandle | null>(null);
  const alive = useRef(true);
  const currentLabel = useRef(label);
  useEffect(() => {
    currentLabel.current = label;
  });

  const stopSnapBack = () => {
    if (snapBack.current !== null) platform().clock.clearInterval(snapBack.current);
    snapBack.current = null;
  };

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      stopSnapBack();
    };
  }, []);

  // A new label is a new step: the latch opens and the knob is back at the start at once.
  if (shownLabel !== label) {
    setShownLabel(label);
    setConfirmed(false);
    setProgress(0);
  }

  const springBack = (from: number) => {
    stopSnapBack();
    if (from <= 0) return setProgress(0);
    const clock = platform().clock;
    const started = clock.now();
    const duration = SNAP_BACK_MS * from;
    snapBack.current = clock.setInterval(() => {
      const t = Math.min(1, (clock.now() - started) / duration);
      setProgress(from * (1 - easeOutCubic(t)));
      if (t >= 1) stopSnapBack();
    }, FRAME_MS);
  };

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (busy || confirmed) return;
    const width = track.current?.getBoundingClientRect().width ?? 0;
    if (travelOf(width) <= 0) return;
    stopSnapBack();
    event.currentTarget.setPointerCapture?.(event.pointerId);
    drag.current = { x: event.clientX, width, progress, label };
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (current?.label !== label || busy || confirmed) return;
    setProgress(draggedProgress(current.progress, event.clientX - current.x, current.width));
  };

  const onPointerUp = () => {
    const current = drag.current;
    drag.current = null;
    if (current?.label !== label) return;
    if (busy || confirmed) return;
    if (!confirmsAt(progress)) return springBack(progress);
    setConfirmed(true);
    setProgress(1);
    platform().haptics.feedback('medium');
    const stepLabel = label;
    void Promise.resolve(onConfirmed()).then((done) => {
      if (done !== false || !alive.current) return;
      // Only the step that was slid is undone; a new label has already reset the control.
      if (currentLabel.current !== stepLabel) return;
      setConfirmed(false);
      springBack(1);
    });
  };

  // The travel is the track's width less its height, so the knob's place needs no measuring here.
  const left = `calc(${MARGIN}px + ${progress} * (100% - ${TRACK_HEIGHT}px))`;
  const spinning = busy || confirmed;
  return (
    <Box
      ref={track}
      data-testid="swipe-confirm"
      sx={{
        position: 'relative',
        width: '100%',
        height: TRACK_HEIGHT,
        borderRadius: `${TRACK_HEIGHT / 2}px`,
        bgcolor: look.wash,
        border: 1,
        borderColor: look.line,
        userSelect: 'none',
        touchAction: 'pan-y',
      }}
    >
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          inset: 0,
          pl: '26px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: look.ink,
          fontWeight: 700,
          letterSpacing: '0.2px',
          pointerEvents: 'none',
          opacity: Math.min(1, Math.max(0, 1 - 1.6 * progress)),
          transition: 'opacity 100ms',
        }}
      >
        {label}
      </Box>
      <Box
        role="slider"
        aria-label={`${label} slider`}
        aria-description="Drag right to confirm"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(progress * 100)}
        aria-busy={spinning}
        tabIndex={0}
        data-progress={progress.toFixed(3)}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        sx={{
          position: 'absolute',
          top: (TRACK_HEIGHT - 2 - KNOB_SIZE) / 2,
          left,
          width: KNOB_SIZE,
          height: KNOB_SIZE,
          borderRadius: '50%',
          bgcolor: look.fill,
          boxShadow: 3,
          color: 'common.white',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: spinning ? 'default' : 'grab',
          touchAction: 'none',
          '& svg': { fontSize: 28 },
        }}
      >
        {spinning ? (
          <CircularProgress
            size={KNOB_SIZE - 28}
            thickness={2.4 * (44 / (KNOB_SIZE - 28))}
            sx={{ color: 'common.white' }}
          />
        ) : (
          icon
        )}
      </Box>
    </Box>
  );
}
