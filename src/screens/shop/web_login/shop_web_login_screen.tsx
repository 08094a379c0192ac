// Signing a browser in to the web point of sale from this device: a one-time login QR with its countdown
// for the browser to read, or this device's camera reading the claim QR the browser shows.
import CameraAltRounded from '@mui/icons-material/CameraAltRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import ContentCopyRounded from '@mui/icons-material/ContentCopyRounded';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import OpenInBrowserRounded from '@mui/icons-material/OpenInBrowserRounded';
import QrCode2Rounded from '@mui/icons-material/QrCode2Rounded';
import QrCodeScannerRounded from '@mui/icons-material/QrCodeScannerRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import TimerOffRounded from '@mui/icons-material/TimerOffRounded';
import TimerRounded from '@mui/icons-material/TimerRounded';
import WifiOffRounded from '@mui/icons-material/WifiOffRounded';
import { Box, Button, ButtonBase, CircularProgress, Tab, Tabs, Typography } from '@mui/material';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { AppConstants } from '../../../core/constants/app_constants';
import { deploymentSettings } from '../../../core/constants/deployment_settings';
import { ApiService } from '../../../services/api/api_service';
import type { TimerHandle } from '../../../platform/clock/clock';
import type { ScannerSession } from '../../../platform/camera_scanner/camera_scanner';
import { platform } from '../../../platform/platform';
import { SHOP_ACCENT_FILL, ShopTheme, shopFill, type ShopPalette } from '../../../providers/shop_theme';
import { FloatingBars, useMounted, useWatch } from '../../../toolkit';
import { PageAppBar } from '../../../widgets/page_app_bar';
import { QrImage } from '../../../widgets/qr_image';
import { isTrustedLoginUrl } from '../../profile/web_login';
import {
  claimIdOf,
  countdownColour,
  failureText,
  readLoginToken,
  RENEW_DELAY_MS,
  DEFAULT_TOKEN_SECONDS,
  type WebLoginToken,
} from './web_login_rules';
import { ShopInk } from '../shop_ink';

const GREEN = '#10B981';

type TokenView =
  | { kind: 'loading' }
  | { kind: 'error'; text: string }
  | { kind: 'token'; value: WebLoginToken; generation: number };

export type ScanState = 'idle' | 'scanning' | 'confirming' | 'success' | 'error';

function dashboardAddress(): string {
  const host = deploymentSettings().webPortalHost.trim();
  return host === '' ? 'the web dashboard' : host;
}

function ActionButton(props: { icon: ReactNode; label: string; onTap: () => void; colour: string }) {
  return (
    <ButtonBase
      onClick={props.onTap}
      sx={{
        flex: 1,
        gap: 1,
        py: 1.25,
        borderRadius: '14px',
        color: props.colour,
        bgcolor: `${props.colour}14`,
        border: `1px solid ${props.colour}33`,
        fontWeight: 800,
        '& svg': { fontSize: 17 },
      }}
    >
      {props.icon}
      {props.label}
    </ButtonBase>
  );
}

/** The token's lifetime, the periodic renewal and only the latest answer shown. */
function useLoginToken(shown: () => boolean) {
  const [view, setView] = useState<TokenView>({ kind: 'loading' });
  const [seconds, setSeconds] = useState(DEFAULT_TOKEN_SECONDS);
  const latest = useRef(0);
  const countdown = useRef<TimerHandle | null>(null);
  const renewal = useRef<TimerHandle | null>(null);
  // The renewal calls the latest `generate` through this, as `generate` cannot name itself.
  const again = useRef<() => void>(() => undefined);

  const stopTimers = useCallback(() => {
    const clock = platform().clock;
    if (countdown.current !== null) clock.clearInterval(countdown.current);
    if (renewal.current !== null) clock.clearTimeout(renewal.current);
    countdown.current = null;
    renewal.current = null;
  }, []);

  /** Asks for a token; only the answer of the latest request is shown. */
  const request = useCallback(
    async (generation: number): Promise<void> => {
      try {
        const value = readLoginToken(await new ApiService().generateShopWebLoginToken());
        if (!shown() || generation !== latest.current) return;
        setView({ kind: 'token', value, generation });
        setSeconds(value.seconds);
        let left = value.seconds;
        const clock = platform().clock;
        const expire = () => {
          renewal.current = clock.setTimeout(() => {
            if (shown() && generation === latest.current) again.current();
          }, RENEW_DELAY_MS);
        };
        // A token that arrives expired still waits for the first tick: renewal comes about 3 s later.
        countdown.current = clock.setInterval(() => {
          if (!shown() || generation !== latest.current) return stopTimers();
          left -= 1;
          setSeconds(left);
          if (left > 0) return;
          clock.clearInterval(countdown.current);
          countdown.current = null;
          expire();
        }, 1000);
      } catch (error) {
        if (!shown() || generation !== latest.current) return;
        setView({ kind: 'error', text: failureText(error, 'Failed to generate login token') });
      }
    },
    [shown, stopTimers],
  );

  const generate = useCallback(() => {
    stopTimers();
    setView({ kind: 'loading' });
    setSeconds(DEFAULT_TOKEN_SECONDS);
    void request(++latest.current);
  }, [request, stopTimers]);

  useEffect(() => {
    again.current = generate;
    // The first request: the view starts as loading already.
    void request(++latest.current);
    return stopTimers;
  }, [generate, request, stopTimers]);

  return { view, seconds, generate };
}

function QrView(props: {
  value: WebLoginToken;
  generation: number;
  seconds: number;
  palette: ShopPalette;
  onGenerate: () => void;
  shown: () => boolean;
}) {
  const { value, seconds, palette } = props;
  const address = dashboardAddress();
  const copy = async () => {
    const copied = await platform().share.copyText(value.token);
    if (copied && props.shown())
      FloatingBars.show({ message: 'Token copied to clipboard', tone: 'dark', durationMs: 2000 });
  };
  const openWeb = async () => {
    // A link from the server opens only where we expect the dashboard to be.
    const trusted = isTrustedLoginUrl(value.link, {
      apiBaseUrl: AppConstants.apiBaseUrl,
      webPortalHost: deploymentSettings().webPortalHost,
    });
    const opened = trusted && (await platform().share.open(value.link));
    if (!opened && props.shown())
      FloatingBars.show({ message: 'Could not open the invoicing page', tone: 'error', durationMs: 4000 });
  };
  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2, alignItems: 'stretch' }}>
      <Box>
        <Typography sx={{ fontWeight: 900, fontSize: 20 }}>Scan to Login Web POS</Typography>
        <Typography sx={{ color: palette.mutedText, fontSize: 13.5 }}>
          Open {address} → Login with App QR on your computer, then scan below.
        </Typography>
      </Box>
      <Box
        key={props.generation}
        data-testid="web-login-qr-card"
        sx={{
          alignSelf: 'center',
          p: 2,
          borderRadius: 3,
          bgcolor: '#FFFFFF',
          color: '#0F172A',
          '@keyframes webLoginIn': {
            from: { opacity: 0, transform: 'scale(0.92)' },
            to: { opacity: 1, transform: 'none' },
          },
          animation: 'webLoginIn 400ms ease-out',
        }}
      >
        {seconds >= 1 ? (
          <QrImage text={value.link} size={220} label="Login QR code" />
        ) : (
          <Box
            sx={{
              width: 220,
              height: 220,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 1,
            }}
          >
            <TimerOffRounded sx={{ fontSize: 42, color: '#64748B' }} />
            <Typography sx={{ fontWeight: 800 }}>Token expired</Typography>
            <Typography sx={{ color: '#64748B' }}>Refreshing...</Typography>
          </Box>
        )}
      </Box>
      {seconds >= 1 && (
        <Box
          data-testid="web-login-countdown"
          sx={{
            alignSelf: 'center',
            display: 'flex',
            alignItems: 'center',
            gap: 0.75,
            px: 1.5,
            py: 0.5,
            borderRadius: 99,
            color: '#FFFFFF',
            bgcolor: shopFill(countdownColour(seconds)),
            transition: 'background-color 300ms',
            fontWeight: 800,
            fontSize: 13,
          }}
        >
          <TimerRounded sx={{ fontSize: 16 }} />
          Expires in {seconds}s
        </Box>
      )}
      <Box sx={{ p: 1.5, borderRadius: 2, bgcolor: palette.card, border: `1px solid ${palette.border}` }}>
        <Typography sx={{ fontSize: 12, color: palette.mutedText }}>One-time token</Typography>
        <Typography
          data-testid="web-login-token"
          sx={{ fontFamily: 'monospace', letterSpacing: 2, fontWeight: 800, wordBreak: 'break-all' }}
        >
          {value.token}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', gap: 1 }}>
        <ActionButton
          icon={<ContentCopyRounded />}
          label="Copy Token"
          colour={palette.text}
          onTap={() => void copy()}
        />
        <ActionButton
          icon={<OpenInBrowserRounded />}
          label="Open Web"
          colour={palette.accent}
          onTap={() => void openWeb()}
        />
      </Box>
      <Button
        startIcon={<RefreshRounded />}
        onClick={props.onGenerate}
        sx={{ color: palette.accent, alignSelf: 'center' }}
      >
        Generate new token
      </Button>
      <Box
        sx={{
          p: 1.5,
          borderRadius: 2,
          bgcolor: palette.card,
          border: `1px solid ${palette.border}`,
          fontSize: 13.5,
        }}
      >
        <Typography sx={{ fontWeight: 800, mb: 0.5 }}>How to use</Typography>
        <Typography sx={{ fontSize: 13 }}>1. Open {address} on your computer</Typography>
        <Typography sx={{ fontSize: 13 }}>2. Click "Login with App QR" on the login page</Typography>
        <Typography sx={{ fontSize: 13 }}>3. Scan the QR code or enter the token above</Typography>
        <Typography sx={{ fontSize: 13 }}>4. You will be logged in automatically</Typography>
      </Box>
    </Box>
  );
}

function ShowAppQrTab({ palette, shown }: { palette: ShopPalette; shown: () => boolean }) {
  const { view, seconds, generate } = useLoginToken(shown);
  if (view.kind === 'loading')
    return (
      <Box sx={{ p: 6, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
        <CircularProgress sx={{ color: palette.accent }} />
        <Typography>Generating secure token...</Typography>
      </Box>
    );
  if (view.kind === 'error')
    return (
      <CentredColumn pad={4}>
        <WifiOffRounded sx={{ fontSize: 48, color: palette.mutedText }} />
        <Typography sx={{ fontWeight: 800 }}>Could not generate token</Typography>
        <Typography sx={{ color: palette.mutedText }}>{view.text}</Typography>
        <AccentButton icon={<RefreshRounded />} onClick={generate}>
          Try Again
        </AccentButton>
      </CentredColumn>
    );
  return (
    <QrView
      value={view.value}
      generation={view.generation}
      seconds={seconds}
      palette={palette}
      onGenerate={generate}
      shown={shown}
    />
  );
}

/** The centred icon, lines and action of a waiting, failed or finished step. */
function CentredColumn({ pad, children }: { pad: number; children: ReactNode }) {
  return (
    <Box
      sx={{
        p: pad,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 1.5,
        textAlign: 'center',
      }}
    >
      {children}
    </Box>
  );
}

function AccentButton({
  icon,
  onClick,
  children,
}: {
  icon: ReactNode;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <Button variant="contained" startIcon={icon} onClick={onClick} sx={{ bgcolor: SHOP_ACCENT_FILL }}>
      {children}
    </Button>
  );
}

const HEADING = 'Scan QR from Web Browser';
const INSTRUCTION = 'On the login page, tap "App QR" tab — a QR code will appear. Scan it here.';

function ScanWebQrTab({ palette, shown }: { palette: ShopPalette; shown: () => boolean }) {
  const [state, setState] = useState<ScanState>('idle');
  const [message, setMessage] = useState<string | null>(null);
  const stateRef = useRef<ScanState>('idle');
  const video = useRef<HTMLVideoElement | null>(null);
  const session = useRef<ScannerSession | null>(null);

  const move = (next: ScanState) => {
    stateRef.current = next;
    setState(next);
  };

  useEffect(() => {
    const scanner = platform().cameraScanner.open({ facing: 'back', formats: ['qr_code'] });
    session.current = scanner;
    const remove = scanner.onDetect((codes) => {
      if (stateRef.current !== 'scanning') return;
      const id = claimIdOf(codes[0]?.rawValue ?? '');
      if (id === null) return;
      stateRef.current = 'confirming';
      setState('confirming');
      void scanner.stop();
      new ApiService().confirmWebClaim(id).then(
        () => {
          if (shown()) move('success');
        },
        (error: unknown) => {
          if (!shown()) return;
          setMessage(failureText(error, 'Unknown error'));
          move('error');
        },
      );
    });
    return () => {
      remove();
      scanner.dispose();
      session.current = null;
    };
  }, [shown]);

  // The camera starts once its picture element is on screen.
  useEffect(() => {
    if (state !== 'scanning') return;
    session.current?.start(video.current).catch((error: unknown) => {
      if (!shown()) return;
      setMessage(failureText(error, 'Camera unavailable'));
      move('error');
    });
  }, [state, shown]);

  const reset = () => {
    setMessage(null);
    move('scanning');
  };

  const head = (
    <Box sx={{ px: 2, pt: 2 }}>
      <Typography sx={{ fontWeight: 900, fontSize: 20 }}>{HEADING}</Typography>
      <Typography sx={{ color: palette.mutedText, fontSize: 13.5 }}>{INSTRUCTION}</Typography>
    </Box>
  );

  switch (state) {
    case 'idle':
      return (
        <Box>
          {head}
          <Box sx={{ p: 4, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 3 }}>
            <Box
              sx={{
                width: 120,
                height: 120,
                borderRadius: '50%',
                bgcolor: `${GREEN}1F`,
                color: palette.accent,
                display: 'grid',
                placeItems: 'center',
                '@keyframes popIn': {
                  from: { transform: 'scale(0.5)' },
                  '70%': { transform: 'scale(1.08)' },
                  to: { transform: 'none' },
                },
                animation: 'popIn 500ms ease-out',
              }}
            >
              <QrCodeScannerRounded sx={{ fontSize: 60 }} />
            </Box>
            <AccentButton icon={<CameraAltRounded />} onClick={reset}>
              Open Camera
            </AccentButton>
          </Box>
        </Box>
      );
    case 'scanning':
      return (
        <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          {head}
          <Box
            data-testid="web-claim-camera"
            sx={{
              position: 'relative',
              flex: 1,
              minHeight: 320,
              mt: 2,
              bgcolor: '#000000',
              overflow: 'hidden',
            }}
          >
            <Box
              component="video"
              ref={video}
              muted
              playsInline
              autoPlay
              sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
            />
            <Box
              sx={{
                position: 'absolute',
                top: '50%',
                left: '50%',
                width: 240,
                height: 240,
                transform: 'translate(-50%, -50%)',
                border: `2.5px solid ${GREEN}`,
                borderRadius: 3,
                overflow: 'hidden',
                '@keyframes sheen': { from: { top: '-20%' }, to: { top: '100%' } },
              }}
            >
              <Box
                sx={{
                  position: 'absolute',
                  left: 0,
                  right: 0,
                  height: '20%',
                  background: `linear-gradient(180deg, transparent, ${GREEN}55, transparent)`,
                  animation: 'sheen 1.8s linear infinite',
                }}
              />
            </Box>
            <Box sx={{ position: 'absolute', left: 16, right: 16, bottom: 24, textAlign: 'center' }}>
              <Box
                component="span"
                sx={{
                  px: 1.5,
                  py: 0.75,
                  borderRadius: 2,
                  bgcolor: 'rgba(0,0,0,0.6)',
                  color: '#FFFFFF',
                  fontSize: 13,
                }}
              >
                Point at the QR code on the web login page
              </Box>
            </Box>
          </Box>
        </Box>
      );
    case 'confirming':
      return (
        <Box sx={{ p: 6, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
          <CircularProgress sx={{ color: palette.accent }} />
          <Typography>Logging in browser...</Typography>
        </Box>
      );
    case 'success':
      return (
        <CentredColumn pad={5}>
          <Box
            sx={{
              width: 96,
              height: 96,
              borderRadius: '50%',
              bgcolor: `${GREEN}1F`,
              display: 'grid',
              placeItems: 'center',
            }}
          >
            <CheckCircleRounded sx={{ fontSize: 56, color: palette.accent }} />
          </Box>
          <Typography sx={{ fontWeight: 900, fontSize: 20 }}>Browser logged in!</Typography>
          <Typography sx={{ color: palette.mutedText }}>The web browser is now signed in.</Typography>
          <Button startIcon={<QrCodeScannerRounded />} onClick={reset} sx={{ color: palette.accent }}>
            Scan Another
          </Button>
        </CentredColumn>
      );
    case 'error':
      return (
        <CentredColumn pad={5}>
          <ErrorOutlineRounded sx={{ fontSize: 56, color: '#EF4444' }} />
          <Typography sx={{ fontWeight: 900, fontSize: 20 }}>Confirmation failed</Typography>
          <Typography sx={{ color: palette.mutedText }}>{message ?? 'Unknown error'}</Typography>
          <AccentButton icon={<RefreshRounded />} onClick={reset}>
            Scan Again
          </AccentButton>
        </CentredColumn>
      );
  }
}

export function ShopWebLoginScreen({ title = 'Login Web POS' }: { title?: string }) {
  const theme = useWatch(ShopTheme);
  const shown = useMounted();
  const [tab, setTab] = useState(0);
  const palette = theme.palette;
  return (
    <ShopInk>
      <Box
        data-testid="shop-web-login-screen"
        sx={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          bgcolor: palette.pageBackground,
          color: palette.text,
        }}
      >
        <PageAppBar title={title} />
        <Tabs
          value={tab}
          onChange={(_, next: number) => setTab(next)}
          variant="fullWidth"
          sx={{
            '& .MuiTab-root': { color: palette.mutedText },
            '& .Mui-selected': { color: `${palette.accent} !important` },
            '& .MuiTabs-indicator': { bgcolor: palette.accent },
          }}
        >
          <Tab icon={<QrCode2Rounded />} iconPosition="start" label="Show App QR" />
          <Tab icon={<QrCodeScannerRounded />} iconPosition="start" label="Scan Web QR" />
        </Tabs>
        {/* Both tabs stay mounted: the countdown and the scan state go on while the other is shown. */}
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: tab === 0 ? 'block' : 'none' }}>
          <ShowAppQrTab palette={palette} shown={shown} />
        </Box>
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: tab === 1 ? 'block' : 'none' }}>
          <ScanWebQrTab palette={palette} shown={shown} />
        </Box>
      </Box>
    </ShopInk>
  );
}
