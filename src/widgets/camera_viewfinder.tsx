// The full-screen camera page of the scanning screens: the live picture, a black title bar with the back
// action (and the page's own actions), the guide box in the middle, and whatever the page lays over it.
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import type { SxProps, Theme } from '@mui/material/styles';
import type { ReactNode, RefObject } from 'react';
import { useListenable, useRoute } from '../toolkit';
import { DarkTheme } from './light_theme';
import { ink, type Hue } from '../core/theme/ink';
import type { OneCodeScan } from './one_code_scan';

export interface GuideLook {
  width: number | string;
  height: number | string;
  maxWidth?: string;
  maxHeight?: string;
  /** A width (`3`) with `borderColor` from the chooser, or a whole border a screen wrote itself. */
  border: number | string;
  borderColor?: string | ((theme: Theme) => string);
  borderRadius: number | string;
}

export interface CameraViewfinderProps {
  testId: string;
  title: string;
  video: RefObject<HTMLVideoElement | null>;
  /** The guide's size and border; it is centred on the picture. */
  guide: GuideLook;
  guideContent?: ReactNode;
  /** Buttons at the end of the title bar. */
  actions?: ReactNode;
  children?: ReactNode;
}

export function CameraViewfinder({
  testId,
  title,
  video,
  guide,
  guideContent,
  actions,
  children,
}: CameraViewfinderProps) {
  const route = useRoute();
  return (
    <DarkTheme>
      <Box
        data-testid={testId}
        sx={{ position: 'relative', height: '100%', minHeight: '100vh', bgcolor: 'background.default' }}
      >
        <Box
          component="video"
          ref={video}
          muted
          playsInline
          sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
        />
        <Box
          component="header"
          sx={{
            position: 'relative',
            zIndex: 1,
            display: 'flex',
            alignItems: 'center',
            gap: 1,
            px: 1,
            height: 56,
            bgcolor: 'background.default',
            color: 'text.primary',
          }}
        >
          <IconButton aria-label="Back" onClick={() => void route.maybePop()} sx={{ color: 'inherit' }}>
            <ArrowBackRounded />
          </IconButton>
          <Box component="h1" sx={{ m: 0, flex: 1, fontSize: 18, fontWeight: 600 }}>
            {title}
          </Box>
          {actions}
        </Box>
        <Box
          aria-hidden
          sx={{ position: 'absolute', top: '50%', left: '50%', transform: 'translate(-50%, -50%)', ...guide }}
        >
          {guideContent}
        </Box>
        {children}
      </Box>
    </DarkTheme>
  );
}

export interface ScanStatusProps {
  scan: OneCodeScan<unknown>;
  /** Distance of the column from the bottom edge. */
  bottom: number;
  /** The failure's box. */
  alertSx: SxProps<Theme>;
  busyLabel: string;
  spinnerColor: Hue;
  /** Shown while no code is being handled. */
  hint: ReactNode;
}

/** The centred column over the camera: the failure, a spinner while a code is handled, else the hint. */
export function ScanStatus({ scan, bottom, alertSx, busyLabel, spinnerColor, hint }: ScanStatusProps) {
  useListenable(scan);
  const message = scan.error ?? scan.unavailable;
  return (
    <Box
      sx={{
        position: 'absolute',
        left: 16,
        right: 16,
        bottom,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 1.5,
        textAlign: 'center',
      }}
    >
      {message !== null && (
        <Box role="alert" sx={[{ color: 'common.white', borderRadius: 2, px: 2, py: 1 }, alertSx].flat()}>
          {message}
        </Box>
      )}
      {scan.busy ? (
        scan.error === null && (
          <CircularProgress aria-label={busyLabel} sx={{ color: ink(spinnerColor, { large: true }) }} />
        )
      ) : (
        <Box sx={{ color: 'text.primary', fontSize: 14, lineHeight: 1.5 }}>{hint}</Box>
      )}
    </Box>
  );
}
