// The ringer's two-way slider: drag right to accept, left to reject. It fires at most once.
import CloseIcon from '@mui/icons-material/Close';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { alpha, keyframes, type Theme } from '@mui/material/styles';
import { useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { platform } from '../../platform/platform';
import { KNOB_PX, sliderLabel, sliderRelease, sliderTravel } from './dispatch_ringer_rules';
import { fill, ink, wash, type Hue } from '../../core/theme/ink';

/**
 * Turns a horizontal drag into a single accept or decline call. The drag is held as a position
 * from -1 (far left) through 0 (centre) to 1 (far right), and the colours, the side wash, the
 * label and the knob's place are drawn from it. Pointer down records where the drag began, moves
 * update the position, and the release asks sliderRelease whether to spring back or commit. Once
 * committed, the control ignores further pointers, and while `busy` is set it ignores them too.
 */
const RED: Hue = 'red';
const GREEN: Hue = 'green';
const nudge = keyframes`0%, 100% { transform: translateX(-2px); } 50% { transform: translateX(5px); }`;

/**
 * The parent owns `busy`: setting it blocks new input, dims the track and swaps the knob's arrow
 * for a spinner. The callbacks take no arguments and their results are not awaited.
 */
export interface DispatchDecisionSliderProps {
  busy: boolean;
  onAccept: () => void;
  onDecline: () => void;
}

export function DispatchDecisionSlider({ busy, onAccept, onDecline }: DispatchDecisionSliderProps) {
  const [position, setPosition] = useState(0);
  const [dragging, setDragging] = useState(false);
  // A ref rather than state, so a second pointer event arriving before the next render already
  // sees the decision. Nothing resets it, so another decision needs a newly mounted slider.
  const committed = useRef(false);
  const track = useRef<HTMLDivElement>(null);
  // Pointer x and slider position at the moment of the press; null means no drag is under way, and
  // moves without a press are ignored.
  const drag = useRef<{ x: number; start: number } | null>(null);
  const width = () => track.current?.getBoundingClientRect().width ?? 0;

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (busy || committed.current) return;
    // Keeping the starting position lets a knob that is off centre continue from where it is
    // instead of jumping to the pointer.
    drag.current = { x: event.clientX, start: position };
    // Capture keeps the moves and the release coming here when the pointer leaves the track. The
    // optional call allows for a DOM without this method.
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPanUpdate = (event: ReactPointerEvent<HTMLDivElement>) => {
    const start = drag.current;
    if (start === null || busy || committed.current) return;
    setDragging(true);
    // Pixels become a share of the travel: from 0, a 75 px move over a travel of 150 px gives 0.5,
    // and a 200 px move gives 1.33, which is clamped to 1.
    const next = start.start + (event.clientX - start.x) / sliderTravel(width(), 1);
    setPosition(Math.min(1, Math.max(-1, next)));
  };
  const onPanEnd = (event: ReactPointerEvent<HTMLDivElement>) => {
    const start = drag.current;
    // Cleared before the checks, so a second end event for the same press finds null and does
    // nothing.
    drag.current = null;
    if (start === null || busy || committed.current) return;
    // Worked out again from the release event itself, because `position` here is the last rendered
    // value and may lag behind the pointer.
    const final = Math.min(
      1,
      Math.max(-1, start.start + (event.clientX - start.x) / sliderTravel(width(), 1)),
    );
    const release = sliderRelease(final);
    if (release === 'springBack') {
      platform().haptics.feedback('selection');
      setPosition(0);
      // Ending the drag brings back the 180 ms transition, so the knob glides to the centre.
      setDragging(false);
      return;
    }
    // Set before the callbacks run, so nothing they trigger can decide a second time.
    committed.current = true;
    setPosition(release === 'accept' ? 1 : -1);
    platform().haptics.feedback('medium');
    if (release === 'accept') onAccept();
    else onDecline();
  };

  // The centre counts as green, so the resting knob already shows the accept colour.
  const knobColor = position < 0 ? RED : GREEN;
  // Distance from the centre, 0 to 1, whichever the side. It sets the wash's width and the
  // border's strength, and hides the label above 0.28.
  const magnitude = Math.abs(position);
  return (
    <Box
      ref={track}
      role="slider"
      aria-label="Delivery assignment decision slider"
      aria-description="Drag right to accept or left to decline"
      aria-valuemin={-1}
      aria-valuemax={1}
      aria-valuenow={position}
      aria-busy={busy}
      data-testid="dispatch-decision-slider"
      onPointerDown={onPointerDown}
      onPointerMove={onPanUpdate}
      onPointerUp={onPanEnd}
      onPointerCancel={onPanEnd}
      sx={{
        position: 'relative',
        height: 74,
        borderRadius: 37,
        bgcolor: 'background.paper',
        border: '2px solid',
        // The border's opacity runs from 0.35 at rest to 0.7 at either end; halfway it is 0.525.
        borderColor: (t: Theme) => alpha(ink(knobColor, { large: true })(t), 0.35 + 0.35 * magnitude),
        overflow: 'hidden',
        touchAction: 'none',
        userSelect: 'none',
        opacity: busy ? 0.7 : 1,
        cursor: busy ? 'default' : 'grab',
      }}
    >
      {position < 0 && (
        <Box
          sx={{
            position: 'absolute',
            left: 0,
            top: 0,
            bottom: 0,
            width: `${magnitude * 100}%`,
            bgcolor: wash(RED, 0.15),
          }}
        />
      )}
      {position > 0 && (
        <Box
          sx={{
            position: 'absolute',
            right: 0,
            top: 0,
            bottom: 0,
            width: `${magnitude * 100}%`,
            bgcolor: wash(GREEN, 0.15),
          }}
        />
      )}
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontWeight: 700,
          color: 'text.secondary',
          whiteSpace: 'pre',
          opacity: magnitude > 0.28 ? 0 : 1,
          transition: 'opacity 120ms',
          pointerEvents: 'none',
        }}
      >
        {sliderLabel(position, busy)}
      </Box>
      <Box
        data-testid="dispatch-slider-knob"
        sx={{
          position: 'absolute',
          top: 3,
          // travel + position × travel, with travel = (width − knob) / 2
          left: `max(0px, calc((100% - ${KNOB_PX}px) / 2 * ${1 + position}))`,
          width: KNOB_PX,
          height: KNOB_PX,
          borderRadius: '50%',
          bgcolor: fill(knobColor),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: 'common.white',
          transition: dragging ? 'none' : 'left 180ms cubic-bezier(0.33, 1, 0.68, 1)',
          pointerEvents: 'none',
        }}
      >
        {busy ? (
          <CircularProgress size={24} sx={{ color: 'common.white' }} />
        ) : (
          <Box sx={{ display: 'flex', animation: `${nudge} 840ms ease-in-out infinite` }}>
            {position < -0.2 ? <CloseIcon /> : <ChevronRightIcon />}
          </Box>
        )}
      </Box>
    </Box>
  );
}
