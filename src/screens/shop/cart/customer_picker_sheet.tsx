// The cart's customer picker: search the shop's customers, or add one and select it at once. The sales
// pages' picker leads with "Walk-in Customer", which takes the chosen customer off the sale.
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import ContactsRounded from '@mui/icons-material/ContactsRounded';
import PersonAddRounded from '@mui/icons-material/PersonAddRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import PersonSearchRounded from '@mui/icons-material/PersonSearchRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import {
  Box,
  Button,
  ButtonBase,
  CircularProgress,
  Divider,
  IconButton,
  InputAdornment,
  Tab,
  Tabs,
  TextField,
  Typography,
} from '@mui/material';
import { useState, type ReactNode } from 'react';
import { fmtAmount } from '../../../core/utils';
import { ShopProvider } from '../../../providers/shop_provider';
import { ShopTheme, type ShopPalette } from '../../../providers/shop_theme';
import { FloatingBars, SheetDragHandle, useMounted, useSubmitLock, useWatch } from '../../../toolkit';
import { initialOf, matchingCustomers } from './cart_figures';
import { fill, ink, type InkTheme, wash } from '../../../core/theme/ink';

/**
 * The one look for this sheet's messages, used for a missing name, a failed save and the contacts
 * row alike.
 */
const blackBar = (message: string) => FloatingBars.show({ message, tone: 'dark', durationMs: 4000 });

/** One row of the picker: a round badge, the name (and a second line), and a tick on the chosen one. */
function PickerRow(props: {
  testId: string;
  badge: ReactNode;
  name: string;
  /**
   * Left out or empty, the second line is not drawn, so a customer without a phone gets a row with
   * the name alone.
   */
  detail?: string;
  /**
   * May be `false` as well as a node: the search tab passes `balance > 0 && ...`, so a customer at
   * 0 or -100 yields `false`, which React draws as nothing.
   */
  trailing?: ReactNode;
  /**
   * Drives both signs of the choice, the tinted background and the tick, so the two cannot
   * disagree.
   */
  selected: boolean;
  palette: ShopPalette;
  onPick: () => void;
}) {
  const { palette } = props;
  // The text box has `minWidth: 0` because a flex item will not shrink below its content by
  // default; without it a long name would push the trailing text and the tick out of the row
  // instead of being cut off by `noWrap`.
  return (
    <ButtonBase
      data-testid={props.testId}
      onClick={props.onPick}
      sx={{
        width: '100%',
        justifyContent: 'flex-start',
        textAlign: 'left',
        gap: 1.5,
        p: 1,
        borderRadius: 2,
        bgcolor: props.selected ? wash('green', 0.1) : 'transparent',
      }}
    >
      <Box
        sx={{
          width: 36,
          height: 36,
          borderRadius: '50%',
          bgcolor: wash('green', 0.15),
          color: ink('green'),
          display: 'grid',
          placeItems: 'center',
          fontWeight: 800,
        }}
      >
        {props.badge}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontWeight: 700, color: palette.text }}>
          {props.name}
        </Typography>
        {props.detail !== undefined && props.detail !== '' && (
          <Typography sx={{ fontSize: 12, color: palette.mutedText }}>{props.detail}</Typography>
        )}
      </Box>
      {props.trailing}
      {props.selected && <CheckCircleRounded sx={{ color: ink('green') }} />}
    </ButtonBase>
  );
}

/**
 * A tap on a row, walk-in or customer, sets the sale's customer in the shop and then closes the
 * sheet; there is no separate confirm step. The query is local state, so it is gone once this tab
 * is left.
 */
function SearchTab({ palette, close, walkIn }: { palette: ShopPalette; close: () => void; walkIn: boolean }) {
  const shop = useWatch(ShopProvider);
  const [query, setQuery] = useState('');
  // Worked out again on each render from the shop's current list, so a customer added elsewhere
  // shows up under the same query. An empty query gives the whole list, which is why an empty
  // result then means "No customers yet" and not "No match".
  const found = matchingCustomers(shop.customers, query);
  // Null stands for no chosen customer. That marks the walk-in row, and since no customer row
  // matches null, the tick sits on one choice at a time.
  const selectedId = shop.selectedCustomer?.id ?? null;
  return (
    <Box>
      <TextField
        autoFocus
        fullWidth
        size="small"
        placeholder="Name, phone or email…"
        value={query}
        onChange={(event) => setQuery(event.target.value)}
        slotProps={{
          htmlInput: { 'aria-label': 'Search customers' },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <SearchRounded />
              </InputAdornment>
            ),
            endAdornment:
              query === '' ? undefined : (
                <IconButton size="small" aria-label="Clear search" onClick={() => setQuery('')}>
                  <CloseRounded fontSize="small" />
                </IconButton>
              ),
          },
        }}
      />
      {walkIn && (
        <Box sx={{ mt: 1 }}>
          <PickerRow
            testId="walk-in-row"
            badge={<PersonRounded />}
            name="Walk-in Customer"
            selected={selectedId === null}
            palette={palette}
            onPick={() => {
              // A walk-in sale is simply a sale with no customer, so this stores null rather than
              // a special customer record.
              shop.setCustomer(null);
              close();
            }}
          />
        </Box>
      )}
      {found.length === 0 ? (
        <Box sx={{ textAlign: 'center', py: 4, color: palette.mutedText }}>
          <PersonSearchRounded sx={{ fontSize: 40 }} />
          <Typography>{query === '' ? 'No customers yet' : `No match for "${query}"`}</Typography>
        </Box>
      ) : (
        <Box sx={{ mt: 1 }}>
          {found.map((customer) => (
            <PickerRow
              key={customer.id}
              testId="customer-row"
              badge={initialOf(customer.name)}
              name={customer.name}
              detail={customer.phone}
              trailing={
                customer.currentBalance > 0 && (
                  <Typography sx={{ fontSize: 12, color: palette.mutedText }}>
                    {`Owes ${fmtAmount(customer.currentBalance)}`}
                  </Typography>
                )
              }
              selected={customer.id === selectedId}
              palette={palette}
              onPick={() => {
                shop.setCustomer(customer);
                close();
              }}
            />
          ))}
        </Box>
      )}
    </Box>
  );
}

/**
 * Saving goes in a fixed order: check the name, add the customer through the shop, select the
 * record that comes back, close the sheet. A failure at the first or second step leaves the form
 * open with the typed text, ready for another try.
 */
function AddCustomerForm({ palette, close }: { palette: ShopPalette; close: () => void }) {
  const shop = useWatch(ShopProvider);
  // A function rather than a flag, so that `save` can ask after its wait whether the form is still
  // there.
  const mounted = useMounted();
  const [saving, runLocked] = useSubmitLock();
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [email, setEmail] = useState('');

  const save = () =>
    void runLocked(async () => {
      // A name of spaces only counts as missing, and the shop is not called. Phone and e-mail are
      // optional: when left blank they go out as empty text.
      if (name.trim() === '') {
        blackBar('Name is required');
        return;
      }
      const added = await shop.addCustomer({
        name: name.trim(),
        phone: phone.trim(),
        email: email.trim(),
        type: 'customer',
      });
      // The sheet may have been dismissed during the request. Stopping here keeps a late reply
      // from changing the sale's customer, showing a bar or closing a sheet that is already gone;
      // the request itself is not undone, so the customer may have been added.
      if (!mounted()) return;
      // Null is how `addCustomer` reports failure here, so it has to be ruled out before the
      // record is selected.
      if (added === null) {
        blackBar('Failed to add customer');
        return;
      }
      // Selects the returned record, not the typed text, because the search tab recognises the
      // chosen customer by its id.
      shop.setCustomer(added);
      close();
    });

  // While a save runs, the button is disabled and its icon turns into a spinner, but the fields
  // stay editable. Typing then does not alter the request, which already holds the values from the
  // moment of the tap.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, pb: 'env(safe-area-inset-bottom)' }}>
      <ButtonBase
        onClick={() => blackBar('Contacts cannot be read on this device')}
        sx={{ justifyContent: 'flex-start', gap: 1.5, p: 1.5, borderRadius: 2, bgcolor: palette.raisedFill }}
      >
        <ContactsRounded sx={{ color: ink('green') }} />
        <Box sx={{ textAlign: 'left' }}>
          <Typography sx={{ fontWeight: 700, color: palette.text }}>Import from Contacts</Typography>
          <Typography sx={{ fontSize: 12, color: palette.mutedText }}>
            Pick name & phone automatically
          </Typography>
        </Box>
      </ButtonBase>
      <Divider sx={{ color: palette.mutedText, fontSize: 12 }}>or enter manually</Divider>
      <TextField
        autoFocus
        label="Name *"
        value={name}
        onChange={(e) => setName(e.target.value)}
        size="small"
      />
      <TextField
        label="Phone"
        value={phone}
        onChange={(e) => setPhone(e.target.value)}
        size="small"
        type="tel"
        slotProps={{ htmlInput: { inputMode: 'tel' } }}
      />
      <TextField
        label="Email"
        value={email}
        onChange={(e) => setEmail(e.target.value)}
        size="small"
        type="email"
        slotProps={{ htmlInput: { inputMode: 'email' } }}
      />
      <Button
        variant="contained"
        disabled={saving}
        onClick={save}
        startIcon={
          saving ? <CircularProgress size={16} sx={{ color: 'common.white' }} /> : <PersonAddRounded />
        }
        sx={{ bgcolor: fill('green'), height: 48, textTransform: 'none', fontWeight: 700 }}
      >
        Add & Select Customer
      </Button>
    </Box>
  );
}

/** `walkIn`: the sales pages' picker, whose first row is "Walk-in Customer". */
export function CustomerPickerSheet({ close, walkIn = false }: { close: () => void; walkIn?: boolean }) {
  const shop = useWatch(ShopProvider);
  const { palette } = useWatch(ShopTheme);
  // 0 is the search, 1 the form. Only the chosen tab is mounted, so changing tabs throws away the
  // query or a half-filled form, and leaving during a save makes the form's `mounted()` check stop
  // the selection.
  const [tab, setTab] = useState(0);
  // The sheet is capped at 88% of the screen height, and only the box around the tab's content
  // scrolls, so the title, the Remove button and the tabs stay in view over a long list. That box
  // needs `minHeight: 0` to become shorter than its content. The selected tab's colour carries
  // `!important` because the tabs set a muted colour of their own.
  return (
    <Box
      data-testid="customer-picker-sheet"
      sx={{
        bgcolor: palette.card,
        px: 2,
        pb: 2,
        maxHeight: '88vh',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <SheetDragHandle />
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Typography sx={{ fontWeight: 800, fontSize: 18, color: palette.text }}>Customer</Typography>
        {shop.selectedCustomer !== null && (
          <Button
            onClick={() => {
              // Has the same effect as the walk-in row, but is also offered in the cart's picker,
              // which has no such row. The button exists only while a customer is chosen, and it
              // is reachable from both tabs.
              shop.setCustomer(null);
              close();
            }}
            sx={{ color: ink('red'), textTransform: 'none' }}
          >
            Remove
          </Button>
        )}
      </Box>
      <Tabs
        value={tab}
        onChange={(_, value: number) => setTab(value)}
        variant="fullWidth"
        sx={{
          mb: 1.5,
          '& .Mui-selected': { color: (t: InkTheme) => `${ink('green')(t)} !important` },
          '& .MuiTabs-indicator': { bgcolor: fill('green') },
        }}
      >
        <Tab label="Search Customer" sx={{ textTransform: 'none', color: palette.mutedText }} />
        <Tab label="Add New" sx={{ textTransform: 'none', color: palette.mutedText }} />
      </Tabs>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {tab === 0 ? (
          <SearchTab palette={palette} close={close} walkIn={walkIn} />
        ) : (
          <AddCustomerForm palette={palette} close={close} />
        )}
      </Box>
    </Box>
  );
}
