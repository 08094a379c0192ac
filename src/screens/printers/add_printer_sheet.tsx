// The sheet in which staff describe one new printer of a role and add it.
import CheckRoundedIcon from '@mui/icons-material/CheckRounded';
import RefreshRoundedIcon from '@mui/icons-material/RefreshRounded';
import {
  Box,
  Button,
  ButtonBase,
  Chip,
  CircularProgress,
  FormControlLabel,
  Stack,
  Switch,
  TextField,
  Typography,
} from '@mui/material';
import { useRef, useState } from 'react';
import { SystemPrinterDiscoveryService } from '../../services/printing/system_printer_discovery_service';
import { errorText } from '../../core/utils';
import type { PrinterEntry, PrinterType, SystemPrinterInfo } from '../../models/printer_entry';
import { SheetDragHandle, useMounted } from '../../toolkit';
import { CategoryRouteRow } from './category_route';
import { ROLE_TEXTS, buildNewPrinter, type AddPrinterForm } from './printer_setup_rules';
import { fill, ink, wash } from '../../core/theme/ink';

/**
 * Pairs of chip label and stored type, drawn in this order. The label can differ from the type:
 * "Computer" stores 'system'. Being a plain array, it does not make the compiler ask for an entry
 * when PrinterType grows.
 */
const TYPE_CHIPS: [string, PrinterType][] = [
  ['Network', 'network'],
  ['Bluetooth', 'bluetooth'],
  ['USB', 'usb'],
  ['Agent', 'agent'],
  ['Computer', 'system'],
];

/** The form value a refusal is about: changing it (or the printer type) takes the refusal away. */
const REFUSED_FORM_KEY = { ip: 'ip', machine: 'selected' } as const;

/**
 * The field keeps no value of its own: the parent passes the value in and must store what onChange
 * reports, or typing has no visible effect.
 */
interface FieldProps {
  label: string;
  hint: string;
  value: string;
  /**
   * Receives the text after filtering by accept, not the input event.
   */
  onChange: (value: string) => void;
  /**
   * Only suggests a numeric on-screen keyboard. It rejects nothing; keeping letters out is the
   * work of accept.
   */
  numeric?: boolean;
  /** Characters outside it are dropped while typing. */
  accept?: RegExp;
  /** What is wrong with the value, shown under the field. */
  error?: string;
  autoFocus?: boolean;
}

/**
 * Filters the whole new text character by character, so pasted text is handled like typed text:
 * with /[0-9]/, "91a0" becomes "910". The accept pattern must not carry the g flag, because test()
 * would then remember its position between characters and skip some. The visible label is separate
 * text, so aria-label gives the input its name.
 */
function Field({ label, hint, value, onChange, numeric, accept, error, autoFocus }: FieldProps) {
  return (
    <Box sx={{ flex: 1 }}>
      <Typography variant="body2" sx={{ fontWeight: 600, mb: 0.5 }}>
        {label}
      </Typography>
      <TextField
        autoFocus={autoFocus}
        fullWidth
        size="small"
        placeholder={hint}
        value={value}
        error={error !== undefined}
        helperText={error}
        slotProps={{
          htmlInput: { 'aria-label': label, inputMode: numeric ? 'numeric' : 'text' },
          formHelperText: { sx: { '&.Mui-error': { color: ink('red') } } },
        }}
        onChange={(e) =>
          onChange(accept ? [...e.target.value].filter((c) => accept.test(c)).join('') : e.target.value)
        }
      />
    </Box>
  );
}

/** A chosen chip: the green at the shade that carries its white words, also under the pointer. */
const CHOSEN_CHIP = {
  bgcolor: fill('green'),
  color: 'common.white',
  '&:hover, &.Mui-focusVisible': { bgcolor: fill('emerald') },
} as const;

/**
 * Stateless: the sheet compares its paper width with each chip's number, so choosing one chip
 * releases the other without further code.
 */
function WidthChip({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
  return (
    <ButtonBase
      onClick={onTap}
      aria-pressed={selected}
      sx={{
        flex: 1,
        gap: 0.5,
        py: 1,
        borderRadius: 2,
        border: 1,
        transition: 'all 180ms',
        borderColor: selected ? ink('green', { large: true }) : 'divider',
        bgcolor: selected ? 'action.selected' : 'transparent',
      }}
    >
      {selected && <CheckRoundedIcon fontSize="small" color="primary" />}
      <Typography variant="body2">{label}</Typography>
    </ButtonBase>
  );
}

export interface AddPrinterSheetProps {
  /**
   * Selects the wording and whether the kitchen options appear. The form copies it when the sheet
   * mounts, so a sheet for another role needs a fresh mount.
   */
  role: 'receipt' | 'kot' | 'bar';
  /**
   * Used only by the category route row, which a receipt printer does not have.
   */
  offered: readonly string[];
  /**
   * Called with a complete entry once the form is accepted. The sheet neither stores the entry nor
   * closes itself; both are left to the receiver.
   */
  onSave: (entry: PrinterEntry) => void;
}

/**
 * All inputs live in one form object, which set() merges changes into and save() passes to
 * buildNewPrinter. Values typed for one printer type survive a switch to another, so going back
 * restores them; buildNewPrinter drops those that do not belong to the final type.
 */
export function AddPrinterSheet({ role, offered, onSave }: AddPrinterSheetProps) {
  const texts = ROLE_TEXTS[role];
  // Asked after each wait, because the sheet can be closed while printers are still being searched
  // for.
  const mounted = useMounted();
  // The ref keeps one service instance in use across renders.
  const discovery = useRef(new SystemPrinterDiscoveryService());
  // A ref changes at once, while state changes only with the next render. Two calls within one
  // render would both read running as false, so the guard relies on this and running only drives
  // the display.
  const discovering = useRef(false);
  // The port is kept as text so that it can be empty or half typed; it becomes a number in
  // buildNewPrinter. Starting with 'network' also means that opening the sheet starts no printer
  // search.
  const [form, setForm] = useState<AddPrinterForm>({
    role,
    type: 'network',
    name: texts.defaultName,
    ip: '',
    port: '9100',
    btMac: '',
    paperWidth: 48,
    autoKot: false,
    categories: [],
    selected: null,
  });
  // One list serves both 'usb' and 'system'. It stays in place when the type changes and is
  // replaced only by a search that succeeds.
  const [found, setFound] = useState<SystemPrinterInfo[]>([]);
  const [running, setRunning] = useState(false);
  // An empty string stands for no error and hides the red box.
  const [discoveryError, setDiscoveryError] = useState('');
  // The refusal of the last "Add Printer", shown at its field until that field changes.
  const [refusal, setRefusal] = useState<{ field: 'ip' | 'machine'; message: string } | null>(null);
  // Both updates use the updater form, so several calls before the next render build on each other
  // instead of overwriting. The refusal is cleared by the presence of a key, not by its value:
  // after a 'machine' refusal, { selected: null } clears it while { name: 'Bar' } leaves it.
  const set = (changes: Partial<AddPrinterForm>) => {
    setForm((f) => ({ ...f, ...changes }));
    setRefusal((r) => (r !== null && (REFUSED_FORM_KEY[r.field] in changes || 'type' in changes) ? null : r));
  };
  // Gives undefined rather than null when there is no refusal, because Field treats any error
  // other than undefined as one to show.
  const refusalOf = (field: 'ip' | 'machine') => (refusal?.field === field ? refusal.message : undefined);

  // Searches for printers and preselects the first. Failures end up in discoveryError instead of
  // being thrown, which is why callers can leave the promise unawaited.
  const discover = async () => {
    // A call during a running search is dropped, not queued. Switching from USB to Computer in the
    // middle of one is still served, as the search takes no type and its result fills the shared
    // list.
    if (discovering.current) return;
    // Has to be set before the first await, otherwise a second call could slip in while the first
    // is waiting.
    discovering.current = true;
    setRunning(true);
    setDiscoveryError('');
    try {
      const printers = await discovery.current.discover();
      // Returning here still runs the finally block, so the guard is released even when the sheet
      // has gone.
      if (!mounted()) return;
      setFound(printers);
      // The chips compare the selected printer by object identity, so it must come from the list
      // just stored; an object from an earlier search would match no chip. This replaces a choice
      // made by hand before a refresh. An empty list gives null, which makes saving refuse. Going
      // through set() also removes a 'machine' refusal.
      set({ selected: printers[0] ?? null });
    } catch (error) {
      // The list and the selection of an earlier search remain usable beside the error text.
      if (mounted()) setDiscoveryError(errorText(error));
    } finally {
      // Needs no mounted check, since writing a ref updates no component; the state change below
      // does need it.
      discovering.current = false;
      if (mounted()) setRunning(false);
    }
  };
  // The type is set first, so the printer list is already on screen while the search runs. Tapping
  // the chosen USB or Computer chip again starts a new search, as long as none is running.
  const chooseType = (type: PrinterType) => {
    set({ type });
    if (type === 'usb' || type === 'system') void discover();
  };
  // All checks are made in buildNewPrinter. A refusal keeps the form as it is and only stores
  // where the message belongs.
  const save = () => {
    const result = buildNewPrinter(form);
    if (!result.ok) setRefusal({ field: result.field, message: result.message });
    else onSave(result.entry);
  };
  // Must name the same types as the test in buildNewPrinter. If that one covered more, a 'machine'
  // refusal could arise with no visible place to show its message.
  const machine = form.type === 'usb' || form.type === 'system';

  return (
    <Box
      data-testid="add-printer-sheet"
      sx={{
        bgcolor: 'background.paper',
        borderRadius: '20px 20px 0 0',
        maxHeight: '90vh',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <SheetDragHandle />
      <Stack spacing={2} sx={{ px: 2, pb: 3, overflowY: 'auto' }}>
        <Typography variant="h6" sx={{ fontWeight: 700 }}>{`Add ${texts.roleName} Printer`}</Typography>
        <Box>
          <Typography variant="body2" sx={{ fontWeight: 600, mb: 1 }}>
            Printer Type
          </Typography>
          <Stack direction="row" spacing={1} sx={{ overflowX: 'auto' }}>
            {TYPE_CHIPS.map(([label, type]) => (
              <Chip
                key={type}
                label={label}
                variant={form.type === type ? 'filled' : 'outlined'}
                onClick={() => chooseType(type)}
                sx={form.type === type ? CHOSEN_CHIP : undefined}
              />
            ))}
          </Stack>
        </Box>
        <Field
          // The type starts chosen; the name is the first thing typed.
          autoFocus
          label="Printer Name"
          hint="e.g. Kitchen Epson"
          value={form.name}
          onChange={(name) => set({ name })}
        />
        {form.type === 'network' && (
          <Stack direction="row" spacing={1}>
            <Box sx={{ flex: 3 }}>
              <Field
                label="IP Address"
                hint="192.168.1.100"
                numeric
                accept={/[0-9.]/}
                value={form.ip}
                error={refusalOf('ip')}
                onChange={(ip) => set({ ip })}
              />
            </Box>
            <Box sx={{ flex: 1 }}>
              <Field
                label="Port"
                hint="9100"
                numeric
                accept={/[0-9]/}
                value={form.port}
                onChange={(port) => set({ port })}
              />
            </Box>
          </Stack>
        )}
        {form.type === 'bluetooth' && (
          <>
            <Field
              label="BT MAC Address (optional)"
              hint="e.g. AA:BB:CC:DD:EE:FF"
              accept={/[0-9A-Fa-f:]/}
              value={form.btMac}
              onChange={(btMac) => set({ btMac })}
            />
            <Typography variant="body2" sx={{ color: 'text.secondary' }}>
              Bluetooth printing uses the system print dialog. Pair your BT printer in device settings first.
            </Typography>
          </>
        )}
        {form.type === 'agent' && (
          <Typography variant="body2" sx={{ color: 'text.secondary' }}>
            Print Agent uses the backend to print. The print request goes to the server which forwards to a
            connected printer.
          </Typography>
        )}
        {machine && (
          <Box>
            <Stack direction="row" sx={{ alignItems: 'center', justifyContent: 'space-between' }}>
              <Typography variant="body2" sx={{ fontWeight: 600 }}>
                {form.type === 'usb' ? 'Available USB / local printers' : 'Detected computer printers'}
              </Typography>
              <Button
                size="small"
                disabled={running}
                startIcon={running ? <CircularProgress size={14} /> : <RefreshRoundedIcon />}
                onClick={() => void discover()}
              >
                Refresh
              </Button>
            </Stack>
            {discoveryError !== '' && (
              <Box sx={{ p: 1, my: 1, borderRadius: 1, bgcolor: wash('red'), color: ink('red') }}>
                {discoveryError}
              </Box>
            )}
            {refusalOf('machine') !== undefined && (
              <Typography role="alert" variant="body2" sx={{ color: ink('red'), my: 0.5 }}>
                {refusalOf('machine')}
              </Typography>
            )}
            {found.length === 0 && !running ? (
              <Typography variant="body2" sx={{ color: 'text.secondary' }}>
                {form.type === 'usb'
                  ? 'No USB/local printers detected. Connect the printer, install its Windows driver, then tap Refresh.'
                  : 'No system printers detected. Add the printer in macOS, Windows, or Linux first, then tap Refresh.'}
              </Typography>
            ) : (
              found.map((p) => (
                <Chip
                  key={p.url || p.name}
                  label={p.name}
                  sx={{ m: 0.5, ...(form.selected === p ? CHOSEN_CHIP : {}) }}
                  onClick={() => set({ selected: p })}
                />
              ))
            )}
          </Box>
        )}
        <Box>
          <Typography variant="body2" sx={{ fontWeight: 600, mb: 1 }}>
            Paper Width
          </Typography>
          <Stack direction="row" spacing={1}>
            <WidthChip
              label="58mm (32 chars)"
              selected={form.paperWidth === 32}
              onTap={() => set({ paperWidth: 32 })}
            />
            <WidthChip
              label="80mm (48 chars)"
              selected={form.paperWidth === 48}
              onTap={() => set({ paperWidth: 48 })}
            />
          </Stack>
        </Box>
        {role !== 'receipt' && (
          <Box>
            <Typography variant="body2" sx={{ fontWeight: 600, mb: 1 }}>
              KOT Category Route
            </Typography>
            <CategoryRouteRow
              chosen={form.categories}
              offered={offered}
              onChanged={(categories) => set({ categories })}
            />
            <FormControlLabel
              sx={{ mt: 1, width: '100%', justifyContent: 'space-between', ml: 0 }}
              labelPlacement="start"
              control={<Switch checked={form.autoKot} onChange={(e) => set({ autoKot: e.target.checked })} />}
              label={
                <Box>
                  <Typography variant="body2">Auto-print on new order</Typography>
                  <Typography variant="caption" sx={{ color: 'text.secondary' }}>
                    Prints KOT immediately when order arrives
                  </Typography>
                </Box>
              }
            />
          </Box>
        )}
        <Button fullWidth variant="contained" size="large" onClick={save}>
          Add Printer
        </Button>
      </Stack>
    </Box>
  );
}
