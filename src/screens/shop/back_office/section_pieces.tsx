// Parts the back-office pages share: the labelled field, the simple form dialog, the picker box, the list
// picker, the search box and the bars.
import CloudOffRounded from '@mui/icons-material/CloudOffRounded';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import {
  Box,
  Button,
  ButtonBase,
  CircularProgress,
  DialogActions,
  DialogContent,
  DialogTitle,
  InputAdornment,
  MenuItem,
  TextField,
  Typography,
  type SvgIconProps,
} from '@mui/material';
import { useState, type ComponentType, type ReactNode } from 'react';
import type { JsonMap } from '../../../core/utils';
import { SHOP_ACCENT_FILL, type ShopPalette } from '../../../providers/shop_theme';
import { couldNotLoadText, RETRY_TEXT } from '../../../widgets/load_failed_state';
import {
  FloatingBars,
  SheetDragHandle,
  showDialog,
  showModalBottomSheet,
  useDialogTitleId,
  useMounted,
  useSubmitLock,
  type NavigatorController,
} from '../../../toolkit';
import { pickRow } from './section_rules';

export const GREEN = '#10B981';
export const AMBER = '#B45309';
export const GREY = '#595959';

export const greenBar = (message: string, owner?: () => boolean) =>
  FloatingBars.show({ message, tone: 'success', durationMs: 4000 }, owner && { owner });
export const darkBar = (message: string, owner?: () => boolean) =>
  FloatingBars.show({ message, tone: 'dark', durationMs: 4000 }, owner && { owner });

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
      slotProps={{ htmlInput: { inputMode: INPUT_MODE[keyboard] } }}
      sx={{
        '& .MuiOutlinedInput-root': { bgcolor: palette.raisedFill, color: palette.text },
        '& .MuiInputLabel-root': { color: palette.mutedText },
        '& .MuiOutlinedInput-root.Mui-focused fieldset': { borderColor: GREEN, borderWidth: 1.5 },
        '& .MuiInputLabel-root.Mui-focused': { color: palette.accent },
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
          {fields.map((field) => (
            <FormField
              key={field.key}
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
          sx={{ textTransform: 'none', color: palette.accent, fontWeight: 700 }}
          startIcon={busy ? <CircularProgress size={14} sx={{ color: palette.accent }} /> : undefined}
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

/** A box that looks like a closed drop-down. */
export function PickerBox({
  text,
  palette,
  onTap,
  muted = false,
  testId,
}: {
  text: string;
  palette: ShopPalette;
  onTap: () => void;
  muted?: boolean;
  testId?: string;
}) {
  return (
    <ButtonBase
      data-testid={testId}
      onClick={onTap}
      sx={{
        height: 48,
        width: '100%',
        px: 1.5,
        borderRadius: 2,
        border: `1px solid ${palette.border}`,
        bgcolor: palette.raisedFill,
        justifyContent: 'space-between',
      }}
    >
      <Typography noWrap sx={{ color: muted ? palette.mutedText : palette.text, fontSize: 14 }}>
        {text}
      </Typography>
      <KeyboardArrowDownRounded sx={{ color: palette.mutedText }} />
    </ButtonBase>
  );
}

function PickList({
  items,
  title,
  palette,
  choose,
}: {
  items: readonly JsonMap[];
  title: string;
  palette: ShopPalette;
  choose: (item: JsonMap) => void;
}) {
  return (
    <Box
      data-testid="pick-map"
      sx={{ bgcolor: palette.card, px: 2, pb: 'calc(env(safe-area-inset-bottom) + 12px)' }}
    >
      <SheetDragHandle />
      <Typography sx={{ fontWeight: 800, color: palette.text, mb: 1 }}>{title}</Typography>
      {items.length === 0 ? (
        <Typography sx={{ color: palette.mutedText, py: 2 }}>No data found</Typography>
      ) : (
        <Box sx={{ maxHeight: 360, overflowY: 'auto' }}>
          {items.map((item, index) => {
            const row = pickRow(item);
            return (
              <ButtonBase
                key={index}
                onClick={() => choose(item)}
                sx={{ width: '100%', display: 'block', textAlign: 'left', py: 1, px: 1, borderRadius: 1 }}
              >
                <Typography sx={{ color: palette.text }}>{row.title}</Typography>
                {row.subtitle !== '' && (
                  <Typography sx={{ color: palette.mutedText, fontSize: 12 }}>{row.subtitle}</Typography>
                )}
              </ButtonBase>
            );
          })}
        </Box>
      )}
    </Box>
  );
}

/** A list picker over server records (units, types, countries); undefined when closed without a choice. */
export function pickMap(
  navigator: NavigatorController,
  items: readonly JsonMap[],
  palette: ShopPalette,
  title: string,
): Promise<JsonMap | undefined> {
  return showModalBottomSheet<JsonMap>(
    navigator,
    (close) => <PickList items={items} title={title} palette={palette} choose={close} />,
    { name: 'pick-map', isScrollControlled: true },
  );
}

/** A header row: back arrow (left out when embedded), title and the trailing parts. */
export function PageHeader({
  title,
  palette,
  onBack,
  children,
}: {
  title: string;
  palette: ShopPalette;
  onBack?: () => void;
  children?: ReactNode;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, pt: 1.5, pb: 1 }}>
      {onBack && (
        <Button
          aria-label="Back"
          onClick={onBack}
          sx={{ minWidth: 40, width: 40, height: 40, borderRadius: 2, color: palette.text }}
        >
          <ArrowBackRounded />
        </Button>
      )}
      <Typography component="h1" sx={{ fontWeight: 800, fontSize: 20, color: palette.text, flex: 1 }} noWrap>
        {title}
      </Typography>
      {children}
    </Box>
  );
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
      <CircularProgress size={14} sx={{ color: palette.accent }} />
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

/** The search box under a back-office list page's header. */
export function PageSearch({
  placeholder,
  label,
  value,
  onChange,
  palette,
}: {
  placeholder: string;
  label: string;
  value: string;
  onChange: (text: string) => void;
  palette: ShopPalette;
}) {
  return (
    <Box sx={{ px: 2, pb: 1 }}>
      <TextField
        fullWidth
        size="small"
        placeholder={placeholder}
        value={value}
        onChange={(event) => onChange(event.target.value)}
        slotProps={{
          htmlInput: { 'aria-label': label },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <SearchRounded />
              </InputAdornment>
            ),
          },
        }}
        sx={{ '& .MuiOutlinedInput-root': { bgcolor: palette.card, color: palette.text } }}
      />
    </Box>
  );
}

/** What a back-office list page shows while it has no rows: an icon, a line and the button that adds one. */
export function EmptyPage({
  icon: Icon,
  text,
  actionLabel,
  onAction,
  palette,
  failure = null,
}: {
  icon: ComponentType<SvgIconProps>;
  text: string;
  actionLabel: string;
  onAction: () => void;
  palette: ShopPalette;
  /** The list's load got no answer and nothing is saved: that, and a retry, in place of the empty text. */
  failure?: { what: string; reason: string; onRetry: () => void } | null;
}) {
  if (failure !== null) return <ShopLoadFailed {...failure} palette={palette} />;
  return (
    <Box
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 1.5,
      }}
    >
      <Icon sx={{ fontSize: 48, color: palette.mutedText }} />
      <Typography sx={{ color: palette.text }}>{text}</Typography>
      <Button
        variant="contained"
        onClick={onAction}
        sx={{ bgcolor: SHOP_ACCENT_FILL, textTransform: 'none' }}
      >
        {actionLabel}
      </Button>
    </Box>
  );
}

/** The failure an empty back-office list shows: the shop's last load got no answer and nothing is saved. */
export function catalogueFailure(
  shop: { loadFailure: string | null; isLoading: boolean; refreshLive(): Promise<void> },
  saved: number,
  what: string,
): { what: string; reason: string; onRetry: () => void } | null {
  const reason = shop.loadFailure;
  if (reason === null || saved > 0 || shop.isLoading) return null;
  return { what, reason, onRetry: () => void shop.refreshLive() };
}

/** In the shop's palette: a list whose load got no answer, why, and a retry. */
export function ShopLoadFailed(props: {
  what: string;
  reason: string;
  onRetry: () => void;
  palette?: ShopPalette;
  testId?: string;
}) {
  const { palette } = props;
  return (
    <Box
      role="alert"
      data-testid={props.testId}
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 1,
        textAlign: 'center',
        p: 3,
      }}
    >
      <CloudOffRounded sx={{ fontSize: 44, color: palette?.mutedText }} />
      <Typography sx={{ color: palette?.text, fontWeight: 800 }}>{couldNotLoadText(props.what)}</Typography>
      <Typography sx={{ color: palette?.mutedText, fontSize: 13 }}>{props.reason}</Typography>
      <Button onClick={props.onRetry} sx={{ textTransform: 'none' }}>
        {RETRY_TEXT}
      </Button>
    </Box>
  );
}
