// The login QR card of the "Show App QR" tab: the code with its countdown, the token, copy and open actions.
import ContentCopyRounded from '@mui/icons-material/ContentCopyRounded';
import OpenInBrowserRounded from '@mui/icons-material/OpenInBrowserRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import TimerOffRounded from '@mui/icons-material/TimerOffRounded';
import TimerRounded from '@mui/icons-material/TimerRounded';
import { Box, Button, ButtonBase, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { AppConstants } from '../../../core/constants/app_constants';
import { deploymentSettings } from '../../../core/constants/deployment_settings';
import { platform } from '../../../platform/platform';
import { ShopTheme, type ShopPalette } from '../../../providers/shop_theme';
import { FloatingBars, useWatch } from '../../../toolkit';
import { QrImage } from '../../../widgets/qr_image';
import { isTrustedLoginUrl } from '../../profile/web_login';
import { countdownColour, type WebLoginToken } from './web_login_rules';
import { fill, ink, wash, type Hue } from '../../../core/theme/ink';

/**
 * Used for the instructions on screen only. A host that is empty or just spaces falls back to
 * general words, so the sentence still reads properly.
 */
function dashboardAddress(): string {
  const host = deploymentSettings().webPortalHost.trim();
  return host === '' ? 'the web dashboard' : host;
}

/**
 * Without a colour the button takes the palette's neutral text, fill and border; with one, all
 * three come from that hue. Each button grows equally, so two in a row share the width.
 */
function ActionButton(props: { icon: ReactNode; label: string; onTap: () => void; colour?: Hue }) {
  const { palette } = useWatch(ShopTheme);
  const hue = props.colour;
  return (
    <ButtonBase
      onClick={props.onTap}
      sx={{
        flex: 1,
        gap: 1,
        py: 1.25,
        borderRadius: '14px',
        color: hue === undefined ? palette.text : ink(hue),
        bgcolor: hue === undefined ? palette.raisedFill : wash(hue, 0.08),
        border: '1px solid',
        borderColor: hue === undefined ? palette.border : ink(hue, { large: true }),
        fontWeight: 800,
        '& svg': { fontSize: 17 },
      }}
    >
      {props.icon}
      {props.label}
    </ButtonBase>
  );
}

/**
 * Holds no state and runs no timer: token, countdown and generation all come from the parent,
 * which has to render it again for each second that passes.
 */
export function QrView(props: {
  value: WebLoginToken;
  /**
   * Serves as the key of the QR card. A new number makes React mount a new card, which replays the
   * entry animation; with an unchanged number a new token would appear without it.
   */
  generation: number;
  /**
   * From 1 up the code and countdown are shown. Below 1 the code gives way to the expired notice
   * and the countdown goes, while the token text and the buttons stay.
   */
  seconds: number;
  palette: ShopPalette;
  /**
   * Called here only when the button is tapped. The "Refreshing..." notice does not trigger it, so
   * renewal on expiry is up to the parent.
   */
  onGenerate: () => void;
  /**
   * A function and not a flag, because it is asked after an await. A boolean prop would hold the
   * value from the render in which the tap happened.
   */
  shown: () => boolean;
}) {
  const { value, seconds, palette } = props;
  const address = dashboardAddress();
  const copy = async () => {
    const copied = await platform().share.copyText(value.token);
    // The message needs both a successful copy and a view that is still shown. A copy that reports
    // false ends silently, with no error bar.
    if (copied && props.shown())
      FloatingBars.show({ message: 'Token copied to clipboard', tone: 'dark', durationMs: 2000 });
  };
  const openWeb = async () => {
    // A link from the server opens only where we expect the dashboard to be.
    const trusted = isTrustedLoginUrl(value.link, {
      apiBaseUrl: AppConstants.apiBaseUrl,
      webPortalHost: deploymentSettings().webPortalHost,
    });
    // When the check says no, `&&` stops before the platform is asked to open anything. The result
    // is then false, so a refused link and a failed open lead to the same error bar.
    const opened = trusted && (await platform().share.open(value.link));
    // Only failure is reported; a page that opens speaks for itself. Nothing appears if the view
    // was left during the wait.
    if (!opened && props.shown())
      FloatingBars.show({ message: 'Could not open the invoicing page', tone: 'error', durationMs: 4000 });
  };
  // The expired notice fills the same 220 by 220 box as the code, so the card keeps its size when
  // the count reaches 0. The countdown below it is removed altogether, which moves the token box
  // up until a new token arrives.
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
          // The code stays dark on white in either look, as a camera reads it best.
          bgcolor: 'common.white',
          color: 'common.black',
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
            <TimerOffRounded sx={{ fontSize: 42 }} />
            <Typography sx={{ fontWeight: 800 }}>Token expired</Typography>
            <Typography>Refreshing...</Typography>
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
            color: 'common.white',
            bgcolor: fill(countdownColour(seconds)),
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
        <ActionButton icon={<ContentCopyRounded />} label="Copy Token" onTap={() => void copy()} />
        <ActionButton
          icon={<OpenInBrowserRounded />}
          label="Open Web"
          colour="green"
          onTap={() => void openWeb()}
        />
      </Box>
      <Button
        startIcon={<RefreshRounded />}
        onClick={props.onGenerate}
        sx={{ color: ink('green'), alignSelf: 'center' }}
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
