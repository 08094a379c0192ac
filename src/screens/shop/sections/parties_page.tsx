// The customers or vendors page: summary chips, search, one tile per party with its actions (edit,
// statement sheet, credit, delete), and the add-party sheet.
import AddRounded from '@mui/icons-material/AddRounded';
import CallMadeRounded from '@mui/icons-material/CallMadeRounded';
import CallReceivedRounded from '@mui/icons-material/CallReceivedRounded';
import DeleteRounded from '@mui/icons-material/DeleteRounded';
import EditRounded from '@mui/icons-material/EditRounded';
import MoreVertRounded from '@mui/icons-material/MoreVertRounded';
import PeopleRounded from '@mui/icons-material/PeopleRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import StorefrontRounded from '@mui/icons-material/StorefrontRounded';
import SwapVertRounded from '@mui/icons-material/SwapVertRounded';
import {
  Box,
  Button,
  ButtonBase,
  CircularProgress,
  DialogActions,
  DialogContent,
  DialogTitle,
  IconButton,
  InputAdornment,
  TextField,
  Tooltip,
  Typography,
} from '@mui/material';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AppConstants } from '../../../core/constants/app_constants';
import { fmtAmount, textOf, type JsonMap } from '../../../core/utils';
import type { ShopPartyModel } from '../../../models/shop/shop_party_model';
import { ShopPartyType } from '../../../models/shop/shop_party_type';
import { log } from '../../../platform/logger/logger';
import { ShopProvider } from '../../../providers/shop_provider';
import { ShopTheme, type ShopPalette } from '../../../providers/shop_theme';
import {
  showDialog,
  showDraggableSheet,
  showModalBottomSheet,
  useDialogTitleId,
  useMounted,
  useNavigator,
  useRead,
  useSubmitLock,
  useWatch,
  type NavigatorController,
} from '../../../toolkit';
import { useScrollView, WindowedRows } from '../../../widgets/windowed_rows';
import { showActionSheet, type PageProps } from './section_page';
import { ShopPartyDetailScreen } from './shop_party_detail_screen';
import {
  AMBER,
  CreditActionFields,
  darkBar,
  EmptyPage,
  FormField,
  FormSheet,
  GREEN,
  GREY,
  greenBar,
  PageHeader,
  PickerBox,
  pickMap,
  showSimpleForm,
} from './section_pieces';
import {
  emptyListText,
  filterParties,
  initialOf,
  newPartyBody,
  partySummary,
  readCreditAmount,
  TILE_CREDIT_ACTIONS,
  type NewPartyFields,
} from './section_rules';
import { sheetStatementDocument, printStatement } from './statement_pdf';
import { entryDateText, readSheetEntry, statementTotals, type SheetEntry } from './statement_rules';

/**
 * Used twice, as the tile's own height and as the row height given to WindowedRows. The two must
 * stay equal, or the rows would be placed for a size the tiles don't have.
 */
const TILE_HEIGHT = 64;
/**
 * The tile sets no margin of its own; the space between rows comes from this value alone, through
 * WindowedRows.
 */
const TILE_GAP = 6;

/**
 * A small pill for one summary text. The highlight is repeated as a data attribute, so it can be
 * checked without comparing colours.
 */
export function SummaryChip({
  label,
  palette,
  highlighted,
}: {
  label: string;
  palette: ShopPalette;
  highlighted: boolean;
}) {
  return (
    <Box
      data-testid="summary-chip"
      data-highlighted={highlighted}
      sx={{
        px: 1.25,
        py: 0.5,
        borderRadius: 10,
        fontSize: 12,
        fontWeight: 700,
        bgcolor: highlighted ? 'rgba(89,89,89,0.15)' : palette.raisedFill,
        color: palette.text,
      }}
    >
      {label}
    </Box>
  );
}

/**
 * Resolves when the sheet is gone and carries no result. The new party reaches the page through
 * the shop provider, not through this promise.
 */
function openAddParty(navigator: NavigatorController, type: ShopPartyType): Promise<void> {
  return showModalBottomSheet<void>(
    navigator,
    (close) => <AddPartySheet type={type} close={() => close()} />,
    {
      isScrollControlled: true,
      transparent: true,
      name: 'add-party',
    },
  ).then(() => undefined);
}

/**
 * One page serves both kinds of party: the type selects the list, the wording, the icon and what
 * the add sheet will create. The tiles get their party from the filtered list and do their own
 * updates through the shop provider, which this page watches for the changed list.
 */
export function PartiesPage({ type, palette, onBack }: { type: ShopPartyType } & PageProps) {
  const shop = useWatch(ShopProvider);
  const navigator = useNavigator();
  const [search, setSearch] = useState('');
  const scroller = useRef<HTMLDivElement>(null);
  // The scroll handler feeds measure, and the resulting view tells WindowedRows which part of the
  // list is in sight.
  const [view, measure] = useScrollView(scroller);
  const customer = type === ShopPartyType.customer;
  const all = customer ? shop.customers : shop.vendors;
  // The search narrows the tiles only. It can come out empty while parties exist, which is why the
  // empty text is chosen from the search as well.
  const shown = filterParties(all, search);
  // Built from the full list, so the count and balance chips don't change while someone types a
  // search.
  const summary = partySummary(all, type, AppConstants.currencySymbol);
  const add = () => void openAddParty(navigator, type);
  // A tile is gone once its party is deleted; the page owns the bar that reports it.
  const pageMounted = useMounted();
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <PageHeader title={customer ? 'Customers' : 'Vendors'} palette={palette} onBack={onBack}>
        <IconButton
          aria-label={customer ? 'Add customer' : 'Add vendor'}
          onClick={add}
          sx={{ bgcolor: GREEN, color: '#FFF', '&:hover': { bgcolor: GREEN } }}
        >
          <AddRounded />
        </IconButton>
      </PageHeader>
      {all.length > 0 && (
        <Box sx={{ display: 'flex', gap: 1, px: 2, pb: 1 }}>
          <SummaryChip label={summary.countText} palette={palette} highlighted={false} />
          <SummaryChip label={summary.balanceText} palette={palette} highlighted={summary.highlighted} />
        </Box>
      )}
      <Box sx={{ px: 2, pb: 1 }}>
        <TextField
          fullWidth
          size="small"
          placeholder={customer ? 'Search customers…' : 'Search vendors…'}
          value={search}
          onChange={(event) => setSearch(event.target.value)}
          slotProps={{
            htmlInput: { 'aria-label': customer ? 'Search customers' : 'Search vendors' },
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
      {shown.length === 0 ? (
        <EmptyPage
          icon={customer ? PeopleRounded : StorefrontRounded}
          text={emptyListText(search, customer ? 'No customers yet' : 'No vendors yet')}
          actionLabel={customer ? 'Add customer' : 'Add vendor'}
          onAction={add}
          palette={palette}
        />
      ) : (
        <Box ref={scroller} onScroll={measure} sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <WindowedRows
            view={view}
            rowCount={shown.length}
            rowHeight={TILE_HEIGHT}
            gap={TILE_GAP}
            pad={16}
            row={(index) => (
              <PartyTile
                key={shown[index].id}
                party={shown[index]}
                palette={palette}
                pageMounted={pageMounted}
              />
            )}
          />
        </Box>
      )}
    </Box>
  );
}

/**
 * The values the action sheet can hand back. A new one also needs an entry in the sheet and a
 * branch in showPartyActions.
 */
type PartyAction = 'edit' | 'statement' | 'credit' | 'delete';

interface PartyTileProps {
  party: ShopPartyModel;
  palette: ShopPalette;
  /**
   * A function and not a boolean, so it is asked when a delete finishes and not when the tile was
   * drawn.
   */
  pageMounted: () => boolean;
}

/**
 * Tapping the tile opens the party's detail screen; the menu button and the context menu both lead
 * to showPartyActions. The balance badge is left out at zero and otherwise shows the amount
 * without its sign, so the colour alone tells the direction: grey above zero, green below.
 */
function PartyTile({ party, palette, pageMounted }: PartyTileProps) {
  const shop = useRead(ShopProvider);
  const navigator = useNavigator();
  // Answers for this tile alone. It suits the edit form and the action sheet, but not the delete
  // message, which has to outlive the tile.
  const mounted = useMounted();
  const customer = party.type === ShopPartyType.customer;
  // The flag fades the tile to 60% while the delete is running.
  const [deleting, runDelete] = useSubmitLock();

  // Opens a form filled with the party's current values. The callback's answer tells the form
  // whether the save worked.
  const openPartyEdit = () =>
    showSimpleForm(
      navigator,
      palette,
      `Edit ${party.type}`,
      [
        { key: 'name', label: 'Name', initial: party.name },
        { key: 'phone', label: 'Phone', initial: party.phone, keyboard: 'phone' },
        { key: 'email', label: 'Email', initial: party.email, keyboard: 'email' },
      ],
      async (values) => {
        // A field missing from the values becomes an empty string, and outer spaces are cut, so "
        // Corner Shop " is sent as "Corner Shop". A name of spaces alone would go out empty.
        const body = {
          name: (values.name ?? '').trim(),
          phone: (values.phone ?? '').trim(),
          email: (values.email ?? '').trim(),
        };
        // Customers and vendors have separate provider calls with the same shape; null from either
        // means the party was not updated.
        const updated = customer
          ? await shop.updateCustomer(party, body)
          : await shop.updateVendor(party, body);
        return updated !== null;
      },
      mounted,
    );

  // Reports through pageMounted, because a successful delete removes this tile from the list, and
  // a check on the tile itself would then swallow the message.
  const remove = () =>
    runDelete(async () => {
      const done = customer ? await shop.deleteCustomer(party) : await shop.deleteVendor(party);
      if (done) greenBar('Deleted', pageMounted);
      else darkBar('Delete failed', pageMounted);
    });

  // Waits for a choice, then runs the matching action. Closing the sheet without choosing matches
  // no branch, so nothing happens.
  const showPartyActions = async () => {
    const choice = await showActionSheet<PartyAction>(
      navigator,
      palette,
      [
        { value: 'edit', icon: <EditRounded />, label: 'Edit' },
        { value: 'statement', icon: <ReceiptLongRounded />, label: 'View statement' },
        {
          value: 'credit',
          icon: <SwapVertRounded />,
          label: customer ? 'Add/minus customer credit' : 'Pay/take vendor credit',
        },
        { value: 'delete', icon: <DeleteRounded />, label: 'Delete' },
      ],
      'party-actions',
    );
    // The party may have left the list while the sheet was open, and no action should start from a
    // tile that is gone.
    if (!mounted()) return;
    if (choice === 'edit') await openPartyEdit();
    else if (choice === 'statement') await openStatement(navigator, shop, party);
    else if (choice === 'credit') await openCreditAction(navigator, party, palette);
    else if (choice === 'delete') await remove();
  };

  const open = () =>
    void navigator.push({ name: 'shop-party-detail', build: () => <ShopPartyDetailScreen party={party} /> });

  return (
    <Box
      data-testid="party-tile"
      onContextMenu={(event) => {
        // Keeps the browser's own context menu from opening on top of the action sheet.
        event.preventDefault();
        void showPartyActions();
      }}
      sx={{
        height: TILE_HEIGHT,
        display: 'flex',
        alignItems: 'center',
        borderRadius: 3,
        bgcolor: palette.card,
        boxShadow: `0 2px 8px ${palette.shadow}`,
        opacity: deleting ? 0.6 : 1,
      }}
    >
      <ButtonBase
        onClick={open}
        sx={{
          flex: 1,
          minWidth: 0,
          height: '100%',
          gap: 1.5,
          px: 1.5,
          justifyContent: 'flex-start',
          textAlign: 'left',
        }}
      >
        <Box
          sx={{
            width: 40,
            height: 40,
            borderRadius: '50%',
            bgcolor: palette.accentTint,
            color: GREEN,
            display: 'grid',
            placeItems: 'center',
            fontWeight: 800,
            flexShrink: 0,
          }}
        >
          {initialOf(party.name)}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography noWrap sx={{ fontWeight: 700, color: palette.text }}>
            {party.name}
          </Typography>
          {party.phone !== '' && (
            <Typography noWrap sx={{ fontSize: 12, color: palette.mutedText }}>
              {party.phone}
            </Typography>
          )}
        </Box>
        {party.currentBalance !== 0 && (
          <Box
            data-testid="party-balance"
            sx={{
              px: 1,
              py: 0.25,
              borderRadius: 8,
              fontSize: 12,
              fontWeight: 800,
              color: party.currentBalance > 0 ? GREY : GREEN,
              bgcolor: party.currentBalance > 0 ? 'rgba(89,89,89,0.12)' : 'rgba(16,185,129,0.12)',
            }}
          >
            {fmtAmount(Math.abs(party.currentBalance))}
          </Box>
        )}
      </ButtonBase>
      <Tooltip title="Actions">
        <IconButton
          aria-label="Actions"
          onClick={() => void showPartyActions()}
          sx={{ color: palette.mutedText }}
        >
          <MoreVertRounded />
        </IconButton>
      </Tooltip>
    </Box>
  );
}

/**
 * Records one credit movement for a party. The amount is checked here before anything is sent, and
 * the provider call for the party's type does the rest. The dialog closes after the attempt
 * whether it worked or not; a message bar then tells which.
 */
function CreditDialog({
  party,
  palette,
  close,
}: {
  party: ShopPartyModel;
  palette: ShopPalette;
  close: () => void;
}) {
  const shop = useRead(ShopProvider);
  const titleId = useDialogTitleId();
  const mounted = useMounted();
  // Customers and vendors offer different actions. The first one is preselected below, so the list
  // for each type must hold at least one entry.
  const choices = TILE_CREDIT_ACTIONS[party.type];
  const [action, setAction] = useState(choices[0].value);
  // Kept as typed text, so half-finished input is left alone until Save reads it as a number.
  const [amount, setAmount] = useState('');
  // Undefined means no error. It is set by a failed check on Save and cleared through the fields'
  // clearError.
  const [error, setError] = useState<string | undefined>();
  // Busy disables Save but not Cancel, so the dialog can be closed while a request is still
  // running.
  const [busy, runLocked] = useSubmitLock();
  const save = () =>
    void runLocked(async () => {
      // Gives either a value or an error. On an error the text is shown in the dialog, nothing is
      // sent and the dialog stays open for a correction.
      const read = readCreditAmount(amount);
      if ('error' in read) {
        setError(read.error);
        return;
      }
      // Sends the chosen action together with the amount as a number, not the typed text.
      const body = { action, amount: read.value };
      const done =
        party.type === ShopPartyType.customer
          ? await shop.customerCreditAction(party, body)
          : await shop.vendorCreditAction(party, body);
      // After a Cancel during the request the dialog is already gone: closing again could hit
      // whatever lies beneath, so this ends without a message.
      if (!mounted()) return;
      // Comes before the bars, so the message is not raised from beneath an open dialog.
      close();
      if (done) greenBar('Statement updated');
      else darkBar('Update failed');
    });
  return (
    <Box sx={{ bgcolor: palette.card }}>
      <DialogTitle id={titleId} sx={{ color: palette.text, fontWeight: 800 }}>
        Statement control
      </DialogTitle>
      <DialogContent>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px', pt: 1 }}>
          <CreditActionFields
            choices={choices}
            action={action}
            onAction={setAction}
            amount={amount}
            onAmount={setAmount}
            error={error}
            clearError={() => setError(undefined)}
            palette={palette}
          />
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={close} sx={{ textTransform: 'none' }}>
          Cancel
        </Button>
        <Button onClick={save} disabled={busy} sx={{ textTransform: 'none', color: GREEN, fontWeight: 700 }}>
          Save
        </Button>
      </DialogActions>
    </Box>
  );
}

/**
 * Resolves once the dialog has closed, whether by Save or by Cancel, and doesn't tell which.
 */
function openCreditAction(
  navigator: NavigatorController,
  party: ShopPartyModel,
  palette: ShopPalette,
): Promise<void> {
  return showDialog<void>(
    navigator,
    (close) => <CreditDialog party={party} palette={palette} close={() => close()} />,
    {
      maxWidth: 420,
      fullWidth: true,
      name: 'credit-action',
    },
  ).then(() => undefined);
}

/**
 * Collects the fields for a new customer or vendor, checks them all at once on save and closes
 * only after the provider returned the new party. Customers also get country, city and address,
 * vendors a company name. The fields that are not shown stay empty strings in the state and are
 * still handed to newPartyBody, which gets the type along with them.
 */
function NewPartyForm({ type, close }: { type: ShopPartyType; close: () => void }) {
  const shop = useRead(ShopProvider);
  const { palette } = useWatch(ShopTheme);
  const navigator = useNavigator();
  const mounted = useMounted();
  const [saving, runLocked] = useSubmitLock();
  const customer = type === ShopPartyType.customer;
  // Typed input is held as text, the two amounts included; turning it into a request body is left
  // to newPartyBody. The country is kept apart because it is picked as a whole record and not
  // typed.
  const [fields, setFields] = useState<Omit<NewPartyFields, 'country'>>({
    name: '',
    phone: '',
    email: '',
    city: '',
    address: '',
    companyName: '',
    creditLimit: '',
    openingBalance: '',
  });
  // Null until a country is picked; the box then shows its muted placeholder.
  const [country, setCountry] = useState<JsonMap | null>(null);
  // Keyed by the same names as the fields, which is how each message finds its input.
  const [errors, setErrors] = useState<Partial<Record<string, string>>>({});
  // Builds one input whose value, error and change handler all hang on the same key. The key type
  // admits only names from the state above, so a misspelt field fails to compile.
  const field = (key: keyof typeof fields, label: string, keyboard?: 'phone' | 'email' | 'number') => (
    <FormField
      label={label}
      keyboard={keyboard}
      palette={palette}
      value={fields[key]}
      error={errors[key]}
      onChange={(text) => {
        // Builds on the newest state and not on the one from this render, so two changes in quick
        // succession don't overwrite each other.
        setFields((now) => ({ ...now, [key]: text }));
        // Typing clears the message of this field only. The other fields keep theirs until they
        // are edited or the form is saved again.
        setErrors((now) => ({ ...now, [key]: undefined }));
      }}
    />
  );
  // Closing the picker without a choice gives undefined, and the country picked earlier then
  // stays.
  const pickCountry = async () => {
    const chosen = await pickMap(navigator, shop.countries, palette, 'Select country');
    if (chosen !== undefined && mounted()) setCountry(chosen);
  };
  // Checks, sends, then closes, all inside the lock whose flag disables the button and shows the
  // spinner. Each early return leaves the entered text in place.
  const save = () =>
    void runLocked(async () => {
      // The country joins the typed fields here. The result holds either errors or a body, never
      // something to send with errors still open, so a bad field stops the save before any
      // request.
      const built = newPartyBody({ ...fields, country }, type);
      if ('errors' in built) {
        setErrors(built.errors);
        return;
      }
      const party = customer ? await shop.addCustomer(built.body) : await shop.addVendor(built.body);
      // The sheet may have been closed during the request. The party can still have been added
      // then, but no bar is shown and close isn't called a second time.
      if (!mounted()) return;
      // Null means the party was not saved. The sheet stays open with everything typed, so the
      // user can press Save again.
      if (party === null) {
        darkBar('Failed to save. Check connection.');
        return;
      }
      close();
      // Uses the name from the returned party and not the typed one, so it shows what was stored.
      greenBar(`${party.name} added`);
    });
  // Puts two inputs side by side at equal width. The zero minimum width lets them shrink on a
  // narrow screen instead of pushing past the edge.
  const pair = (a: ReactNode, b: ReactNode) => (
    <Box sx={{ display: 'flex', gap: 1.5, '& > *': { flex: 1, minWidth: 0 } }}>
      {a}
      {b}
    </Box>
  );
  // The record is raw JSON, so its name is turned into text first. Null is kept for "nothing
  // picked", which drives both the placeholder and its muted colour.
  const countryName = country === null ? null : textOf(country['name']);
  return (
    <FormSheet testId="add-party-sheet" title={customer ? 'Add Customer' : 'Add Vendor'} palette={palette}>
      {field('name', customer ? 'Customer name *' : 'Vendor name *')}
      {pair(field('phone', 'Phone', 'phone'), field('email', 'Email', 'email'))}
      {customer &&
        pair(
          <PickerBox
            text={countryName ?? 'Country'}
            muted={countryName === null}
            palette={palette}
            onTap={() => void pickCountry()}
            testId="country-box"
          />,
          field('city', 'City'),
        )}
      {customer && field('address', 'Address')}
      {!customer && field('companyName', 'Company name')}
      {pair(
        field('creditLimit', `Credit limit (${AppConstants.currencySymbol})`, 'number'),
        field('openingBalance', 'Opening balance', 'number'),
      )}
      <Button
        variant="contained"
        disabled={saving}
        onClick={save}
        startIcon={saving ? <CircularProgress size={16} sx={{ color: '#FFF' }} /> : undefined}
        sx={{ height: 48, bgcolor: GREEN, textTransform: 'none', fontWeight: 800 }}
      >
        {customer ? 'Save Customer' : 'Save Vendor'}
      </Button>
    </FormSheet>
  );
}

function AddPartySheet({ type, close }: { type: ShopPartyType; close: () => void }) {
  return <NewPartyForm type={type} close={close} />;
}

/**
 * A label over a value that is already formatted. The caller picks the colour, since the same cell
 * serves debit, credit and balance, and long amounts are cut to one line.
 */
export function StatementMiniMetric({
  label,
  value,
  color,
  palette,
}: {
  label: string;
  value: string;
  color: string;
  palette: ShopPalette;
}) {
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Typography noWrap sx={{ fontSize: 11, color: palette.mutedText }}>
        {label}
      </Typography>
      <Typography noWrap sx={{ fontWeight: 800, color }}>
        {value}
      </Typography>
    </Box>
  );
}

/**
 * Amber marks a balance above zero; zero and below are green. So 12 is amber, while 0 and -5 are
 * green.
 */
const balanceColor = (balance: number) => (balance > 0 ? AMBER : GREEN);

/**
 * One statement line with its direction, reason, date and three amounts. The arrow and its colour
 * follow entry.inward, while the debit and credit cells look at their own amounts: a zero shows a
 * muted "-", so an entry with debit 50 and credit 0 reads 50 and "-". The balance is printed even
 * when it is zero.
 */
export function StatementEntryCard({ entry, palette }: { entry: SheetEntry; palette: ShopPalette }) {
  // Comes back empty when there is no date to show, and the date line is then left out instead of
  // leaving a gap.
  const date = entryDateText(entry.date, 'dd MMM yyyy');
  const color = entry.inward ? GREEN : AMBER;
  return (
    <Box
      data-testid="statement-entry"
      sx={{
        p: 1.5,
        borderRadius: 3,
        bgcolor: palette.raisedFill,
        display: 'flex',
        flexDirection: 'column',
        gap: 1,
      }}
    >
      <Box sx={{ display: 'flex', gap: 1.25, alignItems: 'center' }}>
        <Box
          data-direction={entry.inward ? 'in' : 'out'}
          sx={{
            width: 32,
            height: 32,
            borderRadius: 1.5,
            display: 'grid',
            placeItems: 'center',
            color,
            bgcolor: entry.inward ? 'rgba(16,185,129,0.12)' : 'rgba(180,83,9,0.12)',
          }}
        >
          {entry.inward ? <CallReceivedRounded fontSize="small" /> : <CallMadeRounded fontSize="small" />}
        </Box>
        <Box sx={{ minWidth: 0 }}>
          <Typography noWrap sx={{ fontWeight: 700, color: palette.text }}>
            {entry.reason}
          </Typography>
          {date !== '' && <Typography sx={{ fontSize: 12, color: palette.mutedText }}>{date}</Typography>}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', gap: 1 }}>
        <StatementMiniMetric
          label="Debit"
          value={entry.debit === 0 ? '-' : fmtAmount(entry.debit)}
          color={entry.debit === 0 ? palette.mutedText : AMBER}
          palette={palette}
        />
        <StatementMiniMetric
          label="Credit"
          value={entry.credit === 0 ? '-' : fmtAmount(entry.credit)}
          color={entry.credit === 0 ? palette.mutedText : GREEN}
          palette={palette}
        />
        <StatementMiniMetric
          label="Balance"
          value={fmtAmount(entry.balance)}
          color={balanceColor(entry.balance)}
          palette={palette}
        />
      </Box>
    </Box>
  );
}

/**
 * Shows a statement whose loading was already started by openStatement. The promise comes in as a
 * prop, so drawing the sheet again doesn't ask the server again. The heading and balance come from
 * the party, the rows and the debit and credit totals from the loaded entries, so the balance is
 * visible while the entries are still on their way.
 */
function StatementSheet({ party, load }: { party: ShopPartyModel; load: Promise<JsonMap[]> }) {
  const { palette } = useWatch(ShopTheme);
  const shop = useWatch(ShopProvider);
  const mounted = useMounted();
  // Null means still loading and shows the spinner; an empty array means loading has ended with
  // nothing to list.
  const [entries, setEntries] = useState<SheetEntry[] | null>(null);
  useEffect(() => {
    load.then(
      (list) => mounted() && setEntries(list.map(readSheetEntry)),
      (error: unknown) => {
        // A failed load is logged and ends as an empty list, which stops the spinner. The PDF
        // button needs at least one entry, so it stays hidden.
        log('shop', 'Statement not loaded:', error);
        if (mounted()) setEntries([]);
      },
    );
  }, [load, mounted]);
  // The balance follows the holder's list, so it shows a credit action made since the page was drawn.
  const current =
    (party.type === ShopPartyType.customer ? shop.customers : shop.vendors).find((p) => p.id === party.id) ??
    party;
  // Stands in for the entries while they load, so the totals and the rows below need no null
  // check.
  const list = entries ?? [];
  // Only debit and credit are taken from here. The balance cell uses the party's own
  // currentBalance and is not worked out from these two.
  const totals = statementTotals(list);
  const [printing, runPrint] = useSubmitLock();
  // Prints the entries already on screen for the current party, so the document matches the sheet
  // and needs no further request.
  const pdf = () =>
    void runPrint(async () => {
      // The promise is dropped with void, so a failure must be caught here; it goes to the log and
      // the sheet stays as it was.
      try {
        await printStatement(current, sheetStatementDocument(current, list));
      } catch (error) {
        log('shop', 'Statement not printed:', error);
      }
    });
  return (
    <Box
      data-testid="statement-sheet"
      sx={{ bgcolor: palette.card, px: 2, pb: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography
          sx={{ flex: 1, fontWeight: 800, fontSize: 18, color: palette.text }}
        >{`${current.name} statement`}</Typography>
        {list.length > 0 && (
          <Button
            variant="contained"
            disabled={printing}
            onClick={pdf}
            sx={{ bgcolor: GREEN, textTransform: 'none' }}
          >
            PDF
          </Button>
        )}
      </Box>
      <Box sx={{ display: 'flex', gap: 1, p: 1.5, borderRadius: 3, border: `1px solid ${palette.border}` }}>
        <StatementMiniMetric label="Debit" value={fmtAmount(totals.debit)} color={AMBER} palette={palette} />
        <StatementMiniMetric
          label="Credit"
          value={fmtAmount(totals.credit)}
          color={GREEN}
          palette={palette}
        />
        <StatementMiniMetric
          label="Balance"
          value={fmtAmount(current.currentBalance)}
          color={balanceColor(current.currentBalance)}
          palette={palette}
        />
      </Box>
      {entries === null && <CircularProgress size={24} sx={{ alignSelf: 'center', color: GREEN }} />}
      {list.map((entry, index) => (
        <StatementEntryCard key={index} entry={entry} palette={palette} />
      ))}
    </Box>
  );
}

/**
 * Starts the request before the sheet opens, so loading and the opening run side by side. The
 * returned promise resolves when the sheet is closed, not when the entries have arrived.
 */
function openStatement(
  navigator: NavigatorController,
  shop: ShopProvider,
  party: ShopPartyModel,
): Promise<void> {
  const load =
    party.type === ShopPartyType.customer ? shop.customerStatement(party) : shop.vendorStatement(party);
  // The sheet attaches its own handlers only once its effect runs. If the request failed before
  // that, the rejection would count as unhandled; this empty handler prevents it. The sheet still
  // sees the failure, because it listens to the original promise and not to the one made here.
  load.catch(() => undefined);
  return showDraggableSheet<void>(navigator, () => <StatementSheet party={party} load={load} />, {
    initialSize: 0.75,
    showDragHandle: true,
    name: 'party-statement',
  }).then(() => undefined);
}
