// The desk pages' header, a dark band in either theme: tall with the title over its line at the top of the page, it scrolls away to a
// 56 px bar that stays pinned with the back button and the title. Whatever sits below (tabs) stays pinned too.
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import { Box, IconButton, Typography } from '@mui/material';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useNavigator } from '../../toolkit';
import { DarkTheme } from '../../widgets/light_theme';

export const COLLAPSED_HEIGHT = 56;

/** How far the header has collapsed, 0 (open) to 1 (a bar), after `scrolled` pixels of page scroll. */
export function collapseOf(scrolled: number, expandedHeight: number): number {
  const room = expandedHeight - COLLAPSED_HEIGHT;
  if (room <= 0 || !Number.isFinite(scrolled)) return scrolled > 0 ? 1 : 0;
  return Math.min(1, Math.max(0, scrolled / room));
}

export interface CollapsingHeaderProps {
  title: string;
  /** The line under the title; it fades out as the header closes. */
  subtitle?: ReactNode;
  /** Height when fully open, safe area not counted. */
  expandedHeight: number;
  actions?: ReactNode;
  /** Pinned under the bar, such as a tab bar. */
  bottom?: ReactNode;
}

export function CollapsingHeader(props: CollapsingHeaderProps) {
  const { title, subtitle, expandedHeight, actions, bottom } = props;
  const navigator = useNavigator();
  const root = useRef<HTMLDivElement>(null);
  const [scrolled, setScrolled] = useState(0);

  useEffect(() => {
    let frame: number | null = null;
    let latest = 0;
    // Scroll events do not bubble: caught on their way down, from whichever page scroller holds the header.
    const onScroll = (event: Event) => {
      const node = root.current;
      const source = event.target;
      if (node === null) return;
      if (source instanceof Element) {
        if (!source.contains(node)) return;
        latest = source.scrollTop;
      } else {
        latest = window.scrollY;
      }
      if (frame !== null) return;
      // One update per frame however fast the scroll events come.
      frame = requestAnimationFrame(() => {
        frame = null;
        setScrolled(latest);
      });
    };
    document.addEventListener('scroll', onScroll, { capture: true, passive: true });
    return () => {
      document.removeEventListener('scroll', onScroll, { capture: true });
      if (frame !== null) cancelAnimationFrame(frame);
    };
  }, []);

  const room = Math.max(0, expandedHeight - COLLAPSED_HEIGHT);
  const t = collapseOf(scrolled, expandedHeight);
  const shift = t * room;
  const back = navigator.canPop();
  return (
    <DarkTheme>
      <Box
        ref={root}
        data-testid="collapsing-header"
        data-collapse={t.toFixed(2)}
        sx={{
          // Only the bar's height of the header stays in view once the page has scrolled past the rest.
          position: 'sticky',
          top: -room,
          zIndex: 2,
          bgcolor: 'background.default',
          color: 'text.primary',
        }}
      >
        <Box
          sx={{
            position: 'relative',
            height: `calc(${expandedHeight}px + env(safe-area-inset-top))`,
            overflow: 'hidden',
          }}
        >
          <Box
            sx={{
              position: 'absolute',
              left: 0,
              right: 0,
              top: shift,
              height: `calc(${COLLAPSED_HEIGHT}px + env(safe-area-inset-top))`,
              pt: 'env(safe-area-inset-top)',
              boxSizing: 'border-box',
              display: 'flex',
              alignItems: 'center',
              px: 1,
              zIndex: 1,
            }}
          >
            {back && (
              <IconButton
                aria-label="Back"
                onClick={() => void navigator.maybePop()}
                sx={{ color: 'inherit' }}
              >
                <ArrowBackRounded />
              </IconButton>
            )}
            <Box sx={{ flex: 1 }} />
            {actions}
          </Box>
          <Box
            sx={{
              position: 'absolute',
              // From under the bar when open to inside the bar, beside the back button, when closed.
              left: 16 + (back ? 40 : 0) * t,
              // Folded into the bar, the title keeps clear of the bar's buttons.
              right: 16 + (actions !== undefined ? 96 * t : 0),
              bottom: 12 + 4 * t,
              zIndex: 2,
              pointerEvents: 'none',
            }}
          >
            <Typography
              component="h1"
              noWrap
              sx={{ m: 0, fontSize: 22 - 4 * t, fontWeight: 800, color: 'text.primary', lineHeight: 1.3 }}
            >
              {title}
            </Typography>
            {subtitle !== undefined && (
              <Typography
                noWrap
                aria-hidden={t >= 1 ? true : undefined}
                sx={{ fontSize: 13, color: 'text.secondary', opacity: 1 - t, height: 18 * (1 - t) }}
              >
                {subtitle}
              </Typography>
            )}
          </Box>
        </Box>
        {bottom}
      </Box>
    </DarkTheme>
  );
}
