// The warehouse's two printer kinds, Zebra label (role `bar`) and A4 (role `a4`), kept in the one shared
// printer list of `PrinterProvider`: add, switch on or off, ping, test and delete.
import { useTheme, type Theme } from '@mui/material/styles';
import AddRounded from '@mui/icons-material/AddRounded';
import BluetoothRounded from '@mui/icons-material/BluetoothRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import DescriptionRounded from '@mui/icons-material/DescriptionRounded';
import ErrorRounded from '@mui/icons-material/ErrorRounded';
import LabelRounded from '@mui/icons-material/LabelRounded';
import NetworkPingRounded from '@mui/icons-material/NetworkPingRounded';
import PrintRounded from '@mui/icons-material/PrintRounded';
import SaveRounded from '@mui/icons-material/SaveRounded';
import SettingsBluetoothRounded from '@mui/icons-material/SettingsBluetoothRounded';
import WifiRounded from '@mui/icons-material/WifiRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import { useRef, useState, type ReactNode } from 'react';
import { LabelPrinterService } from '../../services/printing/label_printer_service';
import { platform } from '../../platform/platform';
import { PrinterProvider, type PrinterEntry, type PrinterType } from '../../providers/printer_provider';
import {
  FloatingBars,
  SheetDragHandle,
  showModalBottomSheet,
  useMounted,
  useNavigator,
  useRead,
  useWatch,
} from '../../toolkit';
import { SerialPrinterPortRow, type SerialPortRowLook } from '../../widgets/serial_printer_port_row';
import { FeedbackBanner, InfoBanner, WmsButton } from './wms_form_parts';
import {
  WMS_ROLE_TEXTS,
  checkNewPrinter,
  freePrinterId,
  printerAddressText,
  sheetPing,
  sheetPingMessage,
  type WmsPrinterForm,
  type WmsPrinterRole,
} from './wms_printer_setup_rules';
import { WmsScaffold } from './wms_scaffold';
import { testBluetoothLabelPrinter } from './wms_label_printing';
import { userMessage } from '../../services/api/user_message';
import { fill, ink } from '../../core/theme/ink';
import { WmsColors } from './wms_look';

/**
 * Typed as a Record over the role union, so a role added to `WmsPrinterRole` will not compile
 * until it has an icon here. The section uses the same element beside its heading and in its empty
 * box.
 */
const ROLE_ICONS: Record<WmsPrinterRole, ReactNode> = {
  bar: <LabelRounded />,
  a4: <DescriptionRounded />,
};

/**
 * Holds no state of its own. Each section reads the shared printer list for its role, so the two
 * stay independent and this component only fixes their order and the column's width.
 */
export function WmsPrinterSetupScreen() {
  return (
    <WmsScaffold
      title="Printer Setup"
      testId="wms-printer-setup-screen"
      body={
        <Box
          sx={{
            p: 2,
            display: 'flex',
            flexDirection: 'column',
            gap: 2,
            maxWidth: 760,
            width: '100%',
            mx: 'auto',
          }}
        >
          <InfoBanner
            icon={<PrintRounded />}
            text="Only two printer kinds here: the Zebra label printer (barcodes, shelf labels) and an A4 printer (packing slips, reports). Enter its IP and tap Ping to confirm it before printing."
          />
          <WmsPrinterRoleSection role="bar" />
          <WmsPrinterRoleSection role="a4" />
        </Box>
      }
    />
  );
}

/**
 * One role's heading, Add button and cards. Changes are not kept here: add, toggle and delete all
 * go to `PrinterProvider`, and the cards are derived again from its list on each render.
 */
export function WmsPrinterRoleSection({ role }: { role: WmsPrinterRole }) {
  const printers = useWatch(PrinterProvider);
  const navigator = useNavigator();
  const texts = WMS_ROLE_TEXTS[role];
  // The provider's list is shared, so entries with another role are left out here. The filter
  // changes only what is shown; ids must still be unique over the whole list, which is why the
  // sheet checks them against the unfiltered one.
  const entries = printers.printers.filter((p) => p.role === role);

  // Opens the add sheet. Its promise is dropped because the new entry comes back through `onSave`,
  // not as the sheet's result; dismissing the sheet without saving therefore adds nothing.
  const add = () =>
    void showModalBottomSheet<void>(
      navigator,
      (close) => (
        <WmsAddPrinterSheet
          role={role}
          onSave={(entry) => {
            // The entry is stored before the sheet is told to close. A second press during the
            // closing is stopped inside the sheet, by its `saved` ref, so nothing here needs to
            // check for a double add.
            printers.addPrinter(entry);
            close();
          }}
        />
      ),
      { isScrollControlled: true, transparent: true, name: 'wms-add-printer' },
    );

  return (
    <Box component="section" data-testid={`wms-printer-section-${role}`} aria-label={texts.title}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, mb: 1 }}>
        <Box sx={{ color: ink('green'), display: 'flex' }}>{ROLE_ICONS[role]}</Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box component="h2" sx={{ m: 0, fontSize: 16, fontWeight: 700, color: WmsColors.dark }}>
            {texts.title}
          </Box>
          <Box sx={{ fontSize: 12, color: 'text.secondary' }}>{texts.subtitle}</Box>
        </Box>
        <Button
          variant="outlined"
          size="small"
          startIcon={<AddRounded />}
          onClick={add}
          sx={{ textTransform: 'none', fontWeight: 700, borderRadius: '10px', color: ink('green') }}
        >
          Add
        </Button>
      </Box>
      {entries.length === 0 ? (
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 1.5,
            p: 2,
            borderRadius: '12px',
            border: '1px dashed',
            borderColor: 'divider',
            color: 'text.secondary',
            bgcolor: 'background.paper',
          }}
        >
          {ROLE_ICONS[role]}
          <span>{`No ${texts.title} added`}</span>
        </Box>
      ) : (
        entries.map((entry) => <WmsPrinterCard key={entry.id} entry={entry} />)
      )}
    </Box>
  );
}

/**
 * One saved printer. The entry comes from the parent and is never edited here; only the ping's
 * progress and result are local. The parent keys cards by entry id, so a result stays with its
 * printer when others are added or removed.
 */
export function WmsPrinterCard({ entry }: { entry: PrinterEntry }) {
  const theme = useTheme();
  const printers = useRead(PrinterProvider);
  const mounted = useMounted();
  const [pinging, setPinging] = useState(false);
  // Three states: null shows no status line (not pinged yet, or a ping is running), while true and
  // false show the last ping's result. The result is not stored with the printer, so it is gone
  // once the card unmounts.
  const [reachable, setReachable] = useState<boolean | null>(null);
  // Decides the icon and whether Ping is offered. A Bluetooth entry has no address to ping and
  // gets the serial port row instead.
  const network = entry.type === 'network';

  // Asks the label printer service whether the saved address and port answer, and keeps the result
  // for the status line. A4 cards use the same call, since it takes only an address and a port.
  const ping = async () => {
    if (pinging) return;
    setPinging(true);
    // Clears the earlier result first, so an old "Reachable" does not stand beside the running
    // spinner.
    setReachable(null);
    const ok = await LabelPrinterService.instance.pingNetwork(entry.ip, entry.port);
    // The card can be deleted while the ping is out; its late result is then dropped.
    if (!mounted()) return;
    setPinging(false);
    setReachable(ok);
  };

  // The bar is meant to outlive the card: a test started before a delete still reports. A Bluetooth
  // Zebra's test label goes to its port, where its labels go.
  const test = async () => {
    // The two paths report differently: the Bluetooth one returns an outcome carrying its own text
    // and success flag, while the network one counts as sent unless `testPrint` throws. The early
    // return keeps a Bluetooth entry away from `testPrint`.
    if (entry.type === 'bluetooth') {
      const outcome = await testBluetoothLabelPrinter(entry);
      FloatingBars.show({ message: outcome.text, tone: outcome.success ? 'success' : 'dark' });
      return;
    }
    // The await has to stay inside the try: without it a rejected print would slip past the catch
    // and the success bar would show at once.
    try {
      await printers.testPrint(entry);
      FloatingBars.show({ message: `Test sent to ${entry.name}`, tone: 'success' });
    } catch (error) {
      FloatingBars.show({ message: `Test failed: ${userMessage(error)}`, tone: 'dark' });
    }
  };

  // The frame and the icon colour show the enabled state, and that is all it changes on this card:
  // Ping, Test and Delete do not look at `entry.enabled`, so a printer that is switched off can
  // still be tried out.
  const frame = entry.enabled ? ink('green', { large: true }) : 'divider';
  return (
    <Box
      data-testid="wms-printer-card"
      data-enabled={entry.enabled}
      sx={{
        p: 1.5,
        mb: 1,
        borderRadius: '12px',
        bgcolor: 'background.paper',
        border: '1.5px solid',
        borderColor: frame,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Box sx={{ color: entry.enabled ? ink('green') : ink('grey'), display: 'flex' }}>
          {network ? <WifiRounded /> : <BluetoothRounded />}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ fontWeight: 700, color: WmsColors.dark, overflowWrap: 'anywhere' }}>{entry.name}</Box>
          <Box
            sx={{ fontFamily: 'monospace', fontSize: 13, color: 'text.secondary', overflowWrap: 'anywhere' }}
          >
            {printerAddressText(entry)}
          </Box>
        </Box>
        <Switch
          checked={entry.enabled}
          onChange={(event) => printers.togglePrinter(entry.id, event.target.checked)}
          slotProps={{ input: { 'aria-label': `${entry.name} enabled` } }}
        />
      </Box>
      <Box sx={{ display: 'flex', gap: 1, mt: 1, alignItems: 'center', flexWrap: 'wrap' }}>
        {network && (
          <Button
            size="small"
            variant="outlined"
            disabled={pinging}
            startIcon={pinging ? <CircularProgress size={14} /> : <NetworkPingRounded />}
            onClick={() => void ping()}
            sx={{ textTransform: 'none', borderRadius: '10px' }}
          >
            {pinging ? 'Pinging…' : 'Ping'}
          </Button>
        )}
        <Button
          size="small"
          variant="outlined"
          startIcon={<PrintRounded />}
          onClick={() => void test()}
          sx={{ textTransform: 'none', borderRadius: '10px' }}
        >
          Test
        </Button>
        <Box sx={{ flex: 1 }} />
        <IconButton aria-label={`Delete ${entry.name}`} onClick={() => printers.removePrinter(entry.id)}>
          <DeleteOutlineRounded />
        </IconButton>
      </Box>
      {entry.type === 'bluetooth' && (
        <SerialPrinterPortRow
          printerId={entry.id}
          testId="wms-printer-port-status"
          look={portRowLook(theme)}
        />
      )}
      {reachable !== null && (
        <Box
          role="status"
          sx={{
            mt: 1,
            display: 'flex',
            alignItems: 'center',
            gap: 0.75,
            fontSize: 13,
            fontWeight: 600,
            color: reachable ? ink('green') : WmsColors.dark,
          }}
        >
          {reachable ? <CheckCircleRounded fontSize="small" /> : <ErrorRounded fontSize="small" />}
          {reachable ? 'Reachable' : 'Not reachable'}
        </Box>
      )}
    </Box>
  );
}

/** The warehouse look of a Bluetooth card's port row: the accent's deeper green once connected. */
const portRowLook = (theme: Theme): SerialPortRowLook => ({
  connectedColor: ink('emerald')(theme),
  idleColor: 'text.secondary',
  statusSx: { fontWeight: 600 },
  buttonSx: { borderRadius: '10px' },
  buttonIcon: <SettingsBluetoothRounded />,
  rowSx: { mt: 1 },
});

/**
 * A controlled toggle button: it keeps no selection itself, so the parent must pass `selected` to
 * exactly one chip of a group. `aria-pressed` gives screen readers the choice that the fill colour
 * shows to the eye.
 */
export function WmsTypeChip({
  label,
  icon,
  selected,
  onTap,
}: {
  label: string;
  icon: ReactNode;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <ButtonBase
      onClick={onTap}
      aria-pressed={selected}
      sx={{
        flex: 1,
        gap: 1,
        py: 1.25,
        borderRadius: '12px',
        border: '1px solid',
        borderColor: selected ? ink('green', { large: true }) : 'divider',
        bgcolor: selected ? fill('green') : 'background.paper',
        color: selected ? 'common.white' : WmsColors.dark,
        fontWeight: 600,
        transition: 'background-color 150ms, color 150ms, border-color 150ms',
      }}
    >
      {icon}
      {label}
    </ButtonBase>
  );
}

/**
 * A controlled text field that hands its parent the plain string on each change. Nothing is
 * trimmed or checked while typing; the rules functions do that when Ping or Save is pressed.
 */
function SheetField({
  label,
  value,
  onChange,
  numeric = false,
}: {
  label: string;
  value: string;
  onChange: (value: string) => void;
  /**
   * Changes only the on-screen keyboard, not what is accepted. The decimal layout is asked for
   * because an IP address needs the point as well as digits, and letters can still be typed or
   * pasted.
   */
  numeric?: boolean;
}) {
  return (
    <TextField
      fullWidth
      size="small"
      label={label}
      value={value}
      onChange={(event) => onChange(event.target.value)}
      slotProps={{ htmlInput: { inputMode: numeric ? 'decimal' : 'text' } }}
    />
  );
}

export interface WmsAddPrinterSheetProps {
  role: WmsPrinterRole;
  /**
   * Called at most once while the sheet is mounted, with an entry that has passed
   * `checkNewPrinter`. The caller has to store the entry and close the sheet; the sheet does
   * neither.
   */
  onSave: (entry: PrinterEntry) => void;
}

/**
 * The form for a new printer. Ping and Save both read the same text fields but are independent: a
 * printer can be saved without a ping, or after one that failed.
 */
export function WmsAddPrinterSheet({ role, onSave }: WmsAddPrinterSheetProps) {
  const printers = useRead(PrinterProvider);
  const texts = WMS_ROLE_TEXTS[role];
  const mounted = useMounted();
  // All fields stay as typed text until used, so a half-written port is no error. The name starts
  // filled in, which leaves the IP as the one thing a network printer still needs, and '9100'
  // matches the port that `readPort` falls back to: typing "abc" there also gives 9100.
  const [form, setForm] = useState<WmsPrinterForm>({
    type: 'network',
    name: texts.defaultName,
    ip: '',
    port: '9100',
    btMac: '',
  });
  const [pinging, setPinging] = useState(false);
  // The ping's result or its refusal, shown under the Ping button in the network layout only. A
  // refused save does not use it and goes to a floating bar instead.
  const [message, setMessage] = useState<{ text: string; ok: boolean } | null>(null);
  // "Save Printer" adds one entry however often it is pressed before the sheet has closed.
  const saved = useRef(false);
  // Merges into the latest form rather than the one of this render, so two changes made before the
  // next render both survive.
  const set = (changes: Partial<WmsPrinterForm>) => setForm((f) => ({ ...f, ...changes }));
  // The type that counts. A role without a choice is on the network whatever `form.type` holds, so
  // both the layout and the save must use this value and not the form's own.
  const type: PrinterType = texts.typeChoice ? form.type : 'network';

  const ping = async () => {
    if (pinging) return;
    // The plan carries the trimmed IP and the parsed port. Without an IP the reason is shown in
    // the sheet and nothing is sent.
    const plan = sheetPing(form.ip, form.port);
    if (plan.kind === 'refuse') {
      setMessage({ text: plan.message, ok: false });
      return;
    }
    setPinging(true);
    setMessage(null);
    const ok = await LabelPrinterService.instance.pingNetwork(plan.ip, plan.port);
    // The sheet may have been closed while the ping was out; there is then no state left to
    // update.
    if (!mounted()) return;
    setPinging(false);
    // Built from the plan and not from the form, so the text names the address that was really
    // pinged even if the fields were edited meanwhile.
    setMessage({ text: sheetPingMessage(plan.ip, plan.port, ok), ok });
  };

  const save = () => {
    // A ref changes at once, whereas state would change only with the next render, so a second
    // press handled before that render is stopped too.
    if (saved.current) return;
    // Worked out at the press, against the ids of all roles. With the clock at 1000 and ids "1000"
    // and "1001" taken, the new id is "1002".
    const id = freePrinterId(
      platform().clock.now(),
      printers.printers.map((p) => p.id),
    );
    // `type` overrides the form's own, so an A4 entry is checked and saved as a network printer.
    // The fields of the type not chosen go along as well: an IP typed before switching to
    // Bluetooth is still in the entry.
    const check = checkNewPrinter(role, { ...form, type }, id);
    // A name that is blank after trimming ends here without any message, and the sheet stays open.
    if (check.kind === 'ignore') return;
    if (check.kind === 'refuse') {
      FloatingBars.show({ message: check.message, durationMs: 4000, tone: 'dark' }, { owner: mounted });
      return;
    }
    // Set only once the checks have passed, so a refused save can be corrected and pressed again,
    // and set before `onSave`, so the lock already holds while the parent adds and closes.
    saved.current = true;
    onSave(check.entry);
  };

  return (
    <Box
      data-testid="wms-add-printer-sheet"
      sx={{
        bgcolor: 'background.paper',
        borderRadius: '20px 20px 0 0',
        maxHeight: '100%',
        overflowY: 'auto',
        px: 2,
        // Above the on-screen keyboard, whose height the visual viewport leaves out.
        pb: 'calc(env(keyboard-inset-height, 0px) + 28px)',
      }}
    >
      <SheetDragHandle />
      <Box component="h2" sx={{ m: 0, mb: 2, fontSize: 18, fontWeight: 800, color: WmsColors.dark }}>
        {`Add ${texts.sheetWord} Printer`}
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <SheetField label="Printer Name" value={form.name} onChange={(name) => set({ name })} />
        {texts.typeChoice && (
          <Box sx={{ display: 'flex', gap: 1 }}>
            <WmsTypeChip
              label="Network / WiFi"
              icon={<WifiRounded fontSize="small" />}
              selected={type === 'network'}
              onTap={() => set({ type: 'network' })}
            />
            <WmsTypeChip
              label="Bluetooth"
              icon={<BluetoothRounded fontSize="small" />}
              selected={type === 'bluetooth'}
              onTap={() => set({ type: 'bluetooth' })}
            />
          </Box>
        )}
        {type === 'network' ? (
          <>
            <Box sx={{ display: 'flex', gap: 1 }}>
              <Box sx={{ flex: 3 }}>
                <SheetField label="IP Address" numeric value={form.ip} onChange={(ip) => set({ ip })} />
              </Box>
              <Box sx={{ flex: 1 }}>
                <SheetField label="Port" numeric value={form.port} onChange={(port) => set({ port })} />
              </Box>
            </Box>
            <Button
              variant="outlined"
              disabled={pinging}
              startIcon={pinging ? <CircularProgress size={14} /> : <NetworkPingRounded />}
              onClick={() => void ping()}
              sx={{ textTransform: 'none', borderRadius: '12px', fontWeight: 700 }}
            >
              {pinging ? 'Pinging…' : 'Ping'}
            </Button>
            {message !== null && <FeedbackBanner message={message.text} success={message.ok} />}
          </>
        ) : (
          <SheetField label="Bluetooth MAC Address" value={form.btMac} onChange={(btMac) => set({ btMac })} />
        )}
        <WmsButton icon={<SaveRounded />} label="Save Printer" onPressed={save} />
      </Box>
    </Box>
  );
}
