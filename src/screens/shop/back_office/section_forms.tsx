// The back-office forms: the labelled field, the simple form dialog, the form sheet's column, the credit fields.
import {
  Box,
  Button,
  CircularProgress,
  DialogActions,
  DialogContent,
  DialogTitle,
  MenuItem,
  TextField,
  Typography,
} from '@mui/material';
import { useState, type ReactNode } from 'react';
import type { ShopPalette } from '../../../providers/shop_theme';
import {
  SheetDragHandle,
  showDialog,
  useDialogTitleId,
  useMounted,
  useSubmitLock,
  type NavigatorController,
} from '../../../toolkit';
import { darkBar, GREEN, greenBar } from './section_pieces';
import { ink } from '../../../core/theme/ink';
import { AMOUNT_TEXT_MAX_LENGTH } from '../../../core/utils';

export type Keyboard = 'text' | 'number' | 'phone' | 'email';

/** The on-screen keyboard each kind of field asks for. */
export const INPUT_MODE: Record<Keyboard, 'text' | 'decimal' | 'tel' | 'email'> = {
  text: 'text',
  number: 'decimal',
  phone: 'tel',
  email: 'email',
};

export interface FormFieldProps {
  value: string;
  onChange: (text: string) => void;
  label: string;
  palette: ShopPalette;
  keyboard?: Keyboard;
  error?: string;
  autoFocus?: boolean;
}

/** A dense, filled, outlined input whose outline turns green while focused; the error shows under it. */
export function FormField({
  value,
  onChange,
  label,
  palette,
  keyboard = 'text',
  error,
  autoFocus,
}: FormFieldProps) {
  return (
    <TextField
      fullWidth
      size="small"
      variant="outlined"
      label={label}
      value={value}
      autoFocus={autoFocus}
      error={error !== undefined}
      helperText={error}
      onChange={(event) => onChange(event.target.value)}
      slotProps={{
        htmlInput: {
          inputMode: INPUT_MODE[keyboard],
          maxLength: keyboard === 'number' ? AMOUNT_TEXT_MAX_LENGTH : undefined,
        },
      }}
      sx={{
        '& .MuiOutlinedInput-root': { bgcolor: palette.raisedFill, color: palette.text },
        '& .MuiInputLabel-root': { color: palette.mutedText },
        '& .MuiOutlinedInput-root.Mui-focused fieldset': { borderColor: ink(GREEN), borderWidth: 1.5 },
        '& .MuiInputLabel-root.Mui-focused': { color: ink('green') },
      }}
    />
  );
}

export interface SimpleField {
  key: string;
  label: string;
  initial: string;
  keyboard?: Keyboard;
}

/** What a save gives: done, failed, or the messages under the fields that stopped it before sending. */
export type SimpleSaveResult = boolean | { errors: Record<string, string | undefined> };

function SimpleForm({
  title,
  fields,
  palette,
  save,
  close,
  owner,
}: {
  title: string;
  fields: readonly SimpleField[];
  palette: ShopPalette;
  save: (values: Record<string, string>) => Promise<SimpleSaveResult>;
  close: () => void;
  owner: () => boolean;
}) {
  const titleId = useDialogTitleId();
  const mounted = useMounted();
  const [values, setValues] = useState<Record<string, string>>(() =>
    Object.fromEntries(fields.map((field) => [field.key, field.initial])),
  );
  const [errors, setErrors] = useState<Record<string, string | undefined>>({});
  const [busy, runLocked] = useSubmitLock();
  const onSave = () =>
    void runLocked(async () => {
      const result = await save(values);
      if (!mounted() || !owner()) return;
      if (typeof result === 'object') {
        setErrors(result.errors);
        return;
      }
      if (result) {
        close();
        greenBar('Saved', owner);
      } else {
        // The dialog stays with what was typed, so the user can try again.
        darkBar('Save failed', owner);
      }
    });
  return (
    <Box data-testid="simple-form" sx={{ bgcolor: palette.card, color: palette.text }}>
      <DialogTitle id={titleId} sx={{ fontWeight: 800 }}>
        {title}
      </DialogTitle>
      <DialogContent>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px', pt: 1 }}>
          {fields.map((field, index) => (
            <FormField
              key={field.key}
              // The form exists to take an entry: it opens with the caret in its first field.
              autoFocus={index === 0}
              label={field.label}
              keyboard={field.keyboard}
              palette={palette}
              value={values[field.key] ?? ''}
              error={errors[field.key]}
              onChange={(text) => {
                setValues((now) => ({ ...now, [field.key]: text }));
                setErrors((now) => ({ ...now, [field.key]: undefined }));
              }}
            />
          ))}
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={close} sx={{ textTransform: 'none', color: palette.mutedText }}>
          Cancel
        </Button>
        <Button
          onClick={onSave}
          disabled={busy}
          sx={{ textTransform: 'none', color: ink('green'), fontWeight: 700 }}
          startIcon={busy ? <CircularProgress size={14} sx={{ color: ink('green') }} /> : undefined}
        >
          Save
        </Button>
      </DialogActions>
    </Box>
  );
}

/**
 * A modal form: "Cancel" closes it, "Save" runs the save under a lock. Done closes it with "Saved"; a
 * failure keeps it open with what was typed and says "Save failed".
 */
export function showSimpleForm(
  navigator: NavigatorController,
  palette: ShopPalette,
  title: string,
  fields: readonly SimpleField[],
  save: (values: Record<string, string>) => Promise<SimpleSaveResult>,
  owner: () => boolean,
): Promise<void> {
  return showDialog<void>(
    navigator,
    (close) => (
      <SimpleForm
        title={title}
        fields={fields}
        palette={palette}
        save={save}
        close={() => close()}
        owner={owner}
      />
    ),
    { maxWidth: 420, fullWidth: true, name: 'simple-form' },
  ).then(() => undefined);
}

/** The column of a form bottom sheet: the drag handle, the title, then the fields. */
export function FormSheet({
  testId,
  title,
  palette,
  rounded = true,
  children,
}: {
  testId: string;
  title: ReactNode;
  palette: ShopPalette;
  rounded?: boolean;
  children: ReactNode;
}) {
  return (
    <Box
      data-testid={testId}
      sx={{
        bgcolor: palette.card,
        ...(rounded ? { borderRadius: '20px 20px 0 0' } : {}),
        px: 2,
        pb: 'calc(env(safe-area-inset-bottom) + 16px)',
        display: 'flex',
        flexDirection: 'column',
        gap: 1.5,
      }}
    >
      <SheetDragHandle />
      <Typography sx={{ fontWeight: 800, fontSize: 18, color: palette.text }}>{title}</Typography>
      {children}
    </Box>
  );
}

/** Stands where the payment methods go until their list has come. */
export function MethodsLoading({ palette }: { palette: ShopPalette }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      <CircularProgress size={14} sx={{ color: ink('green') }} />
      <Typography sx={{ fontSize: 13, color: palette.mutedText }}>Loading payment methods…</Typography>
    </Box>
  );
}

/** The credit action select and its amount; typing an amount clears the amount's error. */
export function CreditActionFields({
  choices,
  action,
  onAction,
  amount,
  onAmount,
  error,
  clearError,
  palette,
}: {
  choices: readonly { label: string; value: string }[];
  action: string;
  onAction: (value: string) => void;
  amount: string;
  onAmount: (text: string) => void;
  error: string | undefined;
  clearError: () => void;
  palette: ShopPalette;
}) {
  return (
    <>
      <TextField
        select
        size="small"
        label="Action"
        value={action}
        onChange={(event) => onAction(event.target.value)}
      >
        {choices.map((choice) => (
          <MenuItem key={choice.value} value={choice.value}>
            {choice.label}
          </MenuItem>
        ))}
      </TextField>
      <FormField
        // The action starts chosen; the amount is the first thing typed.
        autoFocus
        label="Amount"
        keyboard="number"
        value={amount}
        onChange={(text) => {
          onAmount(text);
          clearError();
        }}
        palette={palette}
        error={error}
      />
    </>
  );
}
