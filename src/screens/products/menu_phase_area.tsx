// The menu browser's animated phase area and its loading skeleton.
import { Box, Skeleton, Stack } from '@mui/material';
import { keyframes } from '@mui/material/styles';
import type { ReactNode } from 'react';

/**
 * The offset is a share of the moving element's own width, so `7%` starts a 600px area 42px to the
 * right and `-7%` the same distance to the left. Ending at `transform: none` leaves no transform
 * behind once the area has settled.
 */
const enter = (from: string) =>
  keyframes`from { opacity: 0; transform: translateX(${from}); } to { opacity: 1; transform: none; }`;
const forwardIn = enter('7%');
const backIn = enter('-7%');

/** A change of `areaKey` fades the new content in, sliding from the right going deeper, else from the left. */
export function PhaseArea({
  areaKey,
  forward,
  children,
}: {
  areaKey: string;
  forward: boolean;
  children: ReactNode;
}) {
  // The `key` is what restarts the animation: a new value makes React mount a fresh Box, which
  // also drops any state the children held, such as a scroll position. With an unchanged key, new
  // children replace the old ones in place.
  return (
    <Box
      key={areaKey}
      sx={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        animation: `${forward ? forwardIn : backIn} 230ms ease-out`,
      }}
    >
      {children}
    </Box>
  );
}

const rise = keyframes`from { opacity: 0; transform: translateY(8%); } to { opacity: 1; transform: none; }`;

/**
 * Tiles start 45ms apart, so the ninth (`i` = 8) begins at 360ms and ends at 620ms. `opacity: 0`
 * hides a tile during its delay, and `forwards` holds the last frame; without it the tile would
 * vanish again after rising.
 */
export function MenuLoadingSkeleton() {
  return (
    <Box data-testid="menu-loading" sx={{ p: 1.5, overflow: 'hidden' }}>
      <Stack direction="row" spacing={1} sx={{ mb: 1.5 }}>
        {[0, 1, 2, 3].map((i) => (
          <Skeleton key={i} variant="rounded" width={72} height={28} sx={{ borderRadius: 14 }} />
        ))}
      </Stack>
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 1.5 }}>
        {Array.from({ length: 9 }, (_, i) => (
          <Box key={i} sx={{ opacity: 0, animation: `${rise} 260ms ease-out ${i * 45}ms forwards` }}>
            <Skeleton variant="rounded" height={90} />
            <Skeleton width={i % 2 === 0 ? '80%' : '55%'} />
            <Stack direction="row" sx={{ justifyContent: 'space-between' }}>
              <Skeleton variant="rounded" width={48} height={18} sx={{ borderRadius: 9 }} />
              <Skeleton variant="rounded" width={18} height={18} />
            </Stack>
          </Box>
        ))}
      </Box>
    </Box>
  );
}
