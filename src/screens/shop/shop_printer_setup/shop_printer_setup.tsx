// `PrinterSetupPage`: the shop's own printer list (Bluetooth, network, desktop print agent) and its offline
// print queue switch. It only keeps the list; nothing prints through it.
import AddRounded from '@mui/icons-material/AddRounded';
import CloudOffRounded from '@mui/icons-material/CloudOffRounded';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import PrintRounded from '@mui/icons-material/PrintRounded';
import { Box, Button, CircularProgress, IconButton, Stack, Switch, Tooltip, Typography } from '@mui/material';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { errorText } from '../../../core/utils';
import { log } from '../../../platform/logger/logger';
import { ShopTheme, type ShopPalette } from '../../../providers/shop_theme';
import { FloatingBars, showDialog, useMounted, useNavigator, useWatch } from '../../../toolkit';
import { SerialPrinterPortRow } from '../../../widgets/serial_printer_port_row';
import { AddPrinterDialog, TYPE_ICONS, type ShownPrinterType } from './add_printer_dialog';
import { detailLine, offlineQueueEntry, type PrinterEntry } from './printer_entry';
import { PrinterStorage } from './printer_storage';
import { fill, ink } from '../../../core/theme/ink';

/**
 * The array order is the order on screen. Each `type` picks the entries its section lists and is
 * also handed to the add dialog, so an entry of a type without a row here would be kept and saved
 * but not drawn. The offline queue has no row because its own tile stands for it.
 */
const SECTIONS: readonly { type: ShownPrinterType; title: string; subtitle: string; hint: string }[] = [
  {
    type: 'bluetooth',
    title: 'Bluetooth printers',
    subtitle: 'Pair 58mm/80mm receipt and kitchen printers per device',
    hint: 'No Bluetooth printers added yet',
  },
  {
    type: 'network',
    title: 'Network printers',
    subtitle: 'Add TCP/IP printers by IP address and port',
    hint: 'No network printers added yet',
  },
  {
    type: 'agent',
    title: 'Desktop print agent',
    subtitle: 'Route mobile/tablet jobs through a connected computer',
    hint: 'No print agents added yet',
  },
];

/** The "removed" bar stays until the user acts on it (or another bar replaces it). */
const UNTIL_ACTED_ON_MS = 2_147_483_647;

/** Switches in the shop's accent colour. */
function accentSwitch(_palette: ShopPalette) {
  // The track is a sibling that follows the switch base, not its child, so it needs the `+`
  // selector. Both rules apply only while the switch is checked; the off state keeps the default
  // look.
  return {
    '& .MuiSwitch-switchBase.Mui-checked': { color: ink('green') },
    '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': { bgcolor: ink('green') },
  };
}

/**
 * The shared frame of headers and tiles. Without `testId` React leaves the attribute out
 * altogether.
 */
function Card({ palette, children, testId }: { palette: ShopPalette; children: ReactNode; testId?: string }) {
  return (
    <Box
      data-testid={testId}
      sx={{
        p: 2,
        borderRadius: 3,
        bgcolor: palette.card,
        border: `1px solid ${palette.border}`,
        boxShadow: `0 2px 10px ${palette.shadow}`,
      }}
    >
      {children}
    </Box>
  );
}

/**
 * With `active` false the icon turns grey on a raised fill, which is how a tile shows a printer
 * that is switched off. Section headers leave it out and so keep the accent.
 */
function TintedIcon({
  palette,
  children,
  active = true,
}: {
  palette: ShopPalette;
  children: ReactNode;
  active?: boolean;
}) {
  return (
    <Box
      sx={{
        width: 40,
        height: 40,
        flexShrink: 0,
        borderRadius: 2,
        display: 'grid',
        placeItems: 'center',
        bgcolor: active ? palette.accentTint : palette.raisedFill,
        color: active ? ink('green') : palette.mutedText,
      }}
    >
      {children}
    </Box>
  );
}

/**
 * The text box may shrink below its content (`minWidth: 0`) while the icon and button may not, so
 * a long subtitle wraps on a narrow screen instead of pushing the button out.
 */
function SectionHeader(props: {
  palette: ShopPalette;
  icon: ReactNode;
  title: string;
  subtitle: string;
  onAdd: () => void;
}) {
  const { palette } = props;
  return (
    <Card palette={palette}>
      <Stack direction="row" spacing={1.5} sx={{ alignItems: 'center' }}>
        <TintedIcon palette={palette}>{props.icon}</TintedIcon>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700, color: palette.text }}>{props.title}</Typography>
          <Typography sx={{ fontSize: 13, color: palette.mutedText }}>{props.subtitle}</Typography>
        </Box>
        <Button
          variant="contained"
          disableElevation
          startIcon={<AddRounded />}
          onClick={props.onAdd}
          sx={{ bgcolor: fill('green'), flexShrink: 0 }}
        >
          Add
        </Button>
      </Stack>
    </Card>
  );
}

function EmptyHint({ palette, text }: { palette: ShopPalette; text: string }) {
  return (
    <Typography sx={{ px: 2, py: 1, fontSize: 13, fontStyle: 'italic', color: palette.mutedText }}>
      {text}
    </Typography>
  );
}

/**
 * Draws one entry and holds no state: both handlers go back to the page, which changes the list
 * and redraws. Only a Bluetooth entry gets the port row, since its connection belongs to this
 * device and not to the saved list. That row is indented by 6.5 spacing units, at the default 8 px
 * each 52 px: the 40 px icon plus the 12 px gap. The icon lookup maps "offline" to the network
 * icon for the type's sake; the page passes no such entry.
 */
function PrinterTile(props: {
  palette: ShopPalette;
  entry: PrinterEntry;
  onToggle: (on: boolean) => void;
  onRemove: () => void;
}) {
  const { palette, entry } = props;
  return (
    <Card palette={palette} testId={`shop-printer-${entry.id}`}>
      <Stack direction="row" spacing={1.5} sx={{ alignItems: 'center' }}>
        <TintedIcon palette={palette} active={entry.enabled}>
          {TYPE_ICONS[entry.type === 'offline' ? 'network' : entry.type]}
        </TintedIcon>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography noWrap sx={{ fontWeight: 600, color: palette.text }}>
            {entry.name}
          </Typography>
          <Typography noWrap sx={{ fontSize: 13, color: palette.mutedText, whiteSpace: 'pre' }}>
            {detailLine(entry)}
          </Typography>
        </Box>
        <Switch
          sx={accentSwitch(palette)}
          checked={entry.enabled}
          onChange={(_e, on) => props.onToggle(on)}
          slotProps={{ input: { 'aria-label': `${entry.name} enabled` } }}
        />
        <Tooltip title="Remove">
          <IconButton aria-label="Remove" onClick={props.onRemove} sx={{ color: palette.mutedText }}>
            <DeleteOutlineRounded />
          </IconButton>
        </Tooltip>
      </Stack>
      {entry.type === 'bluetooth' && (
        <SerialPrinterPortRow
          printerId={entry.id}
          testId="shop-printer-port-status"
          look={{
            connectedColor: palette.text,
            idleColor: palette.mutedText,
            buttonSx: { color: palette.text, borderColor: palette.border },
            // under the name, past the 40 px icon
            rowSx: { mt: 1.5, pl: 6.5, gap: 1.5 },
          }}
        />
      )}
    </Card>
  );
}

/**
 * A controlled switch: `on` comes from the page's state, so the sentence under the title and the
 * switch change together once the page has applied the change.
 */
function OfflineQueueTile({
  palette,
  on,
  onChange,
}: {
  palette: ShopPalette;
  on: boolean;
  onChange: (on: boolean) => void;
}) {
  return (
    <Card palette={palette} testId="offline-queue-tile">
      <Stack direction="row" spacing={1.5} sx={{ alignItems: 'center' }}>
        <TintedIcon palette={palette}>
          <CloudOffRounded />
        </TintedIcon>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700, color: palette.text }}>Offline print queue</Typography>
          <Typography sx={{ fontSize: 13, color: palette.mutedText }}>
            {on
              ? 'Failed jobs are queued and retried when online'
              : 'Failed print jobs are discarded immediately'}
          </Typography>
        </Box>
        <Switch
          sx={accentSwitch(palette)}
          checked={on}
          onChange={(_e, next) => onChange(next)}
          slotProps={{ input: { 'aria-label': 'Offline print queue' } }}
        />
      </Stack>
    </Card>
  );
}

/**
 * The stored list split in two: the printers, and the queue entry reduced to its flag. Loading
 * takes them apart and `change` joins them again, so `printers` must not hold an "offline" entry,
 * or the save would write two.
 */
interface ListState {
  printers: PrinterEntry[];
  offlineQueue: boolean;
}

/**
 * The queue counts as on until a stored entry says otherwise. The ref and the React state both
 * start from this object, so it must not be changed in place.
 */
const START: ListState = { printers: [], offlineQueue: true };

/**
 * Loads the list once, then sends each edit through `change`, which updates the ref, the drawn
 * state and storage in that order. Handlers build the next state from the ref and not from
 * `shown`, because a handler that waited for a dialog or sits in a bar may hold a `shown` from an
 * earlier render.
 */
export function PrinterSetupPage() {
  const theme = useWatch(ShopTheme);
  const palette = theme.palette;
  const navigator = useNavigator();
  const mounted = useMounted();
  const [loading, setLoading] = useState(true);
  // The state the next save copies; React state only mirrors it for drawing.
  const current = useRef<ListState>(START);
  const [shown, setShown] = useState<ListState>(START);

  // Runs once per mount. The flag stops a load that finishes after the page has gone from setting
  // state.
  useEffect(() => {
    let open = true;
    void (async () => {
      // A failed read is logged and treated as an empty list, so the page still opens, with no
      // printers and the queue switch on.
      const loaded = await PrinterStorage.load().catch((error: unknown) => {
        log('PrinterSetupPage', `Printers could not be read: ${errorText(error)}`);
        return [];
      });
      if (!open) return;
      // The first "offline" entry decides the switch, while the filter below drops all of them, so
      // a list with several is saved with just one after the next change.
      const queue = loaded.find((entry) => entry.type === 'offline');
      current.current = {
        printers: loaded.filter((entry) => entry.type !== 'offline'),
        offlineQueue: queue?.enabled ?? true,
      };
      setShown(current.current);
      setLoading(false);
    })();
    return () => {
      open = false;
    };
  }, []);

  /** Applies a change, redraws and saves a copy of the list as it now stands. */
  const change = useCallback((next: ListState): Promise<void> => {
    // The ref goes first because `setShown` only takes effect at the next render; a second change
    // before then already builds on this one.
    current.current = next;
    setShown(next);
    // The save gets copies because `toggle` changes entries in place, and a save still under way
    // must not pick up a later switch. The queue entry is added last, so printers a and c are
    // stored as a, c, offline_queue. A failed save is only logged: the promise does not reject,
    // which lets callers drop it, and the screen keeps the change.
    const list = [...next.printers.map((entry) => entry.copy()), offlineQueueEntry(next.offlineQueue)];
    return PrinterStorage.save(list).catch((error: unknown) => {
      log('PrinterSetupPage', `Printers could not be saved: ${errorText(error)}`);
    });
  }, []);

  // Waits for the dialog, which gives undefined when it closes without a printer.
  const add = async (type: ShownPrinterType) => {
    const entry = await showDialog<PrinterEntry>(
      navigator,
      (close) => <AddPrinterDialog type={type} palette={palette} close={close} />,
      {
        name: 'add-shop-printer',
      },
    );
    // The page may have gone while the dialog was open, in which case the new entry is dropped and
    // not saved.
    if (entry === undefined || !mounted()) return;
    // The ref is read after the wait, so the entry joins the list as it stands now and not as it
    // was when the dialog opened.
    await change({ ...current.current, printers: [...current.current.printers, entry] });
  };

  // The flag is set on the entry itself, so the object stays the same and a later `remove` still
  // finds it by identity. The new outer object is what makes React redraw; passing the old one
  // back would leave the switch looking unchanged.
  const toggle = (entry: PrinterEntry, on: boolean) => {
    entry.enabled = on;
    void change({ ...current.current, printers: [...current.current.printers] });
  };

  // Removes by identity and not by id, and saves at once; the bar offers a way back, not a delay.
  // Its duration is the largest signed 32-bit number, about 24.8 days in milliseconds, which is
  // also the longest delay a browser timer accepts.
  const remove = (entry: PrinterEntry) => {
    void change({ ...current.current, printers: current.current.printers.filter((e) => e !== entry) });
    FloatingBars.show(
      {
        message: `${entry.name} removed`,
        durationMs: UNTIL_ACTED_ON_MS,
        dismissible: true,
        action: {
          label: 'Undo',
          // Works on the list as it is when pressed, so changes made since the removal are kept.
          // The entry goes to the end: from a, b, c, removing a and undoing gives b, c, a. Once
          // the page has gone the press does nothing.
          onPress: () => {
            if (!mounted()) return;
            void change({ ...current.current, printers: [...current.current.printers, entry] });
          },
        },
      },
      { owner: mounted },
    );
  };

  // The list must not be drawn before the load ends: an edit made on the empty start state would
  // be saved over the stored printers.
  if (loading) {
    return (
      <Box
        data-testid="shop-printer-setup-loading"
        sx={{ height: '100%', display: 'grid', placeItems: 'center', bgcolor: palette.pageBackground }}
      >
        <CircularProgress sx={{ color: ink('green') }} />
      </Box>
    );
  }

  return (
    <Box
      data-testid="shop-printer-setup-page"
      sx={{ height: '100%', overflowY: 'auto', bgcolor: palette.pageBackground, color: palette.text }}
    >
      <Stack spacing={1.5} sx={{ p: { xs: 2, sm: 3 }, maxWidth: 880, mx: 'auto' }}>
        <Stack direction="row" spacing={1.5} sx={{ alignItems: 'center', pb: 1 }}>
          <TintedIcon palette={palette}>
            <PrintRounded />
          </TintedIcon>
          <Box sx={{ minWidth: 0 }}>
            <Typography component="h1" sx={{ fontSize: 22, fontWeight: 800, color: palette.text }}>
              Printer Setup
            </Typography>
            <Typography sx={{ fontSize: 13, color: palette.mutedText }}>
              Bluetooth, TCP/IP, USB, kitchen, receipt and label printers
            </Typography>
          </Box>
        </Stack>
        {SECTIONS.map((section) => {
          // Filtering keeps the list's order, so a stored network 1, Bluetooth 1, network 2 shows
          // networks 1 and 2 in that order. An empty result brings up the section's hint in place
          // of tiles.
          const printers = shown.printers.filter((entry) => entry.type === section.type);
          return (
            <Stack
              key={section.type}
              spacing={1}
              data-testid={`shop-printer-section-${section.type}`}
              component="section"
              aria-label={section.title}
            >
              <SectionHeader
                palette={palette}
                icon={TYPE_ICONS[section.type]}
                title={section.title}
                subtitle={section.subtitle}
                onAdd={() => void add(section.type)}
              />
              {printers.length === 0 ? (
                <EmptyHint palette={palette} text={section.hint} />
              ) : (
                printers.map((entry) => (
                  <PrinterTile
                    key={entry.id}
                    palette={palette}
                    entry={entry}
                    onToggle={(on) => toggle(entry, on)}
                    onRemove={() => remove(entry)}
                  />
                ))
              )}
            </Stack>
          );
        })}
        <OfflineQueueTile
          palette={palette}
          on={shown.offlineQueue}
          onChange={(on) => void change({ ...current.current, offlineQueue: on })}
        />
      </Stack>
    </Box>
  );
}
