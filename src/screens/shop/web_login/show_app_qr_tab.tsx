// The "Show App QR" tab: the login token's lifetime and renewal, and its loading, failed and shown states.
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import WifiOffRounded from '@mui/icons-material/WifiOffRounded';
import { Box, CircularProgress, Typography } from '@mui/material';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ApiService } from '../../../services/api/api_service';
import type { TimerHandle } from '../../../platform/clock/clock';
import { platform } from '../../../platform/platform';
import type { ShopPalette } from '../../../providers/shop_theme';
import { QrView } from './login_qr_view';
import { AccentButton, CentredColumn } from './web_login_parts';
import {
  failureText,
  readLoginToken,
  RENEW_DELAY_MS,
  DEFAULT_TOKEN_SECONDS,
  type WebLoginToken,
} from './web_login_rules';
import { ink } from '../../../core/theme/ink';

/**
 * `generation` is the number of the request that brought the token, handed on to the QR view with
 * it.
 */
type TokenView =
  | { kind: 'loading' }
  | { kind: 'error'; text: string }
  | { kind: 'token'; value: WebLoginToken; generation: number };

/** The token's lifetime, the periodic renewal and only the latest answer shown. */
function useLoginToken(shown: () => boolean) {
  const [view, setView] = useState<TokenView>({ kind: 'loading' });
  const [seconds, setSeconds] = useState(DEFAULT_TOKEN_SECONDS);
  // Number of the newest request. An answer or timer with another number is out of date: if
  // request 2 starts while 1 is pending, the answer to 1 is dropped.
  const latest = useRef(0);
  const countdown = useRef<TimerHandle | null>(null);
  const renewal = useRef<TimerHandle | null>(null);
  // The renewal calls the latest `generate` through this, as `generate` cannot name itself.
  const again = useRef<() => void>(() => undefined);

  // Clearing the handles as well makes a repeated call harmless. Without dependencies the function
  // keeps its identity, so it doesn't cause the effect below to run again.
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
        // Checked after the await, since a newer request may have started meanwhile.
        if (!shown() || generation !== latest.current) return;
        setView({ kind: 'token', value, generation });
        setSeconds(value.seconds);
        // The interval counts in this local variable, because `seconds` as seen from here would be
        // the value of an earlier render; the state is only for display.
        let left = value.seconds;
        const clock = platform().clock;
        const expire = () => {
          // The handle is kept so that `stopTimers` can cancel a renewal that is already waiting,
          // for example when a new token is asked for by hand.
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
          // The countdown ends before the renewal delay begins, so one expiry leads to one
          // renewal.
          clock.clearInterval(countdown.current);
          countdown.current = null;
          expire();
        }, 1000);
      } catch (error) {
        // An outdated failure must not replace a newer token. A current one starts no timer, so
        // renewal rests until `generate` is called again.
        if (!shown() || generation !== latest.current) return;
        setView({ kind: 'error', text: failureText(error, 'Failed to generate login token') });
      }
    },
    [shown, stopTimers],
  );

  // The old timers stop first, or a tick of the previous token could overwrite the reset seconds.
  // Raising `latest` then outdates any answer still on its way.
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
    // Stops the timers only; a pending request is not cancelled, which is why `request` checks
    // `shown()` after its await.
    return stopTimers;
  }, [generate, request, stopTimers]);

  return { view, seconds, generate };
}
export function ShowAppQrTab({ palette, shown }: { palette: ShopPalette; shown: () => boolean }) {
  const { view, seconds, generate } = useLoginToken(shown);
  if (view.kind === 'loading')
    return (
      <Box sx={{ p: 6, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
        <CircularProgress sx={{ color: ink('green') }} />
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
  // `seconds` is the running countdown, while `view.value.seconds` stays at the lifetime the token
  // came with.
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
