// The welcome page's parts: the picture stage with its carousel, the dots, the side panel of wide
// screens, the outlined "Login" button and the trust strip.
import CloudDoneRounded from '@mui/icons-material/CloudDoneRounded';
import LoginRounded from '@mui/icons-material/LoginRounded';
import PersonAddRounded from '@mui/icons-material/PersonAddRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { keyframes } from '@mui/material/styles';
import { useRef, useState, type PointerEvent } from 'react';
import { GradientButton } from './onboarding_buttons';
import { OnboardingColors } from './onboarding_flow';
import { onboardingPicture, WELCOME_PICTURES } from './onboarding_pictures';
import { KelvaroMark } from './onboarding_scaffold';
import { CAROUSEL_ANIMATION_MS, settleAfterSwipe } from './welcome_carousel';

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
            bgcolor: i === index ? OnboardingColors.green : '#D4D4D4',
            transition: 'width 220ms, background-color 220ms',
          }}
        />
      ))}
    </Box>
  );
}

export interface WelcomeImageStageProps {
  index: number;
  onPageChanged: (index: number) => void;
  dots: boolean;
}

/** A swipeable pager of the pictures; a settled swipe or a tick sets the current index. */
export function WelcomeImageStage({ index, onPageChanged, dots }: WelcomeImageStageProps) {
  const start = useRef<number | null>(null);
  const box = useRef<HTMLDivElement>(null);
  const [dragX, setDragX] = useState(0);
  const end = (e: PointerEvent) => {
    if (start.current === null) return;
    const moved = e.clientX - start.current;
    start.current = null;
    setDragX(0);
    const settled = settleAfterSwipe(index, moved, box.current?.clientWidth ?? 0);
    if (settled !== index) onPageChanged(settled);
  };
  return (
    <Box
      ref={box}
      data-testid="welcome-stage"
      data-index={index}
      onPointerDown={(e) => (start.current = e.clientX)}
      onPointerMove={(e) => start.current !== null && setDragX(e.clientX - start.current)}
      onPointerUp={end}
      onPointerCancel={end}
      sx={{ position: 'relative', overflow: 'hidden', width: '100%', height: '100%', touchAction: 'pan-y' }}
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
          background:
            'linear-gradient(to bottom, rgba(0,0,0,0.533) 0%, rgba(0,0,0,0) 48%, rgba(0,0,0,0.2) 78%, rgba(0,0,0,0.6) 100%)',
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

export function WelcomeOutlineButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <Button
      variant="outlined"
      fullWidth
      startIcon={<LoginRounded />}
      onClick={onTap}
      sx={{
        height: 54,
        borderRadius: '14px',
        borderColor: '#DDDDDD',
        color: OnboardingColors.ink,
        textTransform: 'none',
        fontSize: 16,
        fontWeight: 700,
        bgcolor: '#FFFFFF',
      }}
    >
      {label}
    </Button>
  );
}

export function WelcomeTrustStrip() {
  return (
    <Box
      sx={{ display: 'flex', alignItems: 'center', gap: 1, color: OnboardingColors.secondary, fontSize: 13 }}
    >
      <CloudDoneRounded sx={{ color: OnboardingColors.green }} />
      Live cloud sync, offline queue, desktop-ready layout.
    </Box>
  );
}

const panelIn = keyframes`from { opacity: 0; transform: translateX(3%); } to { opacity: 1; transform: none; }`;

export interface WelcomeSidePanelProps {
  index: number;
  onLogin: () => void;
  onRegister: () => void;
}

export function WelcomeSidePanel({ index, onLogin, onRegister }: WelcomeSidePanelProps) {
  return (
    <Box
      sx={{
        height: '100%',
        bgcolor: '#FFFFFF',
        borderRadius: '22px',
        p: 4,
        display: 'flex',
        flexDirection: 'column',
        gap: 2,
        animation: `${panelIn} 260ms ease-out both`,
      }}
    >
      <KelvaroMark />
      <Box sx={{ flex: 1 }} />
      <Box component="h1" sx={{ m: 0, fontSize: 30, fontWeight: 900, color: OnboardingColors.ink }}>
        Run your business from one POS.
      </Box>
      <Box sx={{ color: OnboardingColors.secondary }}>
        Register your company, add items, sell, print, and track reports from phone, tablet, or desktop.
      </Box>
      <WelcomeDots index={index} />
      <GradientButton label="Register" icon={<PersonAddRounded />} onTap={onRegister} />
      <WelcomeOutlineButton label="Login" onTap={onLogin} />
      <Box sx={{ flex: 1 }} />
      <WelcomeTrustStrip />
    </Box>
  );
}
