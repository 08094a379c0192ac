// The outlined "Continue with Google" button of every login layout.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { ink } from '../../core/theme/ink';
import { LOGIN_INK } from './login_widgets';

/** The four-colour "G" of the Google button, each hue in its shade that reads as an icon on the button. */
function GoogleMark() {
  return (
    <Box component="svg" viewBox="0 0 48 48" aria-hidden sx={{ width: 20, height: 20 }}>
      <Box
        component="path"
        sx={{ fill: ink('red', { large: true }) }}
        d="M24 9.5c3.5 0 6.6 1.2 9 3.5l6.7-6.7C35.6 2.4 30.2 0 24 0 14.6 0 6.6 5.4 2.7 13.2l7.8 6.1C12.4 13.6 17.7 9.5 24 9.5z"
      />
      <Box
        component="path"
        sx={{ fill: ink('blue', { large: true }) }}
        d="M46.5 24.5c0-1.6-.1-3.1-.4-4.5H24v9h12.7c-.6 3-2.3 5.5-4.8 7.2l7.5 5.8c4.4-4 7.1-10 7.1-17.5z"
      />
      <Box
        component="path"
        sx={{ fill: ink('amber', { large: true }) }}
        d="M10.5 28.7c-.5-1.5-.8-3-.8-4.7s.3-3.2.8-4.7l-7.8-6.1C1 16.6 0 20.2 0 24s1 7.4 2.7 10.8l7.8-6.1z"
      />
      <Box
        component="path"
        sx={{ fill: ink('green', { large: true }) }}
        d="M24 48c6.5 0 11.9-2.1 15.9-5.8l-7.5-5.8c-2.1 1.4-4.8 2.3-8.4 2.3-6.3 0-11.6-4.1-13.5-9.8l-7.8 6.1C6.6 42.6 14.6 48 24 48z"
      />
    </Box>
  );
}

/** The outlined "Continue with Google" button; inactive while busy. */
export function GoogleButton({ busy, onPressed }: { busy: boolean; onPressed: () => void }) {
  return (
    <Button
      variant="outlined"
      fullWidth
      disabled={busy}
      onClick={onPressed}
      startIcon={<GoogleMark />}
      sx={{
        height: 52,
        borderRadius: 3,
        textTransform: 'none',
        fontSize: 15,
        fontWeight: 600,
        color: LOGIN_INK,
        borderColor: 'divider',
        bgcolor: 'background.paper',
      }}
    >
      Continue with Google
    </Button>
  );
}
