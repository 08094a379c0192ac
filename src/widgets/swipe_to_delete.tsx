// A row that is removed by swiping it from the end towards the start, over a red ground with a delete icon.
// Vertical movement stays with the page's scrolling; only a mostly sideways drag moves the row.
import DeleteIcon from '@mui/icons-material/Delete';
import Box from '@mui/material/Box';
import { useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { platform } from '../platform/platform';
import { fill } from '../core/theme/ink';

/** Movement before a drag counts as sideways or vertical. */
const SLOP_PX = 8;
/** A release past this share of the row's width removes it. */
export const DELETE_AT = 0.4;
/** A fling towards the start faster than this removes it whatever the distance (px/s). */
export const DELETE_FLING = 700;

/**
 * Whether a release removes the row: `dx` the distance dragged (negative towards the start), `velocity` in
 * px/s at the release (negative towards the start). A row of unknown width needs the fling.
 */
export function swipeDeletes(dx: number, width: number, velocity: number): boolean {
  if (dx >= 0) return false;
  if (velocity < -DELETE_FLING) return true;
  return width > 0 && -dx >= width * DELETE_AT;
}

interface Drag {
  id: number;
  x: number;
  y: number;
  width: number;
  sideways: boolean | null;
  lastX: number;
  lastT: number;
  velocity: number;
}

export function SwipeToDelete({
  onDelete,
  children,
  testId,
}: {
  onDelete: () => void;
  children: ReactNode;
  testId?: string;
}) {
  const [dx, setDx] = useState(0);
  const [dragging, setDragging] = useState(false);
  const drag = useRef<Drag | null>(null);
  // A sideways drag that began on a button must not also press it.
  const swallowClick = useRef(false);

  const down = (event: ReactPointerEvent<HTMLDivElement>) => {
    swallowClick.current = false;
    if (event.button !== 0) return;
    drag.current = {
      id: event.pointerId,
      x: event.clientX,
      y: event.clientY,
      width: event.currentTarget.getBoundingClientRect().width,
      sideways: null,
      lastX: event.clientX,
      lastT: platform().clock.now(),
      velocity: 0,
    };
  };

  const move = (event: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (d === null || d.id !== event.pointerId) return;
    const mx = event.clientX - d.x;
    const my = event.clientY - d.y;
    if (d.sideways === null) {
      if (Math.abs(mx) < SLOP_PX && Math.abs(my) < SLOP_PX) return;
      d.sideways = Math.abs(mx) > Math.abs(my);
      if (d.sideways) {
        event.currentTarget.setPointerCapture?.(event.pointerId);
        setDragging(true);
      }
    }
    if (!d.sideways) return;
    const now = platform().clock.now();
    const dt = now - d.lastT;
    if (dt > 0) d.velocity = ((event.clientX - d.lastX) / dt) * 1000;
    d.lastX = event.clientX;
    d.lastT = now;
    setDx(Math.min(0, mx));
  };

  const up = () => {
    const d = drag.current;
    drag.current = null;
    setDragging(false);
    if (d === null || d.sideways !== true) return;
    swallowClick.current = true;
    const remove = swipeDeletes(dx, d.width, d.velocity);
    setDx(0);
    if (remove) onDelete();
  };

  const cancel = () => {
    drag.current = null;
    setDragging(false);
    setDx(0);
  };

  return (
    <Box
      data-testid={testId}
      sx={{ position: 'relative', overflow: 'hidden', borderRadius: 2, touchAction: 'pan-y' }}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={cancel}
      onClickCapture={(event) => {
        if (!swallowClick.current) return;
        swallowClick.current = false;
        event.stopPropagation();
        event.preventDefault();
      }}
    >
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          inset: 0,
          bgcolor: fill('red'),
          display: dx < 0 ? 'flex' : 'none',
          alignItems: 'center',
          justifyContent: 'flex-end',
          pr: 2.5,
          color: 'common.white',
        }}
      >
        <DeleteIcon />
      </Box>
      <Box
        sx={{
          position: 'relative',
          transform: dx < 0 ? `translateX(${dx}px)` : undefined,
          transition: dragging ? 'none' : 'transform 180ms ease-out',
          userSelect: dx < 0 ? 'none' : undefined,
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
