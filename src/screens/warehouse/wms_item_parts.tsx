// Item parts of the warehouse forms: the search result list, the chosen product's card, and the branch
// drop-down of a transfer.
import Inventory2Rounded from '@mui/icons-material/Inventory2Rounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { valueText, type JsonMap } from '../../core/utils';
import { firstText, itemName, itemSku, itemStockText } from './features/item_keys';
import { EmptyHint, FailedHint } from './wms_field_parts';
import { ink, wash } from '../../core/theme/ink';
import { ONE_LINE_SX, WmsColors } from './wms_look';
import { couldNotLoadText } from '../../widgets/load_failed_state';

/**
 * The rows are the server's loose maps. The list reads them only through describe, and hands the
 * chosen map back whole and unchanged.
 */
export interface ItemSearchResultsProps {
  items: readonly JsonMap[];
  onSelect: (item: JsonMap) => void;
  /** The second line and the stock of a row; the shared rule unless a screen has its own. */
  describe?: (item: JsonMap) => { name: string; detail: string; stock: string };
}

/**
 * The default texts of a row. SKU "A1" with barcode "123" reads "A1 · 123"; if one of them is
 * empty, the other stands alone without the dot. With both empty, the detail is empty and the row
 * drops its second line.
 */
export const describeItem = (item: JsonMap) => ({
  name: itemName(item),
  detail: [itemSku(item), firstText(item, ['barcode'])].filter((t) => t !== '').join(' · '),
  stock: `${itemStockText(item)} stock`,
});

export const SEARCH_FAILED_TEXT = 'Could not search the items';

/** In place of the results of a search that got no answer: the items may well exist. */
export function ItemSearchFailed({ reason, onRetry }: { reason: string; onRetry: () => void }) {
  return <FailedHint title={SEARCH_FAILED_TEXT} reason={reason} onRetry={onRetry} />;
}

/**
 * Draws the results in a box of limited height that scrolls by itself, so a long list does not
 * push the form below out of reach. An empty list gives an empty box; whether to show it is up to
 * the caller.
 */
export function ItemSearchResults({ items, onSelect, describe = describeItem }: ItemSearchResultsProps) {
  return (
    <Box
      role="list"
      aria-label="Search results"
      data-testid="wms-item-results"
      sx={{
        maxHeight: 260,
        overflowY: 'auto',
        mb: 1.25,
        borderRadius: '12px',
        border: '1px solid',
        borderColor: 'divider',
        bgcolor: 'background.paper',
      }}
    >
      {items.map((item, index) => {
        // Worked out once per row, so name, detail and stock come from the same call even when a
        // screen passes its own describe.
        const row = describe(item);
        return (
          <ButtonBase
            key={index}
            role="listitem"
            onClick={() => onSelect(item)}
            sx={{
              width: '100%',
              gap: 1.25,
              px: 1.5,
              py: 1,
              justifyContent: 'flex-start',
              textAlign: 'left',
              borderTop: index === 0 ? 0 : 1,
              borderColor: 'divider',
            }}
          >
            <Inventory2Rounded sx={{ color: ink('green') }} fontSize="small" />
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Box sx={{ fontWeight: 600, color: WmsColors.dark, ...ONE_LINE_SX }}>{row.name}</Box>
              {row.detail !== '' && (
                <Box sx={{ fontSize: 12, color: 'text.secondary', ...ONE_LINE_SX }}>{row.detail}</Box>
              )}
            </Box>
            <Box sx={{ fontSize: 12, color: 'text.secondary', flex: 'none' }}>{row.stock}</Box>
          </ButtonBase>
        );
      })}
    </Box>
  );
}

/**
 * A small "label: value" text in the product card; the card lays the pills out and wraps them.
 */
function DataPill({ label, value }: { label: string; value: string }) {
  return (
    <Box component="span" sx={{ fontSize: 12, color: 'text.secondary' }}>
      {label}: {value}
    </Box>
  );
}

/** The pills of a product card, each only when its key is present. */
export function productPills(item: JsonMap): [string, string][] {
  // Filled in the order of the add calls below, which is the order the card shows.
  const pills: [string, string][] = [];
  const add = (label: string, keys: string[]) => {
    // The first key that is neither undefined nor null wins, so product_code is read only when sku
    // is missing. An empty text counts as present and still gives a pill.
    const key = keys.find((k) => item[k] !== undefined && item[k] !== null);
    // With none of the keys present no pill is added, so the card shows no label without a value.
    if (key !== undefined) pills.push([label, valueText(item[key])]);
  };
  // The labels must differ from one another, as ProductCard uses them as React keys.
  add('SKU', ['sku', 'product_code']);
  add('Barcode', ['barcode']);
  add('Price', ['selling_price', 'price']);
  add('Shelf', ['shelf_location']);
  return pills;
}

/**
 * Shows the chosen product with its stock always visible. The pills beneath depend on which keys
 * the map holds, so a sparse reply gives a shorter card and not blank entries.
 */
export function ProductCard({ item }: { item: JsonMap }) {
  return (
    <Box
      data-testid="wms-product-card"
      sx={{
        p: 1.5,
        mb: 1.25,
        borderRadius: '12px',
        bgcolor: 'background.paper',
        border: '1px solid',
        borderColor: 'divider',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
        <Box sx={{ flex: 1, fontWeight: 700, color: WmsColors.dark, overflowWrap: 'anywhere' }}>
          {itemName(item)}
        </Box>
        <Box
          component="span"
          sx={{
            px: 1,
            py: 0.25,
            borderRadius: '999px',
            fontSize: 12,
            fontWeight: 700,
            color: ink('green'),
            bgcolor: wash('green', 0.12),
          }}
        >
          Stock: {itemStockText(item)}
        </Box>
      </Box>
      <Box sx={{ mt: 0.75, display: 'flex', flexWrap: 'wrap', columnGap: 1.5 }}>
        {productPills(item).map(([label, value]) => (
          <DataPill key={label} label={label} value={value} />
        ))}
      </Box>
    </Box>
  );
}

export interface BranchDropdownProps {
  /**
   * The parent holds the choice; the drop-down keeps none of its own and reports a new one through
   * onChanged.
   */
  selectedId: string | null;
  branches: readonly JsonMap[];
  onChanged: (id: string) => void;
  /** Why the branch list's last load got no answer: with none held, there may well be some. */
  failure?: string | null;
  /**
   * Used only by the failure hint, to load the branches again. Without it the hint's retry does
   * nothing.
   */
  onRetry?: () => void;
}

/**
 * Picks one of three views: the failure hint, the empty hint or the drop-down. The order of the
 * checks matters, because an empty list after a failed load must not be reported as "no other
 * branch".
 */
export function BranchDropdown({
  selectedId,
  branches,
  onChanged,
  failure = null,
  onRetry = () => undefined,
}: BranchDropdownProps) {
  // A failure takes the place of the drop-down only when no branches are held. If an earlier load
  // left some, they stay selectable.
  if (branches.length === 0 && failure !== null)
    return <FailedHint title={couldNotLoadText('the branches')} reason={failure} onRetry={onRetry} />;
  if (branches.length === 0) return <EmptyHint text="No other branch found for transfer." />;
  // Runs parallel to the branches: the id at a position belongs to the branch at that position.
  // The menu items and the shown name both rely on this.
  const ids = branches.map((branch) => firstText(branch, ['id']));
  // An id that is not in the list becomes the empty value, since a Select expects its value to
  // match one of its options. The placeholder is then shown, as it is when nothing is chosen.
  const value = selectedId !== null && ids.includes(selectedId) ? selectedId : '';
  return (
    <Select
      fullWidth
      displayEmpty
      value={value}
      onChange={(event) => onChanged(event.target.value)}
      inputProps={{ 'aria-label': 'Destination branch' }}
      renderValue={(id) =>
        id === '' ? (
          <Box component="span" sx={{ color: 'text.secondary' }}>
            Select destination branch
          </Box>
        ) : (
          firstText(branches[ids.indexOf(id)] ?? {}, ['name']) || 'Branch'
        )
      }
      sx={{ mb: 1.25, bgcolor: 'background.paper', borderRadius: '12px' }}
    >
      {branches.map((branch, index) => (
        <MenuItem key={index} value={ids[index]} sx={ONE_LINE_SX}>
          {firstText(branch, ['name']) || 'Branch'}
        </MenuItem>
      ))}
    </Select>
  );
}
