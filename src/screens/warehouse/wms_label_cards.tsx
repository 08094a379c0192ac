// The label screens' cards: the on-screen label before printing and the label printer it would go to.
import PrintDisabledRounded from '@mui/icons-material/PrintDisabledRounded';
import PrintRounded from '@mui/icons-material/PrintRounded';
import Box from '@mui/material/Box';
import { readTextOf, type JsonMap } from '../../core/utils';
import type { PrinterEntry } from '../../providers/printer_provider';
import { labelCode, labelRoute, printerLine } from './wms_count_rules';
import { PORT_STATE_TEXTS, useSerialPortState } from '../../widgets/serial_printer_port_row';
import { ink, toneInk, toneWash, type Tone } from '../../core/theme/ink';
import { WmsColors } from './wms_look';

/**
 * An empty text also becomes "-", so a label lacking its aisle reads "Aisle: -" and the other
 * parts keep their places in the line.
 */
const dash = (label: JsonMap, key: string | string[]) => readTextOf(label, key, '') || '-';

/** The on-screen label before printing. */
export function LabelPreviewCard({ label, shelf }: { label: JsonMap; shelf: boolean }) {
  // A record with no name of its own still gets a heading, "Bin" for a shelf and "Item" for an
  // item.
  const title = shelf ? readTextOf(label, ['location_code'], 'Bin') : readTextOf(label, ['name'], 'Item');
  // Each line is also its own React key below, so the lines of one label must differ; their fixed
  // prefixes see to that even when the values are all "-". The double spaces between parts show
  // only because the lines are drawn with pre-wrap.
  const lines = shelf
    ? [
        `Zone: ${dash(label, 'zone')}  Aisle: ${dash(label, 'aisle')}`,
        `Rack: ${dash(label, 'rack')}  Shelf: ${dash(label, 'shelf')}  Bin: ${dash(label, 'bin')}`,
      ]
    : [`SKU: ${dash(label, 'sku')}`, `Price: ${dash(label, ['selling_price', 'price'])}`];
  return (
    <Box
      data-testid="wms-label-preview"
      sx={{
        m: 2,
        p: 2,
        borderRadius: '12px',
        bgcolor: 'background.paper',
        border: '1px solid',
        borderColor: 'divider',
      }}
    >
      <Box sx={{ fontWeight: 800, fontSize: 18, color: WmsColors.dark, overflowWrap: 'anywhere' }}>
        {title}
      </Box>
      {lines.map((line) => (
        <Box key={line} sx={{ fontSize: 14, color: 'text.secondary', whiteSpace: 'pre-wrap' }}>
          {line}
        </Box>
      ))}
      <Box
        sx={{
          mt: 1,
          height: 48,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          bgcolor: 'divider',
          borderRadius: '8px',
          fontFamily: 'monospace',
          fontWeight: 700,
          overflow: 'hidden',
        }}
      >
        {labelCode(label)}
      </Box>
      <Box sx={{ mt: 0.5, fontSize: 12, color: 'text.secondary', textAlign: 'center' }}>
        (PDF label preview)
      </Box>
    </Box>
  );
}

/**
 * The label printer a print would go to. A Bluetooth one is "Connected" only while this device holds its port;
 * otherwise the card says why it is not (this browser has no serial ports, the port is not chosen here, gone,
 * or must be chosen again).
 */
export function PrinterStatusCard({ printers }: { printers: readonly PrinterEntry[] }) {
  // Only the first entry counts, the same one printConnected prints on, so the card and the print
  // agree as long as both get the same filtered list.
  const first = printers[0];
  const bluetooth = first !== undefined && labelRoute(first) === 'bluetooth';
  // Hooks must run on every render, so a printer on another route passes null here instead of
  // skipping the call.
  const port = useSerialPortState(bluetooth ? first.id : null).state;
  // A printer on the network or queue route is ready as soon as it is listed. A Bluetooth one is
  // held back only by a known state other than "connected"; a null state still counts as ready,
  // and the line giving the reason below is left out for null too.
  const ready = first !== undefined && (!bluetooth || port === null || port === 'connected');
  const colour: Tone = ready ? 'green' : 'slate';
  // There are three titles: no printer at all, a ready one, and one that is listed but whose port
  // is not connected. The last keeps its name line and adds the port's reason below it.
  let title = 'No label printer connected';
  if (first !== undefined) title = ready ? 'Connected label printer' : 'Label printer not connected';
  return (
    <Box
      data-testid="wms-printer-status"
      sx={{
        mx: 2,
        mb: 1,
        p: 1.5,
        display: 'flex',
        gap: 1.5,
        alignItems: 'center',
        borderRadius: '12px',
        border: 1,
        borderColor: toneWash(colour, 0.15),
        bgcolor: ready ? toneWash(colour, 0.08) : 'background.paper',
      }}
    >
      {ready ? (
        <PrintRounded sx={{ color: toneInk(colour, { large: true }) }} />
      ) : (
        <PrintDisabledRounded sx={{ color: toneInk(colour, { large: true }) }} />
      )}
      <Box>
        <Box sx={{ fontWeight: 700, color: ready ? ink('emerald') : WmsColors.dark }}>{title}</Box>
        <Box sx={{ fontSize: 13, color: 'text.secondary' }}>
          {first === undefined
            ? 'Use PDF print, or add a barcode/label printer in printer settings.'
            : printerLine(first)}
        </Box>
        {!ready && port !== null && port !== 'connected' && (
          <Box sx={{ fontSize: 13, color: 'text.secondary' }}>{PORT_STATE_TEXTS[port]}</Box>
        )}
      </Box>
    </Box>
  );
}
