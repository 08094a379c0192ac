// The dine-in step of an order: who it is for, the zone and the table. A confirmed table gets an empty held
// draft on the server, which the cart then fills; a draft the sheet will not hand over is cancelled.
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import CloseIcon from '@mui/icons-material/Close';
import { Box, IconButton, Stack, Typography } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { ApiService } from '../../services/api/api_service';
import type { CustomerModel } from '../../models/customer_model';
import type { RestaurantTableModel } from '../../models/restaurant_table_model';
import { AuthProvider } from '../../providers/auth_provider';
import { CustomerProvider } from '../../providers/customer_provider';
import { RestaurantTableProvider } from '../../providers/restaurant_table_provider';
import { floatingBars, showDraggableSheet, useMounted, useNavigator, useRead, useWatch } from '../../toolkit';
import type { NavigatorController } from '../../toolkit';
import { createDraftHoldOrder, discardDraft } from './draft_hold';
import type { DraftApi, HeldDraft } from './draft_hold';
import { askText } from './text_entry_dialog';
import { CustomerStep, statusLabel, TableStep, ZoneStep } from './table_sheet_steps';

/**
 * What the cart receives about the table. The draft's id and number are both set or both null,
 * since they come from the same HeldDraft.
 */
export interface RestaurantTablePick {
  tableName: string;
  section: string;
  draftOrderId: string | null;
  /** The number the server gave the draft; none without a draft. */
  draftOrderNo: string | null;
}
/**
 * A null customer means a guest; the table is always present, because closing without one gives no
 * result at all.
 */
export interface TableSelectionResult {
  customer: CustomerModel | null;
  table: RestaurantTablePick;
}
/**
 * Takes the name and section from a registered table and leaves the rest to manualPick, so both
 * routes build the same shape. manualPick is declared below, which works because it is only looked
 * up when this is called.
 */
export const pickFromTable = (t: RestaurantTableModel, draft: HeldDraft | null): RestaurantTablePick =>
  manualPick(t.name, t.section, draft);
const manualPick = (tableName: string, section: string, draft: HeldDraft | null): RestaurantTablePick => ({
  tableName,
  section,
  draftOrderId: draft?.id ?? null,
  draftOrderNo: draft?.orderNo ?? null,
});

type Step = 'customer' | 'zone' | 'table';
const HEADERS: Record<Step, [string, string]> = {
  customer: ['Who is this order for?', 'Pick a saved customer, add a new one, or continue as guest'],
  zone: ['Select a Zone', 'Choose the dining area'],
  table: ['Select a Table', "Occupied tables can't be selected"],
};
/**
 * The step the Back button leads to. Null marks the first step, where the header shows an empty
 * box of about the button's width so the title stays in place.
 */
const BACK: Record<Step, Step | null> = { customer: null, zone: 'customer', table: 'zone' };
const say = (message: string, durationMs?: number) =>
  floatingBars.show({ message, tone: 'dark', durationMs });

/**
 * Holds the state of all three steps and moves between them. A table tile or a typed label goes
 * through guarded and then finish, which makes the draft and closes the sheet with the result.
 * Work that continues after an await asks isOpen first, as the sheet may have been closed
 * meanwhile.
 */
function TableSheetBody({ close, api }: { close: (r?: TableSelectionResult) => void; api: DraftApi }) {
  const navigator = useNavigator();
  const customers = useWatch(CustomerProvider);
  const tables = useWatch(RestaurantTableProvider);
  const user = useRead(AuthProvider).user;
  const [step, setStep] = useState<Step>('customer');
  const [section, setSection] = useState('');
  const [customer, setCustomer] = useState<CustomerModel | null>(null);
  const [confirming, setConfirming] = useState(false);
  const [query, setQuery] = useState('');
  // A ref, because it changes at once. Two quick clicks can both run before the next render and
  // would both read the old confirming state; confirming is there only to redraw the tiles.
  const busy = useRef(false);
  const isOpen = useMounted();
  const debounce = useRef<ReturnType<typeof setTimeout> | null>(null);
  const branchId = user?.branchId ?? null;

  // Starts the three loads side by side, once per opening. A failure must not stop the waiter, so
  // rejections are dropped here; the zone step shows the tables' error from the provider. The
  // cleanup drops a search still waiting on its delay.
  useEffect(() => {
    void customers.load().catch(() => undefined);
    void customers.searchRemote('').catch(() => undefined);
    void tables.load(branchId).catch(() => undefined);
    return () => {
      if (debounce.current !== null) clearTimeout(debounce.current);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The text changes at once and filters the saved customers on the next render, while the remote
  // search waits for a 300 ms pause. Keys at 0, 100 and 200 ms lead to one search, at 500 ms, with
  // the last text.
  const onQuery = (text: string) => {
    setQuery(text);
    if (debounce.current !== null) clearTimeout(debounce.current);
    debounce.current = setTimeout(() => {
      if (isOpen()) void customers.searchRemote(text).catch(() => undefined);
    }, 300);
  };
  // Null stands for a guest and also clears a customer chosen before the waiter went back.
  const pick = (c: CustomerModel | null) => {
    setCustomer(c);
    setStep('zone');
  };
  const addNew = async () => {
    const values = await askText(
      navigator,
      'New Customer',
      [
        ['Name', ''],
        ['Phone (optional)', ''],
      ],
      'Save',
    );
    // A cancelled dialog, an empty name or a sheet closed in the meantime registers nobody.
    if (!values || values[0] === '' || !isOpen()) return;
    const made = await customers.registerOrUpdate(user?.id ?? '', values[0], values[1]);
    // The customer is registered by now in any case; only the move to the zone step depends on the
    // sheet still being open.
    if (isOpen()) pick(made);
  };
  /** Makes the draft and closes with it; a draft made after the sheet closed is cancelled. */
  const finish = async (tableName: string, toPick: (draft: HeldDraft | null) => RestaurantTablePick) => {
    // Null when nobody is signed in, the request failed or the cloud did not take the draft. The
    // sheet still closes with the chosen table then, its draft id and number null.
    const draft = await createDraftHoldOrder(api, user, tableName, customer);
    if (!isOpen()) {
      // No result can be handed over any more, so without this the empty draft would go on holding
      // the table.
      if (draft !== null) await discardDraft(api, draft.id, user?.id ?? null);
      return;
    }
    close({ customer, table: toPick(draft) });
  };
  // One confirmation at a time, for grid tiles and the typed label alike: a second one would make a second draft.
  const guarded = async (work: () => Promise<void>) => {
    // The check and the set have no await between them, so two calls cannot both get past.
    if (busy.current) return;
    busy.current = true;
    setConfirming(true);
    try {
      await work();
    } finally {
      // Released in finally, so a failed confirmation does not lock the sheet. The state is only
      // touched while the sheet is still there.
      busy.current = false;
      if (isOpen()) setConfirming(false);
    }
  };
  const onTable = (table: RestaurantTableModel) => {
    if (!table.available || busy.current) {
      say(`${table.name} is ${statusLabel(table)} — pick another table.`);
      return;
    }
    void guarded(async () => {
      // The listed availability dates from the last load, and another order may have taken the
      // table since. This asks again just before the draft is made.
      const free = await tables.isStillAvailable(table.id, branchId);
      // Closed during the check: leaving here means no draft is made that would have to be
      // cancelled.
      if (!isOpen()) return;
      if (!free) {
        say('That table was just taken — pick another one.', 4000);
        return;
      }
      await finish(table.name, (draft) => pickFromTable(table, draft));
    });
  };
  const onManual = async () => {
    // Checked before the dialog opens, so nobody types a label during a confirmation. guarded
    // checks again afterwards, as the dialog can stay open for any length of time.
    if (busy.current) return;
    const values = await askText(
      navigator,
      'Enter table name',
      [['Table, room, or seat label', 'Example: Table 4, VIP room, outside 2']],
      'Use table',
    );
    const label = values?.[0] ?? '';
    if (label === '' || !isOpen()) return;
    // A typed label is not looked up among the registered tables. "VIP room" comes back with
    // section "Manual" and gets a draft under that name.
    await guarded(() => finish(label, (draft) => manualPick(label, 'Manual', draft)));
  };

  const back = BACK[step];
  const [title, subtitle] = HEADERS[step];
  return (
    <Box sx={{ bgcolor: 'background.paper', height: '100%', overflowY: 'auto' }}>
      <Stack direction="row" sx={{ alignItems: 'center', px: 1, pt: 1 }}>
        {back !== null ? (
          <IconButton aria-label="Back" onClick={() => setStep(back)}>
            <ArrowBackIcon />
          </IconButton>
        ) : (
          <Box sx={{ width: 40 }} />
        )}
        <Box sx={{ flex: 1 }}>
          <Typography sx={{ fontWeight: 800 }}>{title}</Typography>
          <Typography variant="body2" sx={{ color: 'text.secondary' }}>
            {subtitle}
          </Typography>
        </Box>
        <IconButton aria-label="Close" onClick={() => close()}>
          <CloseIcon />
        </IconButton>
      </Stack>
      {step === 'customer' && (
        <CustomerStep
          customers={customers}
          query={query}
          onQuery={onQuery}
          onPick={pick}
          onAddNew={() => void addNew()}
        />
      )}
      {step === 'zone' && (
        <ZoneStep
          tables={tables}
          onZone={(s) => {
            // Both updates belong to one click and React renders them together, so the table step
            // first appears with the new section.
            setSection(s);
            setStep('table');
          }}
          onManual={() => void onManual()}
          onRetry={() => void tables.load(branchId).catch(() => undefined)}
        />
      )}
      {step === 'table' && (
        <TableStep
          tables={tables.tablesInSection(section)}
          confirming={confirming}
          onTable={onTable}
          onManual={() => void onManual()}
        />
      )}
    </Box>
  );
}

/**
 * The way in for callers. The api can be replaced through the second argument and defaults to a
 * new ApiService for each opening.
 */
export const TableSelectionSheet = {
  /** The chosen customer and table, or none when the sheet was closed without a table. */
  async show(
    navigator: NavigatorController,
    api: DraftApi = new ApiService(),
  ): Promise<TableSelectionResult | null> {
    // Measured once on opening: from 900 px the content is held to 640 px and centred, and
    // resizing the window later does not change that.
    const wide = window.innerWidth >= 900;
    const result = await showDraggableSheet<TableSelectionResult>(
      navigator,
      (close) => (
        <Box sx={{ height: '100%', maxWidth: wide ? 640 : undefined, mx: 'auto' }}>
          <TableSheetBody close={close} api={api} />
        </Box>
      ),
      { initialSize: 0.78, minSize: 0.5, maxSize: 0.95, name: 'table-selection' },
    );
    // Closing without a result gives undefined, which callers receive as null.
    return result ?? null;
  },
};
