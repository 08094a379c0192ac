// Dialogs as routes: each resolves to the value it is closed with, undefined when dismissed.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import Paper from '@mui/material/Paper';
import { createContext, useContext, useEffect, useId, useRef, type ReactNode } from 'react';
import { ink } from '../core/theme/ink';
import { enterExitAnimation, popIn, popOut } from './navigator/motion';
import type { NavigatorController } from './navigator/navigator_controller';
import { useRoute, useRouteStatus } from './navigator/route_context';
import {
  Barrier,
  pushOverlay,
  useEntranceTapGuard,
  useEscapeToClose,
  useReturnFocus,
} from './overlay_support';

export interface DialogOptions {
  /** A tap on the barrier or Escape closes the dialog with undefined. Default true. */
  barrierDismissible?: boolean;
  /** Widest the dialog grows, in pixels; default 560. */
  maxWidth?: number;
  /** Take the whole width up to `maxWidth`. */
  fullWidth?: boolean;
  /** The content draws its own surface: no paper colour, shadow or rounding. */
  transparent?: boolean;
  /** Drawn over the barrier and under the dialog, across the whole screen (decoration; takes no taps). */
  behind?: ReactNode;
  /** The least space kept free around the dialog, in pixels; default 24 on every side. */
  inset?: { sides: number; topBottom: number };
  /** Corner rounding in pixels, clipping the content; default the paper's own. */
  radius?: number;
  name?: string;
}

const DialogTitleIdContext = createContext<string | undefined>(undefined);

/** The id a dialog's title carries, so the dialog is announced by it. */
export function useDialogTitleId(): string | undefined {
  return useContext(DialogTitleIdContext);
}

interface DialogFrameProps {
  options: DialogOptions;
  opener: HTMLElement | null;
  dismiss: () => void;
  children: ReactNode;
}

function DialogFrame({ options, opener, dismiss, children }: DialogFrameProps) {
  const { barrierDismissible = true, maxWidth = 560, fullWidth = false, transparent = false } = options;
  const { sides, topBottom } = options.inset ?? { sides: 24, topBottom: 24 };
  const { isCurrent } = useRoute();
  const status = useRouteStatus();
  const titleId = useId();
  const paper = useRef<HTMLDivElement>(null);
  useReturnFocus(opener);
  useEscapeToClose(isCurrent && barrierDismissible, dismiss);
  useEffect(() => {
    const surface = paper.current;
    if (surface && !surface.contains(document.activeElement)) surface.focus({ preventScroll: true });
  }, []);
  const tapGuard = useEntranceTapGuard();
  const animation = enterExitAnimation(
    popIn,
    popOut,
    status?.leaving ?? false,
    status?.entered ?? true,
    status?.durationMs ?? 0,
  );
  return (
    <Box
      sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <Barrier testId="dialog-barrier" entrance={tapGuard} onTap={() => barrierDismissible && dismiss()} />
      {options.behind !== undefined && (
        <Box aria-hidden sx={{ position: 'absolute', inset: 0, overflow: 'hidden', pointerEvents: 'none' }}>
          {options.behind}
        </Box>
      )}
      <Paper
        ref={paper}
        {...tapGuard.handlers}
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        tabIndex={-1}
        elevation={transparent ? 0 : 24}
        sx={{
          position: 'relative',
          mx: `${sides}px`,
          my: `${topBottom}px`,
          maxWidth,
          width: fullWidth ? '100%' : undefined,
          maxHeight: `calc(100% - ${2 * topBottom}px)`,
          ...(options.radius !== undefined && { borderRadius: `${options.radius}px` }),
          display: 'flex',
          flexDirection: 'column',
          overflowY: 'auto',
          outline: 'none',
          animation,
          ...(transparent && { bgcolor: 'transparent', backgroundImage: 'none', borderRadius: 0 }),
        }}
      >
        <DialogTitleIdContext.Provider value={titleId}>{children}</DialogTitleIdContext.Provider>
        {tapGuard.shield}
      </Paper>
    </Box>
  );
}

/** Shows a dialog above the top route; `build` gets the close function and returns the dialog's content. */
export function showDialog<T>(
  navigator: NavigatorController,
  build: (close: (value?: T) => void) => ReactNode,
  options: DialogOptions = {},
): Promise<T | undefined> {
  const barrierDismissible = options.barrierDismissible ?? true;
  return pushOverlay<T>(
    navigator,
    { name: options.name ?? 'dialog', kind: 'dialog', barrierDismissible },
    ({ close, dismiss, opener }) => (
      <DialogFrame options={options} opener={opener} dismiss={dismiss}>
        {build(close)}
      </DialogFrame>
    ),
  );
}

export interface ConfirmDialogOptions {
  title: string;
  message?: ReactNode;
  confirmText?: string;
  cancelText?: string;
  /** The confirm action removes or ends something: it is drawn in red. */
  destructive?: boolean;
  barrierDismissible?: boolean;
}

function ConfirmDialogBody({
  options,
  close,
}: {
  options: ConfirmDialogOptions;
  close: (v: boolean) => void;
}) {
  const titleId = useDialogTitleId();
  const { title, message, confirmText = 'OK', cancelText = 'Cancel', destructive = false } = options;
  return (
    <>
      <DialogTitle id={titleId}>{title}</DialogTitle>
      {message !== undefined && (
        <DialogContent>
          <DialogContentText component="div">{message}</DialogContentText>
        </DialogContent>
      )}
      <DialogActions>
        <Button data-testid="confirm-dialog-cancel" onClick={() => close(false)}>
          {cancelText}
        </Button>
        <Button
          data-testid="confirm-dialog-confirm"
          color={destructive ? 'error' : 'primary'}
          // The theme's error colour is a fill's; as a text button's label it takes red's readable ink.
          sx={destructive ? { color: ink('red') } : undefined}
          onClick={() => close(true)}
        >
          {confirmText}
        </Button>
      </DialogActions>
    </>
  );
}

/** True only when the confirm action was chosen; cancel, the barrier, Escape and back give false. */
export async function showConfirmDialog(
  navigator: NavigatorController,
  options: ConfirmDialogOptions,
): Promise<boolean> {
  const answer = await showDialog<boolean>(
    navigator,
    (close) => <ConfirmDialogBody options={options} close={close} />,
    {
      barrierDismissible: options.barrierDismissible ?? true,
      maxWidth: 420,
      fullWidth: true,
      name: 'confirm',
    },
  );
  return answer === true;
}
