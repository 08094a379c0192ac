// The welcome page's picture stage: the swipeable carousel, its shade, the brand mark and the dots.
import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import { useRef, useState, type PointerEvent } from 'react';
import { KelvaroMark } from './onboarding_brand';
import { OnboardingColors } from './onboarding_flow';
import { onboardingPicture, WELCOME_PICTURES } from './onboarding_pictures';
import { CAROUSEL_ANIMATION_MS, settleAfterSwipe } from './welcome_carousel';
import { fill } from '../../core/theme/ink';

/**
 * Draws one dot for each name in the picture list, so dots and pictures cannot differ in number.
 * The current dot is 22px wide and the rest 7px; as one grows the other shrinks. The undefined for
 * the rest leaves the data-current attribute off instead of writing "false".
 */
export function WelcomeDots({ index }: { index: number }) {
  return (
    <Box data-testid="welcome-dots" sx={{ display: 'flex', gap: '7px' }}>
      {WELCOME_PICTURES.map((name, i) => (
        <Box
          key={name}
          data-current={i === index || undefined}
          sx={{
            height: 7,
            width: i === index ? 22 : 7,
            borderRadius: 4,
            bgcolor: i === index ? OnboardingColors.green : 'action.disabledBackground',
            transition: 'width 220ms, background-color 220ms',
          }}
        />
      ))}
    </Box>
  );
}

export interface WelcomeImageStageProps {
  /**
   * Owned by the parent: a swipe asks for a new index through onPageChanged, and the track moves
   * to it once the parent passes it back.
   */
  index: number;
  onPageChanged: (index: number) => void;
  dots: boolean;
}

/** A swipeable pager of the pictures; a settled swipe or a tick sets the current index. */
export function WelcomeImageStage({ index, onPageChanged, dots }: WelcomeImageStageProps) {
  // The pointer's x at the press, or null while no drag runs. Tests compare with null because 0 is
  // a valid x at the left edge. A ref serves here, since no render depends on the value.
  const start = useRef<number | null>(null);
  const box = useRef<HTMLDivElement>(null);
  // Pixels added to the track's offset. Any value but 0 also turns the transition off, so the
  // pictures follow the finger directly and glide again after the release.
  const [dragX, setDragX] = useState(0);
  // Turns the drag into at most one step. On a stage 360px wide the threshold is min(40, 72) = 40,
  // so a move of -50 from picture 2 settles on 3, while -30 stays on 2.
  const end = (e: PointerEvent) => {
    // A release whose press was not on the stage has no start and must not count as a swipe.
    if (start.current === null) return;
    const moved = e.clientX - start.current;
    start.current = null;
    // Clearing the offset in the same event as the index change lets the track glide from where it
    // was dropped to its new place, or back when the index stays.
    setDragX(0);
    const settled = settleAfterSwipe(index, moved, box.current?.clientWidth ?? 0);
    if (settled !== index) onPageChanged(settled);
  };
  // The track is as wide as the stage, so each picture is a step of 100%: index 2 dragged by -30
  // gives -200% less 30px. The transform stands in style, not sx, so a drag creates no new CSS
  // class for each pixel. With pan-y the browser keeps vertical scrolling and leaves sideways
  // moves to these handlers.
  return (
    <Box
      ref={box}
      data-testid="welcome-stage"
      data-index={index}
      onPointerDown={(e) => (start.current = e.clientX)}
      onPointerMove={(e) => start.current !== null && setDragX(e.clientX - start.current)}
      onPointerUp={end}
      onPointerCancel={end}
      sx={{
        position: 'relative',
        overflow: 'hidden',
        width: '100%',
        height: '100%',
        touchAction: 'pan-y',
        // Dark behind the pictures, so the white mark stays legible before and without them.
        bgcolor: fill('slate'),
      }}
    >
      <Box
        sx={{
          display: 'flex',
          height: '100%',
          transition: dragX === 0 ? `transform ${CAROUSEL_ANIMATION_MS}ms ease-in-out` : 'none',
        }}
        style={{ transform: `translateX(calc(${-index * 100}% + ${dragX}px))` }}
      >
        {WELCOME_PICTURES.map((name) => (
          <Box
            key={name}
            component="img"
            alt=""
            draggable={false}
            src={onboardingPicture(name)}
            sx={{
              flex: '0 0 100%',
              width: '100%',
              height: '100%',
              objectFit: 'cover',
              objectPosition: 'top center',
            }}
          />
        ))}
      </Box>
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          pointerEvents: 'none',
          // A scrim of the theme's black over the pictures, darkest under the mark and the captions.
          background: ({ palette: { common } }) =>
            `linear-gradient(to bottom, ${alpha(common.black, 0.533)} 0%, transparent 48%, ${alpha(common.black, 0.2)} 78%, ${alpha(common.black, 0.6)} 100%)`,
        }}
      />
      <Box sx={{ position: 'absolute', top: 24, left: 24 }}>
        <KelvaroMark light />
      </Box>
      {dots && (
        <Box sx={{ position: 'absolute', bottom: 24, left: 24 }}>
          <WelcomeDots index={index} />
        </Box>
      )}
    </Box>
  );
}
