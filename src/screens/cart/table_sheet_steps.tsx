// The three step bodies of the table and guest sheet: who the order is for, the zone, the table.
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import EditIcon from '@mui/icons-material/Edit';
import TableRestaurantIcon from '@mui/icons-material/TableRestaurant';
import {
  Avatar,
  Box,
  Button,
  ButtonBase,
  Card,
  CircularProgress,
  List,
  ListItemAvatar,
  ListItemButton,
  ListItemText,
  Stack,
  TextField,
  Typography,
} from '@mui/material';
import type { CustomerModel } from '../../models/customer_model';
import type { RestaurantTableModel } from '../../models/restaurant_table_model';
import type { CustomerProvider } from '../../providers/customer_provider';
import type { RestaurantTableProvider } from '../../providers/restaurant_table_provider';

/**
 * Says why a table cannot be chosen. It does not look at table.available, so callers decide when a
 * reason is needed.
 */
export function statusLabel(table: RestaurantTableModel): string {
  // Occupied goes before the status field: an occupied table whose status is "reserved" reads
  // "Occupied".
  if (table.occupied) return 'Occupied';
  switch (table.status) {
    case 'reserved':
      return 'Reserved';
    case 'cleaning':
      return 'Cleaning';
    case 'maintenance':
      return 'Maintenance';
    case 'out_of_order':
      return 'Out of order';
    // Catches any other status, so an unknown one still gives a readable label.
    default:
      return 'Unavailable';
  }
}

/**
 * Counts by the same available flag that decides whether a tile can be chosen. Five tables with
 * three available read "3 of 5 tables free"; an empty section reads "0 of 0 tables free".
 */
export const freeLine = (tables: readonly RestaurantTableModel[]) =>
  `${tables.filter((t) => t.available).length} of ${tables.length} tables free`;

interface CustomerStepProps {
  customers: CustomerProvider;
  query: string;
  onQuery: (text: string) => void;
  /**
   * Null means the order is for a guest.
   */
  onPick: (customer: CustomerModel | null) => void;
  onAddNew: () => void;
}

/**
 * Keeps no state of its own: the text and the choice live in the sheet. Guest Customer and
 * Continue to table do the same thing, both picking null, so a waiter can go on without touching
 * the list. A customer with an empty subtitle gets no second line.
 */
export function CustomerStep({ customers, query, onQuery, onPick, onAddNew }: CustomerStepProps) {
  // Filters what the provider holds at this moment. Customers found by the delayed remote search
  // appear once the provider has them and the sheet renders again.
  const list = customers.search(query);
  return (
    <Stack spacing={1.5} sx={{ p: 2 }}>
      <TextField
        size="small"
        fullWidth
        value={query}
        placeholder="Search by name or phone…"
        onChange={(e) => onQuery(e.target.value)}
      />
      <Stack direction="row" spacing={1}>
        <Button fullWidth variant="contained" onClick={() => onPick(null)}>
          Guest Customer
        </Button>
        <Button fullWidth variant="outlined" onClick={onAddNew}>
          Add New
        </Button>
      </Stack>
      {list.length === 0 ? (
        <Typography sx={{ color: 'text.secondary' }}>No saved customers found</Typography>
      ) : (
        <Box>
          <Typography variant="caption">Saved customers</Typography>
          <List dense>
            {list.map((c) => (
              <ListItemButton key={c.id} onClick={() => onPick(c)}>
                <ListItemAvatar>
                  <Avatar>{c.initials}</Avatar>
                </ListItemAvatar>
                <ListItemText primary={c.displayName} secondary={c.displaySubtitle || undefined} />
              </ListItemButton>
            ))}
          </List>
        </Box>
      )}
      <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
        <CheckCircleIcon color="success" fontSize="small" />
        <Typography variant="body2">Default: Guest Customer</Typography>
      </Stack>
      <Button fullWidth variant="contained" color="success" onClick={() => onPick(null)}>
        Continue to table
      </Button>
    </Stack>
  );
}

/**
 * Shows one of four views, and the order of the checks matters: loading, failed with no tables, no
 * tables registered, and the list of zones. Typing a table name is possible in each of them except
 * while loading.
 */
export function ZoneStep({
  tables,
  onZone,
  onManual,
  onRetry,
}: {
  tables: RestaurantTableProvider;
  onZone: (s: string) => void;
  onManual: () => void;
  onRetry: () => void;
}) {
  // Comes first, so a retry replaces the earlier error with the spinner for as long as the
  // provider reports loading.
  if (tables.isLoading)
    return (
      <Box sx={{ display: 'grid', placeItems: 'center', py: 6 }}>
        <CircularProgress />
      </Box>
    );
  // Without tables the waiter can try again, or go on with a typed label.
  if (tables.error !== null && tables.tables.length === 0) {
    return (
      <Stack spacing={1.5} sx={{ alignItems: 'center', py: 6, px: 2 }}>
        <Typography sx={{ textAlign: 'center' }}>{tables.error}</Typography>
        <Button variant="contained" onClick={onRetry}>
          Retry
        </Button>
        <Button startIcon={<EditIcon />} onClick={onManual}>
          Type table name manually
        </Button>
      </Stack>
    );
  }
  // Only reached without an error, so an empty list here really means that no tables are
  // registered, not that they failed to load.
  if (tables.tables.length === 0) {
    return (
      <Card variant="outlined" sx={{ m: 2, p: 2 }}>
        <Typography sx={{ fontWeight: 700 }}>No registered tables yet</Typography>
        <Typography variant="body2" sx={{ mb: 2 }}>
          You can still continue service by typing a table name, room name, or customer seat label.
        </Typography>
        <Button fullWidth variant="contained" onClick={onManual}>
          Enter table name
        </Button>
      </Card>
    );
  }
  // There are tables from here on. An error can still stand beside them, for instance when a later
  // load failed but earlier tables were kept; it is shown as a warning above the zones and does
  // not block them.
  return (
    <Box sx={{ p: 1 }}>
      {tables.error !== null && (
        <Typography variant="body2" sx={{ px: 2, color: 'warning.main' }}>
          {tables.error}
        </Typography>
      )}
      <List>
        <ListItemButton onClick={onManual}>
          <EditIcon sx={{ mr: 2 }} />
          <ListItemText primary="Type table name manually" />
        </ListItemButton>
        {tables.sections.map((section) => (
          <ListItemButton key={section} onClick={() => onZone(section)}>
            <ListItemText primary={section} secondary={freeLine(tables.tablesInSection(section))} />
          </ListItemButton>
        ))}
      </List>
    </Box>
  );
}

interface TableStepProps {
  tables: readonly RestaurantTableModel[];
  /**
   * True while a chosen table is being checked and its draft made; all tiles are then drawn as not
   * selectable.
   */
  confirming: boolean;
  onTable: (table: RestaurantTableModel) => void;
  onManual: () => void;
}

/**
 * Lays out the tables of one zone, three to a row. The manual tile comes first and does not depend
 * on the list, so a zone without tables still offers a way on.
 */
export function TableStep({ tables, confirming, onTable, onManual }: TableStepProps) {
  // Shared by the manual tile and the table tiles so the grid stays even. At a ratio of 0.95 a
  // tile 95 px wide is 100 px high. The const assertion keeps values such as "column" as literals,
  // which the sx type expects.
  const tile = {
    p: 1,
    borderRadius: 2,
    border: 1,
    aspectRatio: '0.95',
    display: 'flex',
    flexDirection: 'column',
    justifyContent: 'center',
  } as const;
  return (
    <Box sx={{ p: 2, display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 1 }}>
      <ButtonBase onClick={onManual} sx={{ ...tile, borderColor: 'divider' }}>
        <Typography sx={{ fontWeight: 700 }}>Manual</Typography>
        <Typography variant="caption">Type table</Typography>
      </ButtonBase>
      {tables.map((table) => {
        // Decides the look only: border, background, icon colour and whether seats or a reason are
        // shown. The rule on what may be chosen is kept by the sheet's onTable handler.
        const selectable = table.available && !confirming;
        // The tile is not disabled when the table is taken, so a tap still reaches onTable, which
        // answers with a message giving the reason.
        return (
          <ButtonBase
            key={table.id}
            onClick={() => onTable(table)}
            sx={{
              ...tile,
              borderColor: selectable ? 'success.main' : 'divider',
              bgcolor: selectable ? 'background.paper' : 'action.disabledBackground',
            }}
          >
            <TableRestaurantIcon color={selectable ? 'success' : 'disabled'} />
            <Typography noWrap sx={{ fontWeight: 700, maxWidth: '100%' }}>
              {table.name}
            </Typography>
            {selectable ? (
              <Typography variant="caption">{`${table.capacity} seats`}</Typography>
            ) : (
              <Typography variant="caption" sx={{ color: 'error.light' }}>
                {statusLabel(table)}
              </Typography>
            )}
          </ButtonBase>
        );
      })}
    </Box>
  );
}
