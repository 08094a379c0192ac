// "Login Web POS": a short-lived web login link from the server, shown as a QR code to scan, share or open.
import { Button, DialogActions, DialogContent, DialogTitle, Stack, Typography } from '@mui/material';
import { AppConstants } from '../../core/constants/app_constants';
import { deploymentSettings } from '../../core/constants/deployment_settings';
import { ApiService } from '../../services/api';
import { platform } from '../../platform/platform';
import {
  showDialog,
  showErrorBar,
  showSuccessBar,
  useDialogTitleId,
  type NavigatorController,
} from '../../toolkit';
import { QrImage } from '../../widgets/qr_image';
import { readWebLogin, webLoginFailureText, type WebLogin } from './web_login';
import { fill, ink } from '../../core/theme/ink';

/**
 * The QR code, Share and Open all use login.loginUrl, so each hands over the same link. The token
 * is printed separately as selectable text that may break anywhere, since a long unbroken string
 * would overflow the narrow dialog.
 */
function WebLoginBody({ login, close }: { login: WebLogin; close: () => void }) {
  const titleId = useDialogTitleId();
  const share = async () => {
    const outcome = await platform().share.shareText(login.loginUrl);
    // Only the 'copied' outcome gets a bar here; after any other outcome the handler ends without
    // a message.
    if (outcome === 'copied') showSuccessBar('Copied to clipboard');
  };
  const open = async () => {
    const { share: target } = platform();
    // The platform is asked first whether it can open this link; if it says no, the click has no
    // effect.
    if (target.canOpen(login.loginUrl)) await target.open(login.loginUrl);
  };
  return (
    <>
      <DialogTitle id={titleId}>Login Web POS</DialogTitle>
      <DialogContent>
        <Stack spacing={1.5} sx={{ alignItems: 'center' }}>
          <QrImage text={login.loginUrl} size={220} label="Web POS login QR code" />
          <Typography
            sx={{ fontWeight: 700, color: ink('amber') }}
          >{`Expires in ${login.expiresIn} seconds`}</Typography>
          <Typography
            data-testid="web-login-token"
            sx={{ fontSize: 12, color: ink('slate'), userSelect: 'text', wordBreak: 'break-all' }}
          >
            {login.token}
          </Typography>
        </Stack>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => void share()}>Share</Button>
        <Button onClick={() => void open()}>Open</Button>
        <Button
          variant="contained"
          onClick={close}
          sx={{ bgcolor: fill('green'), '&:hover': { bgcolor: fill('emerald') } }}
        >
          Done
        </Button>
      </DialogActions>
    </>
  );
}

/** Never fails; `shown` is the profile page's mounted guard. */
export async function showWebLoginDialog(
  navigator: NavigatorController,
  shown: () => boolean,
): Promise<void> {
  // Declared outside the try because the dialog below needs it; the catch returns, so login is set
  // whenever that point is reached.
  let login: WebLogin;
  try {
    const answer = await new ApiService().generateWebLoginToken();
    // The page may have gone while the request was running, so the guard is read after the await
    // and before any dialog is built.
    if (!shown()) return;
    login = readWebLogin(answer, {
      apiBaseUrl: AppConstants.apiBaseUrl,
      webPortalHost: deploymentSettings().webPortalHost,
    });
  } catch (error) {
    // Both a failed request and an answer that readWebLogin throws on end here, with the text
    // chosen by webLoginFailureText.
    showErrorBar(webLoginFailureText(error), { owner: shown });
    return;
  }
  await showDialog<void>(navigator, (close) => <WebLoginBody login={login} close={() => close()} />, {
    name: 'web-login',
    maxWidth: 420,
  });
}
