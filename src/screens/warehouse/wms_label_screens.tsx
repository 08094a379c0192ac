// The item and shelf label screens: find the item or bin, preview the server's label record, then print it
// on the connected label printer or as a PDF. A print always names what the shown label was previewed with.
import Inventory2Rounded from '@mui/icons-material/Inventory2Rounded';
import PictureAsPdfRounded from '@mui/icons-material/PictureAsPdfRounded';
import PrintRounded from '@mui/icons-material/PrintRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import ShelvesIcon from '@mui/icons-material/Shelves';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import TextField from '@mui/material/TextField';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { LabelPrinterService } from '../../services/printing/label_printer_service';
import { pick, readTextOf, valueText, type JsonMap } from '../../core/utils';
import { PrinterProvider } from '../../providers/printer_provider';
import { WarehouseProvider } from '../../providers/warehouse_provider';
import { useMounted, useNavigator, useRead, useSubmitLock, useWatch } from '../../toolkit';
import { LabelPreviewCard, PrinterStatusCard } from './wms_label_cards';
import { binSubtitle, binTitle } from './features/bin_rules';
import { openBinSearchSheet } from './wms_bin_picker';
import { itemName } from './wms_picker_sheets';
import { activeLabelPrinters, readCopies, type PrinterLists } from './wms_count_rules';
import { FeedbackBanner, SectionTitle, WmsButton } from './wms_form_parts';
import {
  NO_LABEL_PRINTER_TEXT,
  printConnected,
  printLabelPdf,
  type PrintOutcome,
} from './wms_label_printing';
import { WmsScaffold } from './wms_scaffold';
import { WmsScanField } from './wms_scan_field';
import { WmsTextController } from './wms_text_controller';
import { ink } from '../../core/theme/ink';
import { ONE_LINE_SX, WmsColors } from './wms_look';

/** The label on screen and the key it was previewed with. */
interface Shown {
  label: JsonMap;
  /**
   * Kept beside the record because the text field can change after the preview, while a queued
   * print must still name this label.
   */
  key: string;
}

/** What differs between an item's label and a shelf's: how the record is read, drawn and queued. */
interface LabelKind {
  /**
   * Reads the record for the screen without asking the server to print it.
   */
  preview: (warehouse: WarehouseProvider, key: string) => Promise<JsonMap>;
  /** Before the key of a preview the server did not find. */
  notFound: string;
  pdf: (label: JsonMap, copies: number) => Promise<Uint8Array>;
  zpl: (label: JsonMap) => string;
  /**
   * Asks for the label by its key again, this time to be printed on the given printer.
   */
  queue: (warehouse: WarehouseProvider, key: string, printer: JsonMap, copies: number) => Promise<unknown>;
}

/**
 * Preview and queue go through the same provider call; queuePrint and the printer are what turn
 * the second into a print. The preview asks for 1 copy because the real count is read only when a
 * print is started.
 */
const ITEM_LABEL: LabelKind = {
  preview: (warehouse, key) => warehouse.generateItemLabel(key, { copies: 1 }),
  notFound: 'Item not found: ',
  pdf: (label, copies) => LabelPrinterService.instance.buildItemLabelPdf(label, copies),
  zpl: (label) => LabelPrinterService.instance.generateItemZpl(label),
  queue: (warehouse, key, printer, copies) =>
    warehouse.generateItemLabel(key, { copies, queuePrint: true, printer }),
};

/**
 * Neither the PDF nor the queue request takes a count for a shelf. The shelf screen passes 1 for
 * every print, so nothing is lost by leaving it out.
 */
const SHELF_LABEL: LabelKind = {
  preview: (warehouse, key) => warehouse.generateShelfLabel(key),
  notFound: 'Bin not found: ',
  pdf: (label) => LabelPrinterService.instance.buildShelfLabelPdf(label),
  zpl: (label) => LabelPrinterService.instance.generateShelfZpl(label),
  queue: (warehouse, key, printer) => warehouse.generateShelfLabel(key, { queuePrint: true, printer }),
};

/** Previews where only the newest request's reply is shown, and the prints of the label shown. */
function usePreview(kind: LabelKind) {
  const warehouse = useRead(WarehouseProvider);
  const mounted = useMounted();
  // A ref, because a running request must compare itself with the latest number and not with the
  // one from the render that started it.
  const newest = useRef(0);
  const [shown, setShown] = useState<Shown | null>(null);
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState<PrintOutcome | null>(null);
  // Resolves to true only when this call's label is now on screen. A failed, overtaken or
  // closed-screen preview gives false, so the caller can leave its own lists alone.
  const preview = async (key: string): Promise<boolean> => {
    // If request 1 is still running when request 2 starts, the counter is 2; the late reply to 1
    // finds 1 !== 2 and is dropped.
    const seq = ++newest.current;
    setBusy(true);
    // Clearing the old label takes the print buttons away with it, so it cannot be printed while
    // the next one loads.
    setShown(null);
    setMessage(null);
    try {
      const label = await kind.preview(warehouse, key);
      if (!mounted() || seq !== newest.current) return false;
      setShown({ label, key });
      return true;
    } catch {
      // An overtaken request fails silently, since its message would sit over the newer preview.
      if (mounted() && seq === newest.current) setMessage({ text: `${kind.notFound}${key}`, success: false });
      return false;
    } finally {
      // Without the number check an older request would stop the progress bar while the newest is
      // still running.
      if (mounted() && seq === newest.current) setBusy(false);
    }
  };
  /** Runs a print with the screen busy, then shows its outcome (if the screen is still open). */
  const report = async (print: () => Promise<PrintOutcome>): Promise<void> => {
    // Both print functions turn their errors into outcomes, so the busy flag is cleared after a
    // failed print as well.
    setBusy(true);
    const outcome = await print();
    if (!mounted()) return;
    setMessage(outcome);
    setBusy(false);
  };
  /** The shown label as a PDF, to the print dialog. */
  const printPdf = async (copies: number) => {
    // Holds the label as it was at the tap, so the PDF is built from that one even if the state
    // changes in the meantime.
    const now = shown;
    if (now !== null) await report(() => printLabelPdf(() => kind.pdf(now.label, copies)));
  };
  /** The shown label to the first active label printer, or to the server's queue where that one prints. */
  const printOnPrinter = async (printers: PrinterLists, copies: number) => {
    // Record and key are taken together, so the ZPL routes and the queue route print the same
    // label.
    const now = shown;
    if (now === null) return;
    await report(() =>
      printConnected({
        printers: activeLabelPrinters(printers),
        label: now.label,
        copies,
        buildZpl: kind.zpl,
        // Only called when the printer's route is the queue; the key stands in for the record,
        // which is not sent back.
        queue: (printer, count) => kind.queue(warehouse, now.key, printer, count),
      }),
    );
  };
  return { shown, busy, setBusy, message, setMessage, preview, printPdf, printOnPrinter };
}

function PrintButtons({
  busy,
  hasPrinter,
  onConnected,
  onPdf,
}: {
  /**
   * Covers a running print only; while a preview loads there is no label, and so no buttons.
   */
  busy: boolean;
  /** Without a label printer the connected print cannot act: it is disabled and says why. */
  hasPrinter: boolean;
  onConnected: () => void;
  onPdf: () => void;
}) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, px: 2, py: 1 }}>
      <WmsButton
        icon={<PrintRounded />}
        label="Print Connected Label Printer"
        busy={busy}
        disabled={!hasPrinter}
        color={hasPrinter ? 'green' : 'slate'}
        onPressed={onConnected}
      />
      {!hasPrinter && (
        <Box data-testid="wms-no-label-printer" sx={{ fontSize: 13, color: 'text.secondary' }}>
          {NO_LABEL_PRINTER_TEXT}
        </Box>
      )}
      <WmsButton
        icon={<PictureAsPdfRounded />}
        label="Print / Share PDF"
        color="text"
        busy={busy}
        onPressed={onPdf}
      />
    </Box>
  );
}

/** A previewed label with the printer it would go to, any extra field, and the two ways to print it. */
function LabelPrintPanel({
  label,
  shelf,
  printers,
  busy,
  onConnected,
  onPdf,
  children,
}: {
  label: JsonMap;
  shelf: boolean;
  printers: PrinterLists;
  busy: boolean;
  onConnected: () => void;
  onPdf: () => void;
  /**
   * Drawn between the printer card and the buttons; the item screen puts its copies field here.
   */
  children?: ReactNode;
}) {
  // The same filter as in printOnPrinter, so the card names the printer the label will go to, and
  // the button is enabled exactly when that list has an entry.
  const active = activeLabelPrinters(printers);
  return (
    <>
      <LabelPreviewCard label={label} shelf={shelf} />
      <PrinterStatusCard printers={active} />
      {children}
      <PrintButtons busy={busy} hasPrinter={active.length > 0} onConnected={onConnected} onPdf={onPdf} />
    </>
  );
}

/** The outcome of the last preview or print, when there is one. */
function LabelMessage({ message }: { message: PrintOutcome | null }) {
  if (message === null) return null;
  return (
    <Box sx={{ mx: 2, my: 1 }}>
      <FeedbackBanner message={message.text} success={message.success} />
    </Box>
  );
}

/**
 * How long typing must pause before a lookup is sent.
 */
const SEARCH_DELAY_MS = 280;

/** One tappable result: the accent icon, then what the row shows. */
function ChoiceRow({ icon, onTap, children }: { icon: ReactNode; onTap: () => void; children: ReactNode }) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        width: '100%',
        display: 'flex',
        gap: 1.5,
        p: 1.5,
        mb: 1,
        textAlign: 'left',
        borderRadius: '12px',
        bgcolor: 'background.paper',
        color: WmsColors.dark,
        border: '1px solid',
        borderColor: 'divider',
        '& > svg': { color: ink('green') },
      }}
    >
      {icon}
      {children}
    </ButtonBase>
  );
}

/**
 * Typing starts a delayed lookup that fills the list of matches; tapping a match or submitting the
 * field previews a label, and the print panel then replaces the list. Lookups and previews are
 * numbered separately, but starting a preview also outdates any running lookup, so late matches do
 * not arrive behind the label.
 */
export function WmsPrintItemLabelsScreen() {
  const warehouse = useWatch(WarehouseProvider);
  const printers = useWatch(PrinterProvider);
  const mounted = useMounted();
  // Built once by the initializer and kept across renders, because the listener effect below
  // subscribes to this one object.
  const [search] = useState(() => new WmsTextController());
  // Kept as typed, so the field can be empty or half written; it is checked only when a print
  // starts.
  const [copiesText, setCopiesText] = useState('1');
  const [matches, setMatches] = useState<JsonMap[]>([]);
  // A copy of the controller's text in state, so that the hint under the field is drawn again as
  // the text changes.
  const [searchText, setSearchText] = useState('');
  const [printing, locked] = useSubmitLock();
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Raised by previews and selections as well as by lookups; any raise makes the replies still on
  // their way stale.
  const newestLookup = useRef(0);
  // True only while a selection writes the item's name into the field, so that this write does not
  // start a lookup. It relies on the controller calling its listeners during setText.
  const quiet = useRef(false);
  const view = usePreview(ITEM_LABEL);

  const cancelTimer = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };

  useEffect(() => {
    void printers.loadConfig();
    void warehouse.loadBinLocations();
  }, [printers, warehouse]);

  useEffect(() => {
    // Only the newest lookup's own results are listed; an older or failed one never replaces them.
    const _onQueryChanged = () => {
      // Comes before the quiet check, so the copy in state also follows a name written by a
      // selection.
      setSearchText(search.text);
      if (quiet.current) return;
      // Each change restarts the wait: with a second letter 100 ms after the first, one lookup
      // runs 380 ms after the first and none at 280.
      cancelTimer();
      timer.current = setTimeout(() => {
        timer.current = null;
        // Read when the timer fires, so it is the latest text and not the one that started the
        // wait.
        const q = search.text.trim();
        // Raised before the length check, so cutting the text down to one letter also drops the
        // reply of a lookup already running.
        const seq = ++newestLookup.current;
        if (q.length < 2) {
          setMatches([]);
          return;
        }
        void warehouse.itemLookup(q, false).then((found) => {
          // A reply is listed only if nothing newer has started, and at most its first 30 items
          // are drawn.
          if (mounted() && seq === newestLookup.current) setMatches(found.slice(0, 30));
        });
      }, SEARCH_DELAY_MS);
    };
    const stop = search.addListener(_onQueryChanged);
    // Without the cancel, a waiting timer could still send a lookup after the screen has closed.
    return () => {
      cancelTimer();
      stop();
    };
  }, [search, warehouse, mounted]);

  // Takes the id of a tapped item, or else the text in the field, which may be a scanned code.
  // Blank text does nothing, so an earlier label and message stay.
  const _preview = async (key?: string) => {
    const k = (key ?? search.text).trim();
    if (k === '') return;
    newestLookup.current += 1;
    // Matches are cleared only on success; after a failed preview the list is still there to
    // choose from.
    if (await view.preview(k)) setMatches([]);
  };

  const _selectItem = (item: JsonMap) => {
    // An item without an id cannot be previewed, so tapping it changes nothing.
    const id = readTextOf(item, ['_id', 'id']);
    if (id === '') return;
    cancelTimer();
    newestLookup.current += 1;
    quiet.current = true;
    // The field shows the name for the reader, with the id in its place when the item has none.
    search.setText(readTextOf(item, ['name', 'product_name'], id));
    quiet.current = false;
    setMatches([]);
    // The id is passed on explicitly, because the field now holds the name.
    void _preview(id);
  };

  // Null means the text was not a usable count and the reason is already on screen, so the caller
  // just stops.
  const copies = (): number | null => {
    const read = readCopies(copiesText);
    if (read.ok) return read.copies;
    view.setMessage({ text: read.message, success: false });
    return null;
  };

  // The count is read inside the lock, so a tap that the lock turns away does not change the
  // message either.
  const _print = () =>
    locked(async () => {
      const n = copies();
      if (n !== null) await view.printPdf(n);
    });

  const _printConnected = () =>
    locked(async () => {
      const n = copies();
      if (n !== null) await view.printOnPrinter(printers, n);
    });

  // This one value decides the layout: null shows the matches or the hint, a record shows the
  // print panel.
  const label = view.shown?.label ?? null;
  return (
    <WmsScaffold
      title="Print Item Labels"
      testId="wms-print-item-labels-screen"
      body={
        <Box sx={{ pb: 2 }}>
          <WmsScanField
            controller={search}
            hint="Type item name, SKU, barcode, or scan"
            onSubmit={() => void _preview()}
          />
          {view.busy && <LinearProgress sx={{ mx: 2 }} />}
          {label === null && matches.length > 0 && (
            <Box sx={{ px: 2 }}>
              <SectionTitle text="MATCHING STOCK ITEMS" />
              {matches.map((item, i) => {
                // The index picks out the SKU, so it is used before the empty values are filtered
                // away. SKU "A1" with barcode "123" reads "SKU A1 · 123"; without a SKU the line
                // is just "123".
                const line = [readTextOf(item, ['sku']), readTextOf(item, ['barcode'])]
                  .map((v, n) => (v === '' ? '' : n === 0 ? `SKU ${v}` : v))
                  .filter((v) => v !== '')
                  .join(' · ');
                return (
                  <ChoiceRow key={i} icon={<Inventory2Rounded />} onTap={() => _selectItem(item)}>
                    <Box sx={{ flex: 1, minWidth: 0 }}>
                      <Box sx={{ fontWeight: 600, ...ONE_LINE_SX }}>{itemName(item)}</Box>
                      <Box sx={{ fontSize: 13, color: 'text.secondary' }}>{line}</Box>
                    </Box>
                    <Box sx={{ textAlign: 'right' }}>
                      <Box sx={{ fontWeight: 700 }}>
                        {valueText(pick(item, ['stock', 'qty_on_hand']) ?? 0)}
                      </Box>
                      <Box sx={{ fontSize: 11, color: 'text.secondary' }}>stock</Box>
                    </Box>
                  </ChoiceRow>
                );
              })}
            </Box>
          )}
          {label === null && matches.length === 0 && searchText.trim().length >= 2 && !view.busy && (
            <Box sx={{ px: 3, py: 2, fontSize: 13, color: 'text.secondary' }}>
              Type a few letters, SKU, or barcode. Matching stock items will appear here.
            </Box>
          )}
          {label !== null && (
            <LabelPrintPanel
              label={label}
              shelf={false}
              printers={printers}
              busy={printing}
              onConnected={() => void _printConnected()}
              onPdf={() => void _print()}
            >
              <Box sx={{ px: 2, py: 1 }}>
                <TextField
                  size="small"
                  label="Copies"
                  value={copiesText}
                  onChange={(event) => setCopiesText(event.target.value)}
                  slotProps={{ htmlInput: { inputMode: 'numeric' } }}
                  sx={{ width: 140, bgcolor: 'background.paper' }}
                />
              </Box>
            </LabelPrintPanel>
          )}
          <LabelMessage message={view.message} />
        </Box>
      }
    />
  );
}

/**
 * The bin can come from the opening id, the typed or scanned text, the search sheet or a tapped
 * row. Each way writes the key into the field first and then runs the same preview, which reads it
 * from there.
 */
export function WmsPrintShelfLabelsScreen({ binLocationId }: { binLocationId?: string | null }) {
  const warehouse = useWatch(WarehouseProvider);
  const printers = useWatch(PrinterProvider);
  const navigator = useNavigator();
  const mounted = useMounted();
  const [field] = useState(() => new WmsTextController());
  const [printing, locked] = useSubmitLock();
  const view = usePreview(SHELF_LABEL);

  // Takes no key of its own, so callers must set the field's text before calling it.
  const _preview = async () => {
    const key = field.text.trim();
    if (key !== '') await view.preview(key);
  };

  useEffect(() => {
    void printers.loadConfig();
    void warehouse.loadBinLocations();
    // Null, undefined and an empty id all mean the screen was opened without a bin, and it then
    // waits for a choice.
    if (binLocationId !== undefined && binLocationId !== null && binLocationId !== '') {
      field.setText(binLocationId);
      void _preview();
    }
    // Opening only: the id given when the screen was opened.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const _pickBinFromSheet = async () => {
    // Loads only when the list is empty; the sheet below reads the provider again and so gets the
    // bins just loaded.
    if (warehouse.binLocations.length === 0) await warehouse.loadBinLocations();
    // The load may outlast the screen, and a sheet must not open over whatever came after it.
    if (!mounted()) return;
    const id = await openBinSearchSheet(navigator, warehouse.binLocations);
    // Undefined means no bin was chosen, which leaves the field and any shown label as they were.
    if (id === undefined || !mounted()) return;
    field.setText(id);
    await _preview();
  };

  // A shelf label has no copies field, so both prints ask for one.
  const _print = () => locked(() => view.printPdf(1));
  const _printConnected = () => locked(() => view.printOnPrinter(printers, 1));

  const label = view.shown?.label ?? null;
  // Caps the rows drawn here at 40; the search sheet is given the full list, so bins beyond these
  // can be found there.
  const bins = warehouse.binLocations.slice(0, 40);
  return (
    <WmsScaffold
      title="Print Shelf Labels"
      testId="wms-print-shelf-labels-screen"
      body={
        <Box sx={{ pb: 2 }}>
          <WmsScanField
            controller={field}
            hint="Enter bin location ID or scan bin QR"
            onSubmit={() => void _preview()}
          />
          <Box sx={{ px: 2, pb: 1 }}>
            <WmsButton
              icon={<SearchRounded />}
              label="Search shelf / bin"
              color="slate"
              onPressed={() => void _pickBinFromSheet()}
            />
          </Box>
          {view.busy && <LinearProgress sx={{ mx: 2 }} />}
          {label === null && (
            <Box sx={{ px: 2 }}>
              {warehouse.isLoading && bins.length === 0 ? (
                <Box sx={{ p: 2, textAlign: 'center' }}>
                  <CircularProgress size={22} />
                </Box>
              ) : bins.length === 0 ? (
                <Box sx={{ py: 2, fontSize: 13, color: 'text.secondary' }}>
                  No backend shelf/bin locations loaded yet. Pull to refresh or create shelves in backend.
                </Box>
              ) : (
                <>
                  <SectionTitle text="SELECT SHELF / BIN" />
                  {bins.map((bin, i) => {
                    // The empty fallback lets the code below tell a bin without a title apart, to
                    // show "Shelf" for it and use its _id as the key.
                    const title = binTitle(bin, '');
                    const sub = binSubtitle(bin);
                    return (
                      <ChoiceRow
                        key={i}
                        icon={<ShelvesIcon />}
                        onTap={() => {
                          // The title is also the preview key when there is one, so what the field
                          // shows is what the server is asked for.
                          field.setText(title !== '' ? title : readTextOf(bin, ['_id']));
                          void _preview();
                        }}
                      >
                        <Box sx={{ flex: 1, minWidth: 0 }}>
                          <Box sx={{ fontWeight: 600 }}>{title === '' ? 'Shelf' : title}</Box>
                          {sub !== '' && <Box sx={{ fontSize: 13, color: 'text.secondary' }}>{sub}</Box>}
                        </Box>
                      </ChoiceRow>
                    );
                  })}
                </>
              )}
            </Box>
          )}
          {label !== null && (
            <LabelPrintPanel
              label={label}
              shelf
              printers={printers}
              busy={printing}
              onConnected={() => void _printConnected()}
              onPdf={() => void _print()}
            />
          )}
          <LabelMessage message={view.message} />
        </Box>
      }
    />
  );
}
