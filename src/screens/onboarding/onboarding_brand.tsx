// The registration flow's brand marks and the side picture of its wide pages.
import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import { GREEN_GRADIENT, OnboardingColors } from './onboarding_flow';
import { onboardingPicture } from './onboarding_pictures';
import { fill } from '../../core/theme/ink';
import { FirstScreenIcon } from '../../widgets/first_screen_icons';

/**
 * The icon scales with the tile at 58 percent, about 22 pixels in a tile of 38, while the corner
 * radius stays 11 pixels at any size. Hidden from assistive technology as decoration.
 */
function LogoTile({ size }: { size: number }) {
  return (
    <Box
      aria-hidden
      sx={{
        width: size,
        height: size,
        flexShrink: 0,
        borderRadius: '11px',
        background: GREEN_GRADIENT,
        color: 'common.white',
        display: 'grid',
        placeItems: 'center',
      }}
    >
      <FirstScreenIcon name="storefront" size={size * 0.58} />
    </Box>
  );
}

export function KelvaroLogoIcon() {
  return <LogoTile size={38} />;
}

/**
 * `light` changes only the colour of the words, for use on a dark ground such as the side picture;
 * the tile looks the same in both.
 */
export function KelvaroMark({ light = false }: { light?: boolean }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25 }}>
      <LogoTile size={36} />
      <Box sx={{ fontWeight: 800, fontSize: 17, color: light ? 'common.white' : OnboardingColors.ink }}>
        Kelvaro Business
      </Box>
    </Box>
  );
}

/**
 * The layers are positioned absolutely, so their order in the markup decides what covers what:
 * picture, scrim, then mark and line. Moving the scrim last would darken the text too. The slate
 * fill shows until the picture has loaded, and `top` keeps the picture's upper edge when `cover`
 * has to trim its height.
 */
export function OnboardingSideVisual() {
  return (
    <Box sx={{ position: 'relative', flex: 1, minWidth: 0, overflow: 'hidden', bgcolor: fill('slate') }}>
      <Box
        component="img"
        alt=""
        src={onboardingPicture('restaurant_owner')}
        sx={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          objectPosition: 'top',
        }}
      />
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          // A scrim of the theme's black over the picture, so the white mark and line read on it.
          background: ({ palette: { common } }) =>
            `linear-gradient(to bottom, ${alpha(common.black, 0.55)}, ${alpha(common.black, 0.15)}, ${alpha(common.black, 0.7)})`,
        }}
      />
      <Box sx={{ position: 'absolute', top: 24, left: 24 }}>
        <KelvaroMark light />
      </Box>
      <Box
        sx={{
          position: 'absolute',
          left: 24,
          right: 24,
          bottom: 28,
          color: 'common.white',
          fontSize: 24,
          fontWeight: 800,
        }}
      >
        Set up once, sell from every counter.
      </Box>
    </Box>
  );
}
