// The full-page customer picker: searches the server as the waiter types and closes with the chosen customer.
import AddIcon from '@mui/icons-material/Add';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import ClearIcon from '@mui/icons-material/Clear';
import PersonSearchIcon from '@mui/icons-material/PersonSearch';
import SearchIcon from '@mui/icons-material/Search';
import {
  AppBar,
  Avatar,
  Box,
  Button,
  CircularProgress,
  IconButton,
  InputAdornment,
  List,
  ListItemAvatar,
  ListItemButton,
  ListItemText,
  TextField,
  Toolbar,
  Typography,
} from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import type { CustomerModel } from '../../models/customer_model';
import { CustomerProvider } from '../../providers/customer_provider';
import { useMounted, useNavigator, useRead } from '../../toolkit';
import type { NavigatorController } from '../../toolkit';

/**
 * Each keystroke restarts this wait. With keys at 0, 200 and 400 ms, one search goes out, at about
 * 750 ms.
 */
const SEARCH_PAUSE_MS = 350;

/**
 * Zero gives an empty text, so a customer without orders shows no caption; 1 gives "1 order" and 3
 * gives "3 orders".
 */
export const orderCountText = (count: number) =>
  count > 0 ? `${count} ${count === 1 ? 'order' : 'orders'}` : '';

/**
 * The flag changes only the title and the search placeholder; the search itself is the same for
 * both kinds of order.
 */
export function CustomerSelectorScreen({ forDelivery }: { forDelivery: boolean }) {
  const customers = useRead(CustomerProvider);
  const navigator = useNavigator();
  const mounted = useMounted();
  const [query, setQuery] = useState('');
  const [results, setResults] = useState<CustomerModel[]>([]);
  // Starts true so that the first paint shows the spinner. With false, "No saved customers yet"
  // would appear before the server had been asked.
  const [loading, setLoading] = useState(true);
  // The timer of the search still waiting to start, kept in a ref because changing it must not
  // cause a render and the unmount cleanup has to read the latest one.
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Both the opening load and the delayed typing end here. The text is passed in rather than read
  // from the query state, because a timer's closure would hold the query of the render that
  // created it.
  const runSearch = async (text: string) => {
    setLoading(true);
    // A failed search counts as an empty one, so the spinner still ends and the empty panel shows
    // with its button for adding a customer.
    const found = await customers.searchRemote(text).catch(() => []);
    // The screen may have been closed while the server was answering; a late result is then
    // dropped.
    if (!mounted()) return;
    setResults(found);
    setLoading(false);
  };
  // Runs once, on mount. The empty dependency list keeps later renders from loading again and
  // replacing the results with those of an empty search.
  useEffect(() => {
    // The catch stands before the then, so the first search runs whether or not the load
    // succeeded.
    void customers
      .load()
      .catch(() => undefined)
      .then(() => runSearch(''));
    // Cancels a search still waiting when the screen closes, so none starts after it has gone.
    return () => {
      if (pending.current !== null) clearTimeout(pending.current);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // The typed text shows at once while the search waits. The clear button comes through here too,
  // so emptying the field asks for the unfiltered list after the same pause.
  const change = (text: string) => {
    setQuery(text);
    if (pending.current !== null) clearTimeout(pending.current);
    pending.current = setTimeout(() => void runSearch(text), SEARCH_PAUSE_MS);
  };
  // The popped value is what the push in pickCustomer resolves with. Null is sent by both buttons
  // that ask for a new customer.
  const closeWith = (customer: CustomerModel | null) => navigator.pop(customer);

  return (
    <Box sx={{ minHeight: '100vh', bgcolor: 'background.default' }}>
      <AppBar position="sticky" color="default" elevation={1}>
        <Toolbar>
          <IconButton aria-label="Back" onClick={() => void navigator.maybePop()}>
            <ArrowBackIcon />
          </IconButton>
          <Typography sx={{ flex: 1, fontWeight: 700 }}>
            {forDelivery ? 'Select Shop / Customer' : 'Select Customer'}
          </Typography>
          <Button startIcon={<AddIcon />} onClick={() => closeWith(null)}>
            New
          </Button>
        </Toolbar>
      </AppBar>
      <Box sx={{ p: 2 }}>
        <TextField
          autoFocus
          fullWidth
          value={query}
          onChange={(event) => change(event.target.value)}
          placeholder={forDelivery ? 'Search by shop name, number, phone...' : 'Search by name or phone...'}
          slotProps={{
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <SearchIcon />
                </InputAdornment>
              ),
              endAdornment:
                query !== '' ? (
                  <IconButton aria-label="Clear search" onClick={() => change('')}>
                    <ClearIcon />
                  </IconButton>
                ) : undefined,
            },
          }}
        />
      </Box>
      {loading ? (
        <Box sx={{ display: 'grid', placeItems: 'center', py: 6 }}>
          <CircularProgress />
        </Box>
      ) : results.length === 0 ? (
        <Box sx={{ textAlign: 'center', py: 6 }}>
          <PersonSearchIcon sx={{ fontSize: 48, color: 'text.disabled' }} />
          <Typography sx={{ my: 1 }}>
            {query !== '' ? `No results for "${query}"` : 'No saved customers yet'}
          </Typography>
          <Button variant="outlined" onClick={() => closeWith(null)}>
            Add new customer
          </Button>
        </Box>
      ) : (
        <List>
          {results.map((customer) => (
            <ListItemButton key={customer.id} onClick={() => closeWith(customer)}>
              <ListItemAvatar>
                <Avatar>{customer.initials}</Avatar>
              </ListItemAvatar>
              <ListItemText
                primary={customer.displayName}
                secondary={customer.displaySubtitle || undefined}
              />
              <Typography variant="caption">{orderCountText(customer.totalOrders)}</Typography>
            </ListItemButton>
          ))}
        </List>
      )}
    </Box>
  );
}

/** Opens the picker; resolves with the chosen customer, or none. */
export async function pickCustomer(
  navigator: NavigatorController,
  forDelivery: boolean,
): Promise<CustomerModel | null> {
  const chosen = await navigator.push<CustomerModel | null>({
    name: 'customer-selector',
    build: () => <CustomerSelectorScreen forDelivery={forDelivery} />,
  });
  // An undefined result is turned into null, so callers have just two cases to handle: a customer
  // or null.
  return chosen ?? null;
}
