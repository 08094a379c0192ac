// Small shared parts of the warehouse forms: the filled text field, empty states and hints, step headers and
// the compact chip button, a list's filter tabs.
import CloudOffRounded from '@mui/icons-material/CloudOffRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import TextField from '@mui/material/TextField';
import type { ReactNode } from 'react';
import { useListenableSelect } from '../../toolkit';
import { listShows } from '../../widgets/list_load_rules';
import { LoadFailedState, RETRY_TEXT, SavedDataBanner } from '../../widgets/load_failed_state';
import { WmsColors } from './wms_look';
import type { WmsTextController } from './wms_text_controller';
import { fill, ink, toneFill, toneInk, toneWash, type Tone } from '../../core/theme/ink';

export interface WmsTextFieldProps {
  controller: WmsTextController;
  label: string;
  keyboard?: 'text' | 'number';
  onSubmit?: () => void;
}

export function WmsTextField({ controller, label, keyboard = 'text', onSubmit }: WmsTextFieldProps) {
  const text = useListenableSelect(controller, (c) => c.text);
  return (
    <TextField
      fullWidth
      variant="filled"
      label={label}
      value={text}
      onChange={(event) => controller.setText(event.target.value)}
      onKeyDown={(event) => {
        if (event.key !== 'Enter' || onSubmit === undefined) return;
        event.preventDefault();
        onSubmit();
      }}
      slotProps={{
        htmlInput: { inputMode: keyboard === 'number' ? 'numeric' : 'text' },
        input: { disableUnderline: true },
      }}
      sx={{
        mb: 1.25,
        '& .MuiFilledInput-root': {
          bgcolor: WmsColors.page,
          borderRadius: '12px',
          border: '1px solid',
          borderColor: 'divider',
          fontSize: 15,
          fontWeight: 600,
          // The field keeps the page colour and body ink of the look it is drawn in.
          color: WmsColors.dark,
          caretColor: ink('green'),
          '&:hover': { bgcolor: WmsColors.page },
          '&.Mui-focused': { bgcolor: WmsColors.page, borderColor: ink('green') },
        },
        '& .MuiInputLabel-root': { color: 'text.secondary' },
        '& .MuiInputLabel-root.Mui-focused': { color: ink('green') },
      }}
    />
  );
}

export function EmptyState({ icon, message }: { icon: ReactNode; message: string }) {
  return (
    <Box
      data-testid="wms-empty-state"
      sx={{ my: 5, mx: 2, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1 }}
    >
      <Box sx={{ color: 'text.secondary', display: 'flex', '& svg': { fontSize: 48 } }}>{icon}</Box>
      <Box sx={{ color: 'text.secondary', fontSize: 13, textAlign: 'center' }}>{message}</Box>
    </Box>
  );
}

/** A short "could not" line in a form, with the reason and a retry: what it names may well exist. */
export function FailedHint({
  title,
  reason,
  onRetry,
}: {
  title: string;
  reason: string;
  onRetry: () => void;
}) {
  return (
    <Box
      role="status"
      data-testid="wms-failed-hint"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: 1.5,
        py: 1,
        mb: 1.25,
        borderRadius: '12px',
        border: '1px solid',
        borderColor: 'divider',
        bgcolor: 'background.paper',
        fontSize: 13,
      }}
    >
      <CloudOffRounded sx={{ color: 'text.secondary' }} fontSize="small" />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ fontWeight: 700, color: WmsColors.dark }}>{title}</Box>
        <Box sx={{ color: 'text.secondary' }}>{reason}</Box>
      </Box>
      <Button size="small" onClick={onRetry}>
        {RETRY_TEXT}
      </Button>
    </Box>
  );
}

/**
 * A list's body: a spinner while the first load runs, its empty look only for an answer with nothing, the
 * failure with a retry when the last load got no answer and there is nothing to show, else its rows (under
 * the saved-data strip while that load's failure stands). `empty` is for rows that group the records, where
 * the records, not the rows, say whether there is anything.
 */
export function OrderListBody({
  loading,
  failure,
  what,
  onRetry,
  emptyIcon,
  emptyText,
  empty,
  children,
}: {
  loading: boolean;
  /** Why the list's last load got no answer; null once it was answered. */
  failure: string | null;
  /** What the list holds, as in "Could not load {what}". */
  what: string;
  onRetry: () => void;
  emptyIcon: ReactNode;
  emptyText: string;
  empty?: boolean;
  children: readonly ReactNode[];
}) {
  const none = empty ?? children.length === 0;
  const shows = listShows({ loading, failure, count: none ? 0 : 1 });
  if (shows === 'loading')
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', p: 4 }}>
        <CircularProgress sx={{ color: ink('green') }} />
      </Box>
    );
  if (shows === 'failed' && failure !== null)
    return <LoadFailedState what={what} reason={failure} onRetry={onRetry} />;
  if (shows === 'empty')
    return (
      <Box sx={{ textAlign: 'center', p: 4, color: ink('grey'), '& svg': { fontSize: 48 } }}>
        {emptyIcon}
        <Box>{emptyText}</Box>
      </Box>
    );
  return (
    <>
      {shows === 'saved' && failure !== null && (
        <Box sx={{ mb: 1 }}>
          <SavedDataBanner reason={failure} onRetry={onRetry} />
        </Box>
      )}
      {children}
    </>
  );
}

/** A list's row of pill-shaped filter tabs; the chosen one is filled with `chosenColor`. */
export function FilterPillTabs<F extends string>({
  label,
  filters,
  chosen,
  chosenColor,
  onChoose,
}: {
  label: string;
  filters: readonly { filter: F; label: string }[];
  chosen: F;
  chosenColor: Tone;
  onChoose: (filter: F) => void;
}) {
  return (
    <Box
      role="tablist"
      aria-label={label}
      sx={{ display: 'flex', gap: 1, px: 2, py: 1.5, overflowX: 'auto' }}
    >
      {filters.map((f) => {
        const on = f.filter === chosen;
        return (
          <Button
            key={f.filter}
            role="tab"
            aria-selected={on}
            size="small"
            onClick={() => onChoose(f.filter)}
            sx={{
              flexShrink: 0,
              textTransform: 'none',
              borderRadius: '999px',
              px: 1.5,
              color: on ? 'common.white' : WmsColors.dark,
              bgcolor: on ? toneFill(chosenColor) : 'background.paper',
              border: 1,
              borderColor: on ? toneFill(chosenColor) : 'divider',
              '&:hover': { bgcolor: on ? toneFill(chosenColor) : 'action.hover' },
            }}
          >
            {f.label}
          </Button>
        );
      })}
    </Box>
  );
}

export function EmptyHint({ text }: { text: string }) {
  return <Box sx={{ my: 1, fontSize: 12, color: 'text.secondary' }}>{text}</Box>;
}

export function StepHeader({ step, title }: { step: number; title: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 2, mb: 1 }}>
      <Box
        sx={{
          width: 22,
          height: 22,
          borderRadius: '50%',
          bgcolor: fill('green'),
          color: 'common.white',
          fontSize: 12,
          fontWeight: 700,
          display: 'grid',
          placeItems: 'center',
        }}
      >
        {step}
      </Box>
      <Box component="h3" sx={{ m: 0, fontSize: 14, fontWeight: 700, color: WmsColors.dark }}>
        {title}
      </Box>
    </Box>
  );
}

export interface ChipButtonProps {
  label: string;
  onTap: () => void;
  highlighted?: boolean;
  /** The highlight colour; the accent green unless given. */
  color?: Tone;
  disabled?: boolean;
}

export function ChipButton({
  label,
  onTap,
  highlighted = false,
  color = 'green',
  disabled,
}: ChipButtonProps) {
  return (
    <ButtonBase
      onClick={onTap}
      disabled={disabled}
      aria-pressed={highlighted}
      sx={{
        px: 1.25,
        py: 0.5,
        borderRadius: '8px',
        fontSize: 12,
        fontWeight: 600,
        color: highlighted ? toneInk(color) : 'text.secondary',
        bgcolor: highlighted ? toneWash(color, 0.08) : 'transparent',
        border: 1,
        borderColor: highlighted ? toneInk(color, { large: true }) : 'divider',
      }}
    >
      {label}
    </ButtonBase>
  );
}
