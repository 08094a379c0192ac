// The order's customer: search the register, take a found customer, or type a new one, which is stored.
// Only the newest search's answer fills the list (the holder drops older ones).
import BadgeRounded from '@mui/icons-material/BadgeRounded';
import PersonSearchRounded from '@mui/icons-material/PersonSearchRounded';
import PhoneRounded from '@mui/icons-material/PhoneRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import {
  Avatar,
  Box,
  Button,
  ButtonBase,
  CircularProgress,
  InputAdornment,
  TextField,
  Typography,
} from '@mui/material';
import { useEffect, useState, type ReactNode } from 'react';
import { ExchangeProvider } from '../../../providers/exchange_provider';
import { useMounted, useSubmitLock, useWatch } from '../../../toolkit';
import { formatDeskTime } from '../exchange_format';
import { plural } from '../../../core/utils';
import { listShows } from '../../../widgets/list_load_rules';
import { LoadFailedState, SavedDataBanner } from '../../../widgets/load_failed_state';
import { ink, fill, wash, type Hue } from '../../../core/theme/ink';

/**
 * The text is not tied to an input, which is why SheetField takes its own label for assistive
 * technology.
 */
function SheetLabel({ text }: { text: string }) {
  return (
    <Typography sx={{ fontSize: 12, fontWeight: 700, color: 'text.secondary', mb: 0.5 }}>{text}</Typography>
  );
}

/**
 * Fully controlled: it keeps no text of its own and hands the raw input to onChange, so any
 * trimming is left to the caller.
 */
function SheetField({
  value,
  onChange,
  hint,
  icon,
  label,
  phone,
  words,
  autoFocus,
  accent,
}: {
  value: string;
  onChange: (text: string) => void;
  hint: string;
  icon: ReactNode;
  /**
   * Becomes the input's accessible name. The hint is only a placeholder, and the tests find the
   * fields by this label.
   */
  label: string;
  /**
   * Asks for a telephone keypad on touch devices. It does not restrict which characters can be
   * entered.
   */
  phone?: boolean;
  /**
   * Hints that an on-screen keyboard should capitalise each word. The text itself is not altered,
   * so a name typed in lower case stays so.
   */
  words?: boolean;
  autoFocus?: boolean;
  accent: Hue;
}) {
  return (
    <TextField
      fullWidth
      size="small"
      value={value}
      autoFocus={autoFocus}
      placeholder={hint}
      onChange={(e) => onChange(e.target.value)}
      slotProps={{
        htmlInput: {
          'aria-label': label,
          inputMode: phone ? 'tel' : 'text',
          autoCapitalize: words ? 'words' : undefined,
        },
        input: { startAdornment: <InputAdornment position="start">{icon}</InputAdornment> },
      }}
      sx={{
        '& .MuiOutlinedInput-root': { bgcolor: 'background.paper', borderRadius: 2 },
        '& .MuiOutlinedInput-notchedOutline': { borderColor: 'transparent' },
        '& .Mui-focused .MuiOutlinedInput-notchedOutline': {
          borderColor: ink(accent, { large: true }),
          borderWidth: 1.5,
        },
      }}
    />
  );
}

/**
 * Holds one draft customer, name and phone, that both views share: tapping a found customer fills
 * the draft, and the "+ New" form edits the same draft. Nothing reaches the caller until Confirm
 * or Skip calls onDone. The list, its loading flag and its failure live in the watched
 * ExchangeProvider, not here.
 */
export function CustomerPickerSheet({
  name: initialName,
  phone: initialPhone,
  accent,
  onDone,
}: {
  /**
   * Like the phone, this only seeds the draft on the first render. A later change of the prop does
   * not overwrite what the teller has picked or typed.
   */
  name: string;
  phone: string;
  accent: Hue;
  /**
   * Confirm passes the trimmed name and phone, while Skip passes two empty strings, which the
   * customer tile shows as no customer.
   */
  onDone: (name: string, phone: string) => void;
}) {
  const desk = useWatch(ExchangeProvider);
  const mounted = useMounted();
  // Kept above both views, so switching between search and the new-customer form loses neither the
  // draft nor the search text.
  const [name, setName] = useState(initialName);
  const [phone, setPhone] = useState(initialPhone);
  const [search, setSearch] = useState('');
  const [creating, setCreating] = useState(false);
  // The flag disables Confirm while a save is running, so a double tap does not store the customer
  // twice.
  const [confirming, run] = useSubmitLock();

  // Opening the sheet searches with an empty query, so the list is filled before anything is
  // typed. The effect depends on desk alone: typing re-renders the sheet without repeating this
  // first search.
  useEffect(() => {
    void desk.searchCustomers('');
  }, [desk]);

  // Null when there is no failure to report. The reason is kept apart from the row count so that a
  // search without an answer is not presented as "No customers found".
  const customersFailure = desk.loadFailure('searchingCustomers');
  // Only "failed" replaces the whole list with the error and its Retry. Otherwise, a failure that
  // occurs while customers are still held appears as a banner above those rows, which stay
  // selectable.
  const customersShow = listShows({
    loading: desk.searchingCustomers,
    failure: customersFailure,
    count: desk.customers.length,
  });
  // The field keeps the text exactly as typed, since trimming it here would swallow the space
  // between two names while typing. Only the query is trimmed. There is no delay between
  // keystrokes, so typing "ab" sends "a" and then "ab", and the list relies on the provider
  // dropping the older answer.
  const onSearch = (text: string) => {
    setSearch(text);
    void desk.searchCustomers(text.trim());
  };

  // Waits for the save before reporting, so the caller does not receive a customer whose save is
  // still under way. If the save throws, onDone is not reached and the sheet keeps its draft.
  const confirm = () =>
    void run(async () => {
      const n = name.trim();
      const p = phone.trim();
      // Without a name there is nothing to store, so a blank one goes straight to onDone. A
      // customer tapped in the list takes the same path as a typed one.
      if (n !== '') await desk.saveCustomer(n, p);
      // Skip stays enabled during the save, so the sheet may already be gone when the save
      // settles. The check keeps a late result from reporting a customer after that.
      if (mounted()) onDone(n, p);
    });

  return (
    <Box
      data-testid="customer-picker"
      sx={{ px: 2, pb: 2, display: 'flex', flexDirection: 'column', gap: 1.5, height: '100%' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25 }}>
        <Avatar sx={{ bgcolor: wash(accent, 0.12), color: ink(accent) }}>
          <PersonSearchRounded />
        </Avatar>
        <Typography component="h2" sx={{ m: 0, flex: 1, fontSize: 18, fontWeight: 800 }}>
          Select Customer
        </Typography>
        <Button onClick={() => setCreating((c) => !c)} sx={{ color: ink(accent), fontWeight: 800 }}>
          {creating ? 'Search' : '+ New'}
        </Button>
      </Box>
      {creating ? (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
          <SheetLabel text="Full Name" />
          <SheetField
            value={name}
            onChange={setName}
            hint="e.g. Amina Hassan"
            icon={<BadgeRounded />}
            label="Full Name"
            words
            autoFocus
            accent={accent}
          />
          <SheetLabel text="Phone Number" />
          <SheetField
            value={phone}
            onChange={setPhone}
            hint="e.g. 0712 345 678"
            icon={<PhoneRounded />}
            label="Phone Number"
            phone
            accent={accent}
          />
        </Box>
      ) : (
        <>
          <SheetField
            value={search}
            onChange={onSearch}
            hint="Search by name or phone…"
            icon={<SearchRounded />}
            label="Search customers"
            autoFocus
            accent={accent}
          />
          <Box
            role="list"
            sx={{ flex: 1, overflow: 'auto', display: 'flex', flexDirection: 'column', gap: 1 }}
          >
            {customersShow === 'failed' && customersFailure !== null ? (
              <LoadFailedState
                what="the customers"
                reason={customersFailure}
                onRetry={() => void desk.searchCustomers(search.trim())}
              />
            ) : desk.searchingCustomers && desk.customers.length === 0 ? (
              <Box sx={{ display: 'flex', justifyContent: 'center', p: 3 }}>
                <CircularProgress size={24} sx={{ color: ink(accent) }} aria-label="Searching" />
              </Box>
            ) : desk.customers.length === 0 ? (
              <Box sx={{ textAlign: 'center', p: 3, color: 'text.secondary' }}>
                <PersonSearchRounded sx={{ fontSize: 40 }} />
                <Typography>No customers found</Typography>
                <Button onClick={() => setCreating(true)} sx={{ color: ink(accent) }}>
                  Create new customer
                </Button>
              </Box>
            ) : (
              <>
                {customersFailure !== null && (
                  <SavedDataBanner
                    reason={customersFailure}
                    onRetry={() => void desk.searchCustomers(search.trim())}
                  />
                )}
                {desk.customers.map((c) => {
                  // The outline compares the name alone and the tint below also needs the phone.
                  // With two customers called Amina under different numbers, tapping one outlines
                  // both rows but tints only the one whose phone matches.
                  const outlined = c.name === name;
                  const tinted = outlined && c.phone === phone;
                  return (
                    <ButtonBase
                      key={`${c.id}-${c.name}-${c.phone}`}
                      role="listitem"
                      aria-label={c.name}
                      onClick={() => {
                        // A tap only fills the draft and leaves the sheet open. The teller can
                        // still tap another row, or switch to the form and edit the values, before
                        // Confirm.
                        setName(c.name);
                        setPhone(c.phone);
                      }}
                      sx={{
                        width: '100%',
                        justifyContent: 'flex-start',
                        textAlign: 'left',
                        gap: 1.5,
                        p: 1.25,
                        borderRadius: 2,
                        border: 1,
                        borderColor: outlined ? ink(accent, { large: true }) : 'divider',
                        bgcolor: tinted ? wash(accent, 0.08) : 'background.paper',
                      }}
                    >
                      <Avatar sx={{ bgcolor: wash(accent, 0.12), color: ink(accent) }}>
                        {c.name === '' ? '?' : c.name.charAt(0).toUpperCase()}
                      </Avatar>
                      <Box sx={{ flex: 1, minWidth: 0 }}>
                        <Typography noWrap sx={{ fontWeight: 800 }}>
                          {c.name}
                        </Typography>
                        {c.phone !== '' && (
                          <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{c.phone}</Typography>
                        )}
                      </Box>
                      <Box sx={{ textAlign: 'right' }}>
                        <Typography sx={{ fontSize: 12, fontWeight: 700 }}>
                          {plural(c.totalOrders, 'order')}
                        </Typography>
                        {c.lastSeen !== null && (
                          <Typography sx={{ fontSize: 11, color: 'text.secondary' }}>
                            {formatDeskTime(c.lastSeen, 'dd MMM')}
                          </Typography>
                        )}
                      </Box>
                    </ButtonBase>
                  );
                })}
              </>
            )}
          </Box>
        </>
      )}
      <Box sx={{ display: 'flex', gap: 1.5 }}>
        <Button variant="outlined" fullWidth onClick={() => onDone('', '')} sx={{ height: 48 }}>
          Skip / Anonymous
        </Button>
        <Button
          variant="contained"
          fullWidth
          disabled={confirming}
          onClick={confirm}
          sx={{ height: 48, bgcolor: fill(accent), fontWeight: 800, '&:hover': { bgcolor: fill(accent) } }}
        >
          Confirm
        </Button>
      </Box>
    </Box>
  );
}
