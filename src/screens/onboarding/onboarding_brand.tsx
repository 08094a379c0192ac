// The registration flow's brand marks and the side picture of its wide pages.
import StorefrontRounded from '@mui/icons-material/StorefrontRounded';
import Box from '@mui/material/Box';
import { GREEN_GRADIENT, OnboardingColors } from './onboarding_flow';
import { onboardingPicture } from './onboarding_pictures';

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
        color: '#FFFFFF',
        display: 'grid',
        placeItems: 'center',
      }}
    >
      <StorefrontRounded sx={{ fontSize: size * 0.58 }} />
    </Box>
  );
}

export function KelvaroLogoIcon() {
  return <LogoTile size={38} />;
}

export function KelvaroMark({ light = false }: { light?: boolean }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25 }}>
      <LogoTile size={36} />
      <Box sx={{ fontWeight: 800, fontSize: 17, color: light ? '#FFFFFF' : OnboardingColors.ink }}>
        Kelvaro Business
      </Box>
    </Box>
  );
}

export function OnboardingSideVisual() {
  return (
    <Box sx={{ position: 'relative', flex: 1, minWidth: 0, overflow: 'hidden', bgcolor: '#0F172A' }}>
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
          background:
            'linear-gradient(to bottom, rgba(15,23,42,0.55), rgba(15,23,42,0.15), rgba(15,23,42,0.7))',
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
          color: '#FFFFFF',
          fontSize: 24,
          fontWeight: 800,
        }}
      >
        Set up once, sell from every counter.
      </Box>
    </Box>
  );
}
