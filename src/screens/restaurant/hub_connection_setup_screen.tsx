// The page where a person types the local hub's address, for networks where discovery does not work.
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import { Alert, Box, Button, CircularProgress, Stack, TextField, Typography } from '@mui/material';
import { useState } from 'react';
import { readTypedHub } from '../../providers/hub/hub_rules';
import { HubConnectionProvider } from '../../providers/hub_connection_provider';
import { showSuccessBar, useMounted, useNavigator, useSubmitLock, useWatch } from '../../toolkit';
import { PageAppBar } from '../../widgets/page_app_bar';
import { ink } from '../../core/theme/ink';

/**
 * Covers a bad address and a bad port alike, since the reader of the typed entry answers null
 * without telling which one failed.
 */
export const HUB_INVALID_ENTRY = 'Enter a valid IP address and port';

const NOT_CONNECTED_TEXT =
  "This terminal normally finds the local hub automatically. Use this only if automatic discovery isn't working (e.g. the restaurant router blocks broadcast traffic). Find the hub's IP address in KelvaroBridgeAgent's Settings screen on the device running it.";

/**
 * Repeats the address and port that were tried, so a typing mistake that still forms a valid
 * address can be spotted.
 */
export function hubUnreachableText(ip: string, port: number): string {
  return (
    `Could not reach a hub at ${ip}:${port} — check the IP/port and that the bridge agent on that ` +
    'device has "Act as local sync hub" enabled'
  );
}

/**
 * The banner follows the provider's present state, while the two fields hold the person's own
 * draft. Nothing typed reaches the provider until Connect is pressed and the entry has been read
 * as valid.
 */
export function HubConnectionSetupScreen() {
  const hub = useWatch(HubConnectionProvider);
  const navigator = useNavigator();
  const mounted = useMounted();
  // The initialisers run once, so a hub change while the page is open can alter the banner but
  // does not overwrite what is being typed.
  const [ip, setIp] = useState(() => hub.hubIp ?? '');
  // The port is kept as text so that the field can be empty while it is edited. With no hub port
  // known it starts at 7300.
  const [port, setPort] = useState(() => (hub.hubPort === null ? '7300' : String(hub.hubPort)));
  const [errorText, setErrorText] = useState<string | null>(null);
  const [connecting, runLocked] = useSubmitLock();

  const connect = () =>
    runLocked(async () => {
      const typed = readTypedHub(ip, port);
      if (typed === null) {
        setErrorText(HUB_INVALID_ENTRY);
        return;
      }
      // Clears the message of an earlier attempt before the wait, so it does not stand beside the
      // spinner.
      setErrorText(null);
      const ok = await hub.setManualHub(typed.ip, typed.port);
      // The person may leave while the hub is being tried. Without this check the pop below could
      // close a different page.
      if (!mounted()) return;
      if (ok) {
        showSuccessBar('Connected to local hub');
        navigator.pop();
      } else {
        // A hub that does not answer leaves the page open with both fields intact, so the entry
        // can be corrected and tried again.
        setErrorText(hubUnreachableText(typed.ip, typed.port));
      }
    });

  // Built from the provider's values and not from the fields, so a half-typed address is not shown
  // as connected.
  const info =
    hub.mode === 'hub'
      ? `Currently connected to a local hub at ${hub.hubIp}:${hub.hubPort}.`
      : NOT_CONNECTED_TEXT;

  return (
    <Box data-testid="hub-connection-setup-screen" sx={{ minHeight: '100%', bgcolor: 'background.default' }}>
      <PageAppBar title="Connect to Local Hub" />
      <Stack spacing={2.5} sx={{ p: { xs: 2, sm: 3 }, maxWidth: 560, mx: 'auto' }}>
        <Alert
          icon={<InfoOutlined />}
          severity={hub.mode === 'hub' ? 'success' : 'info'}
          data-testid="hub-info"
        >
          {info}
        </Alert>
        <Stack spacing={1}>
          <Typography component="label" htmlFor="hub-ip" sx={{ fontWeight: 600 }}>
            Hub IP Address
          </Typography>
          <TextField
            id="hub-ip"
            value={ip}
            placeholder="192.168.1.50"
            onChange={(event) => setIp(event.target.value)}
            slotProps={{ htmlInput: { inputMode: 'decimal', autoComplete: 'off' } }}
            fullWidth
          />
        </Stack>
        <Stack spacing={1}>
          <Typography component="label" htmlFor="hub-port" sx={{ fontWeight: 600 }}>
            Port
          </Typography>
          <TextField
            id="hub-port"
            value={port}
            placeholder="7300"
            // Digits only, as typed or pasted.
            onChange={(event) => setPort(event.target.value.replace(/\D/g, ''))}
            slotProps={{ htmlInput: { inputMode: 'numeric', maxLength: 5 } }}
            fullWidth
          />
        </Stack>
        {errorText !== null && (
          <Typography data-testid="hub-error" sx={{ color: ink('red'), fontSize: 14 }}>
            {errorText}
          </Typography>
        )}
        <Button
          variant="contained"
          size="large"
          disabled={connecting}
          onClick={() => void connect()}
          aria-label="Connect"
        >
          {connecting ? <CircularProgress size={22} color="inherit" /> : 'Connect'}
        </Button>
      </Stack>
    </Box>
  );
}
