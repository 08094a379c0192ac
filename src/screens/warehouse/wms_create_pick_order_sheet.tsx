// The sheet that creates a pick order by hand: customer, priority, and items found by a paused search.
import AddRounded from '@mui/icons-material/AddRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import TextField from '@mui/material/TextField';
import { useEffect, useRef, useState } from 'react';
import { readTextOf, type JsonMap } from '../../core/utils';
import type { WarehouseProvider } from '../../providers/warehouse_provider';
import { SheetDragHandle, useMounted, useSubmitLock } from '../../toolkit';
import { WmsButton } from './wms_form_parts';
import { lineQuantity } from './wms_pick_rules';
import { fill, ink } from '../../core/theme/ink';
import { ONE_LINE_SX, WmsColors } from './wms_look';

/**
 * One row of the order being built. product_id is unique among the rows, since addLine refuses a
 * second one; it serves as the row's React key and is sent with the order.
 */
interface ChosenLine {
  product_id: string;
  product_name: string;
  /** The field's text; the number sent is read from it on submit. */
  qtyText: string;
}

/**
 * Shown as buttons in this order, with the same strings used as labels and as the value sent. The
 * sheet's starting priority, "normal", has to be one of them for a button to appear chosen.
 */
const PRIORITIES = ['low', 'normal', 'high', 'urgent'];
/**
 * Counted from the last keystroke. Keys pressed at 0, 100 and 200 ms lead to one lookup at about
 * 480 ms.
 */
const SEARCH_PAUSE_MS = 280;

/**
 * The provider arrives as a prop, and close is called only after the order has been created, so a
 * failed attempt leaves the sheet open with everything the user entered.
 */
export function CreatePickOrderSheet({
  warehouse,
  close,
}: {
  warehouse: WarehouseProvider;
  close: () => void;
}) {
  const mounted = useMounted();
  const [customer, setCustomer] = useState('');
  const [query, setQuery] = useState('');
  const [priority, setPriority] = useState('normal');
  const [results, setResults] = useState<JsonMap[]>([]);
  // Replaced by a new array on every change, never altered in place. The quantity field and the
  // remove button find their row by object identity, so the row objects that are not being edited
  // must be carried over as they are.
  const [lines, setLines] = useState<ChosenLine[]>([]);
  const [error, setError] = useState<string | null>(null);
  const [busy, run] = useSubmitLock();
  // A ref, because the pending timer must survive renders and changing it should not cause one.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Number of the newest search. Raising it makes any answer still on its way out of date.
  const lookupSeq = useRef(0);

  // Stops a waiting search when the sheet goes away. A lookup already sent is not cancelled; its
  // answer is dropped by the mounted check in onQuery.
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  const onQuery = (next: string) => {
    // Set at once, since the input shows this state; only the lookup waits for the pause.
    setQuery(next);
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      // Taken before the length check, so that shortening the text also outdates older lookups.
      // Say "bolt" went out as number 1 and the text is then cut to "b": this run becomes number 2
      // and empties the list, and the late answer to number 1 is ignored.
      const seq = ++lookupSeq.current;
      const term = next.trim();
      // Measured after trimming, so "a " counts as one character and clears the list without a
      // lookup.
      if (term.length <= 1) {
        setResults([]);
        return;
      }
      void warehouse.itemLookup(term, false).then((found) => {
        // Only the newest lookup's own answer is listed; a failed one lists nothing.
        if (mounted() && seq === lookupSeq.current) setResults(found.slice(0, 15));
      });
    }, SEARCH_PAUSE_MS);
  };

  // Turns a search result into an order line with quantity "1", then resets the search.
  const addLine = (item: JsonMap) => {
    const id = readTextOf(item, ['_id', 'id']);
    // An item without an id cannot be ordered. One already in the list is left with its present
    // quantity, and in both cases the search text and results stay as they were.
    if (id === '' || lines.some((l) => l.product_id === id)) return;
    setLines([
      ...lines,
      {
        product_id: id,
        product_name: readTextOf(item, ['name', 'product_name'], 'Item') || 'Item',
        qtyText: '1',
      },
    ]);
    // Outdates a lookup still in flight, whose answer would otherwise bring the list back after it
    // is cleared here.
    lookupSeq.current++;
    setResults([]);
    setQuery('');
  };

  // Runs under the submit lock, whose busy flag is shown on the create button. The checks come
  // first and each one returns before anything is sent.
  const submit = () =>
    void run(async () => {
      if (lines.length === 0) {
        setError('Add at least one item');
        return;
      }
      // The quantity text becomes a number only here, which lets a field be empty or half typed
      // while the user edits it.
      const chosen = lines.map((l) => ({
        product_id: l.product_id,
        product_name: l.product_name,
        required_qty: lineQuantity(l.qtyText),
      }));
      // One bad row holds back the whole order: with quantities 2 and 0 nothing is sent, and the
      // rows stay in place to be corrected.
      if (chosen.some((l) => l.required_qty < 1)) {
        setError('Quantity must be greater than zero');
        return;
      }
      // Removes the message of an earlier attempt, so it is not shown while the new request runs.
      setError(null);
      // The customer is optional: a blank name is sent as an empty string and does not stop the
      // order.
      const created = await warehouse.createPickOrder({
        customer_name: customer.trim(),
        priority,
        lines: chosen,
      });
      // If the sheet was dismissed during the request, neither close nor setError may run.
      if (!mounted()) return;
      // Null is the sign of failure; the provider's own error text is preferred, with a general
      // message when it has none.
      if (created !== null) close();
      else setError(warehouse.error ?? 'Failed to create pick order');
    });

  return (
    <Box
      data-testid="create-pick-order-sheet"
      sx={{ p: 2, pt: 0, display: 'flex', flexDirection: 'column', gap: 1.5 }}
    >
      <SheetDragHandle />
      <Box component="h2" sx={{ m: 0, fontSize: 18, fontWeight: 800, color: WmsColors.dark }}>
        New Pick Order
      </Box>
      <TextField
        autoFocus
        size="small"
        label="Customer name (optional)"
        value={customer}
        onChange={(e) => setCustomer(e.target.value)}
      />
      <Box sx={{ fontSize: 13, fontWeight: 700, color: 'text.secondary' }}>Priority</Box>
      <Box role="radiogroup" aria-label="Priority" sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        {PRIORITIES.map((p) => (
          <Button
            key={p}
            role="radio"
            aria-checked={p === priority}
            size="small"
            variant={p === priority ? 'contained' : 'outlined'}
            disableElevation
            onClick={() => setPriority(p)}
            sx={{
              textTransform: 'none',
              borderRadius: '999px',
              ...(p === priority
                ? { bgcolor: fill('green') }
                : { color: WmsColors.dark, borderColor: 'divider' }),
            }}
          >
            {p}
          </Button>
        ))}
      </Box>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          px: 1.5,
          borderRadius: '10px',
          border: '1px solid',
          borderColor: 'divider',
        }}
      >
        <SearchRounded sx={{ color: ink('grey') }} />
        <InputBase
          value={query}
          placeholder="Search item by name, SKU, barcode"
          inputProps={{ 'aria-label': 'Search item by name, SKU, barcode' }}
          onChange={(e) => onQuery(e.target.value)}
          sx={{ flex: 1, py: 1 }}
        />
      </Box>
      {results.length > 0 && (
        <Box
          data-testid="pick-search-results"
          sx={{
            maxHeight: 180,
            overflowY: 'auto',
            border: '1px solid',
            borderColor: 'divider',
            borderRadius: '10px',
          }}
        >
          {results.map((item, i) => (
            <Box
              key={`${readTextOf(item, ['_id', 'id'])}-${i}`}
              component="button"
              type="button"
              onClick={() => addLine(item)}
              sx={{
                display: 'block',
                width: '100%',
                textAlign: 'left',
                p: 1,
                border: 0,
                borderBottom: '1px solid',
                borderColor: 'divider',
                bgcolor: 'background.paper',
                cursor: 'pointer',
                font: 'inherit',
              }}
            >
              <Box sx={{ fontWeight: 600 }}>
                {readTextOf(item, ['name', 'product_name'], 'Item') || 'Item'}
              </Box>
              <Box sx={{ fontSize: 12, color: 'text.secondary' }}>{readTextOf(item, 'sku')}</Box>
            </Box>
          ))}
        </Box>
      )}
      {lines.length > 0 && (
        <Box>
          <Box sx={{ fontSize: 13, fontWeight: 700, color: 'text.secondary', mb: 0.5 }}>Items</Box>
          {lines.map((line) => (
            <Box
              key={line.product_id}
              data-testid="pick-line-row"
              sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 0.5 }}
            >
              <Box sx={{ flex: 1, minWidth: 0, ...ONE_LINE_SX }}>{line.product_name}</Box>
              <InputBase
                value={line.qtyText}
                inputProps={{
                  'aria-label': `Quantity of ${line.product_name}`,
                  inputMode: 'numeric',
                  style: { textAlign: 'center' },
                }}
                onChange={(e) =>
                  setLines(lines.map((l) => (l === line ? { ...l, qtyText: e.target.value } : l)))
                }
                sx={{ width: 64, px: 1, border: '1px solid', borderColor: 'divider', borderRadius: '8px' }}
              />
              <IconButton
                aria-label={`Remove ${line.product_name}`}
                onClick={() => setLines(lines.filter((l) => l !== line))}
              >
                <CloseRounded />
              </IconButton>
            </Box>
          ))}
        </Box>
      )}
      {error !== null && (
        <Box role="alert" sx={{ fontSize: 12, color: 'text.primary' }}>
          {error}
        </Box>
      )}
      <WmsButton icon={<AddRounded />} label="Create Pick Order" busy={busy} onPressed={submit} />
    </Box>
  );
}
