// `AddPrinterDialog`: name, address, port and paper width of a new shop printer of one connection kind.
import BluetoothRounded from '@mui/icons-material/BluetoothRounded';
import ComputerRounded from '@mui/icons-material/ComputerRounded';
import DnsRounded from '@mui/icons-material/DnsRounded';
import LanRounded from '@mui/icons-material/LanRounded';
import LabelRounded from '@mui/icons-material/LabelRounded';
import RouterRounded from '@mui/icons-material/RouterRounded';
import SettingsEthernetRounded from '@mui/icons-material/SettingsEthernetRounded';
import { Box, Button, ButtonBase, InputBase, Stack, Typography } from '@mui/material';
import { useId, useState, type ReactNode } from 'react';
import type { ShopPalette } from '../../../providers/shop_theme';
import { platform } from '../../../platform/platform';
import { useDialogTitleId } from '../../../toolkit';
import { entryFromDialog, type PrinterEntry, type PrinterType } from './printer_entry';
import { fill, ink } from '../../../core/theme/ink';

/**
 * The `offline` kind belongs to the entry that carries the offline-queue switch, which nobody adds
 * by hand. With it excluded, the `Record` tables below need exactly the remaining kinds, so a new
 * member of `PRINTER_TYPES` fails to compile until it has an icon, a title and an address field.
 */
export type ShownPrinterType = Exclude<PrinterType, 'offline'>;

export const TYPE_ICONS: Record<ShownPrinterType, ReactNode> = {
  bluetooth: <BluetoothRounded />,
  network: <RouterRounded />,
  agent: <ComputerRounded />,
};

const TITLES: Record<ShownPrinterType, string> = {
  bluetooth: 'Add Bluetooth Printer',
  network: 'Add Network Printer',
  agent: 'Add Print Agent',
};

/**
 * `numeric` only chooses the on-screen keyboard, `decimal` or `text`; it neither filters nor
 * checks the typed address. It is false for Bluetooth because a MAC address contains letters.
 */
const ADDRESS_FIELDS: Record<
  ShownPrinterType,
  { label: string; hint: string; numeric: boolean; icon: ReactNode }
> = {
  bluetooth: {
    label: 'Bluetooth MAC address',
    hint: 'e.g. AA:BB:CC:DD:EE:FF',
    numeric: false,
    icon: <BluetoothRounded />,
  },
  network: { label: 'IP address', hint: 'e.g. 192.168.1.100', numeric: true, icon: <LanRounded /> },
  agent: {
    label: 'Host / IP address',
    hint: 'e.g. 192.168.1.10 or hostname',
    numeric: true,
    icon: <DnsRounded />,
  },
};

interface DialogFieldProps {
  label: string;
  hint: string;
  icon: ReactNode;
  value: string;
  /**
   * Receives the plain text and not the event, so a caller can alter it before storing it, as the
   * port field does.
   */
  onChange: (value: string) => void;
  palette: ShopPalette;
  inputMode?: 'text' | 'decimal' | 'numeric';
  autoFocus?: boolean;
}

/**
 * Keeps no text of its own: the value lives in the dialog's state and returns through `value`
 * after each `onChange`. A caller that stores something other than what was typed therefore
 * decides what the input shows.
 */
function DialogField({
  label,
  hint,
  icon,
  value,
  onChange,
  palette,
  inputMode = 'text',
  autoFocus,
}: DialogFieldProps) {
  // Ties the label to its input. It has to differ for each field, since up to three are shown at
  // once and a fixed id would send every label to the first input.
  const id = useId();
  return (
    <Box>
      <Typography
        component="label"
        htmlFor={id}
        sx={{ display: 'block', mb: 0.5, fontSize: 13, fontWeight: 600, color: palette.text }}
      >
        {label}
      </Typography>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          px: 1.5,
          py: 0.75,
          borderRadius: 2,
          bgcolor: palette.raisedFill,
          color: palette.mutedText,
          border: `1px solid ${palette.border}`,
        }}
      >
        {icon}
        <InputBase
          id={id}
          fullWidth
          autoFocus={autoFocus}
          placeholder={hint}
          value={value}
          onChange={(event) => onChange(event.target.value)}
          inputProps={{ inputMode }}
          sx={{ color: palette.text, fontSize: 14 }}
        />
      </Box>
    </Box>
  );
}

/**
 * The border is 2px wide in both states and only its colour changes, so choosing an option does
 * not shift the row. `aria-pressed` tells assistive technology what the colours show to the eye.
 */
function PaperOption({
  width,
  chosen,
  onChoose,
  palette,
}: {
  width: string;
  chosen: boolean;
  onChoose: () => void;
  palette: ShopPalette;
}) {
  return (
    <ButtonBase
      aria-pressed={chosen}
      onClick={onChoose}
      sx={{
        flex: 1,
        py: 1,
        borderRadius: 2,
        fontWeight: 700,
        color: chosen ? ink('green') : palette.text,
        bgcolor: chosen ? palette.accentTint : palette.raisedFill,
        border: '2px solid',
        borderColor: chosen ? ink('green') : palette.border,
        transition: 'border-color 150ms, background-color 150ms, color 150ms',
      }}
    >
      {width}
    </ButtonBase>
  );
}

/**
 * Collects raw text and leaves trimming, port fallback and the choice of fields that count to
 * `entryFromDialog`. It saves nothing itself; the finished entry goes to the opener through
 * `close`.
 */
export function AddPrinterDialog({
  type,
  palette,
  close,
}: {
  type: ShownPrinterType;
  palette: ShopPalette;
  /**
   * Called without an argument on Cancel and with the new entry on success, so an undefined result
   * means nothing is to be added.
   */
  close: (entry?: PrinterEntry) => void;
}) {
  const titleId = useDialogTitleId();
  const [name, setName] = useState('');
  const [address, setAddress] = useState('');
  // Kept as text because it backs an input. The figures repeat `AGENT_PORT` and `DEFAULT_PORT`, as
  // does the hint further down, and must change together with them. The initial value is taken on
  // the first render only, so a different `type` on a mounted dialog would not reset it. For
  // Bluetooth the field is hidden and `entryFromDialog` ignores this value.
  const [port, setPort] = useState(type === 'agent' ? '8008' : '9100');
  // An agent is shown no paper choice, and `entryFromDialog` gives it 80mm whatever is held here.
  const [paperWidth, setPaperWidth] = useState<'58mm' | '80mm'>('80mm');
  // Goes from false to true once an entry is accepted and is never set back; it disables the
  // button and stops `submit`, so one dialog hands over one entry.
  const [submitted, setSubmitted] = useState(false);
  const addressField = ADDRESS_FIELDS[type];

  const submit = () => {
    if (submitted) return;
    // The time becomes part of the id: a network printer added at 1718000000000 gets
    // `network_1718000000000`. The clock is read through `platform()`, so a replaced platform also
    // controls the id.
    const entry = entryFromDialog({ type, name, address, port, paperWidth }, platform().clock.now());
    // Null means the name was blank after trimming. Returning before `setSubmitted` keeps the
    // button usable, so the user can type a name and try again. A blank address does not stop the
    // entry.
    if (entry === null) return;
    setSubmitted(true);
    close(entry);
  };

  // The port row strips every non-digit as it is typed or pasted, so "91a00" is stored as "9100".
  // It may be left empty: `entryFromDialog` then falls back to the port shown as the hint, 8008
  // for an agent and 9100 for a network printer.
  return (
    <Box
      data-testid="add-shop-printer-dialog"
      sx={{ p: 3, bgcolor: palette.card, color: palette.text, width: 'min(420px, calc(100vw - 48px))' }}
    >
      <Stack direction="row" spacing={1.5} sx={{ alignItems: 'center', mb: 2.5, color: ink('green') }}>
        {TYPE_ICONS[type]}
        <Typography id={titleId} sx={{ fontSize: 18, fontWeight: 700, color: palette.text }}>
          {TITLES[type]}
        </Typography>
      </Stack>
      <Stack spacing={2}>
        <DialogField
          label="Printer name"
          hint="e.g. Counter Receipt"
          icon={<LabelRounded />}
          value={name}
          onChange={setName}
          palette={palette}
          autoFocus
        />
        <DialogField
          label={addressField.label}
          hint={addressField.hint}
          icon={addressField.icon}
          value={address}
          onChange={setAddress}
          palette={palette}
          inputMode={addressField.numeric ? 'decimal' : 'text'}
        />
        {type !== 'bluetooth' && (
          <DialogField
            label="Port"
            hint={type === 'agent' ? '8008' : '9100'}
            icon={<SettingsEthernetRounded />}
            value={port}
            onChange={(text) => setPort(text.replace(/\D/g, ''))}
            palette={palette}
            inputMode="numeric"
          />
        )}
        {type !== 'agent' && (
          <Box>
            <Typography sx={{ mb: 0.5, fontSize: 13, fontWeight: 600 }}>Paper width</Typography>
            <Stack direction="row" spacing={1.5}>
              {(['58mm', '80mm'] as const).map((width) => (
                <PaperOption
                  key={width}
                  width={width}
                  chosen={paperWidth === width}
                  onChoose={() => setPaperWidth(width)}
                  palette={palette}
                />
              ))}
            </Stack>
          </Box>
        )}
      </Stack>
      <Stack direction="row" spacing={1} sx={{ justifyContent: 'flex-end', mt: 3 }}>
        <Button onClick={() => close()} sx={{ color: palette.mutedText }}>
          Cancel
        </Button>
        <Button
          variant="contained"
          disableElevation
          disabled={submitted}
          onClick={submit}
          sx={{ bgcolor: fill('green') }}
        >
          Add Printer
        </Button>
      </Stack>
    </Box>
  );
}
