// Where a warehouse item is stored, as its page shows it: the bin's place and its zone, aisle, rack, shelf
// and bin chips.
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import LocationOnRounded from '@mui/icons-material/LocationOnRounded';
import Box from '@mui/material/Box';
import type { JsonMap } from '../../../core/utils';
import { locationPartsOf } from '../wms_scan_rules';
import { fill, ink, wash } from '../../../core/theme/ink';
import { WmsColors } from '../wms_look';

/**
 * The two spaces after the label are the only gap between label and value, and `whiteSpace: 'pre'`
 * is what keeps them at full width. Under normal white-space rules the pair would collapse to a
 * single space.
 */
function LocChip({ label, value }: { label: string; value: string }) {
  return (
    <Box
      sx={{
        px: 1,
        py: 0.5,
        borderRadius: '8px',
        bgcolor: 'background.paper',
        border: '1px solid',
        borderColor: 'divider',
      }}
    >
      <Box
        component="span"
        sx={{ fontSize: 9, letterSpacing: 1, color: 'text.secondary', whiteSpace: 'pre' }}
      >
        {`${label}  `}
      </Box>
      <Box component="span" sx={{ fontSize: 15, fontWeight: 800, color: WmsColors.dark }}>
        {value}
      </Box>
    </Box>
  );
}

/**
 * Every part arrives as text, with '' standing for a part the entry does not have. Zone and aisle
 * get a line of their own and are left out when empty, while the quantity badge is drawn whatever
 * it holds.
 */
export function LocationCard({ entry }: { entry: JsonMap }) {
  // The entry's own keys are read in `locationPartsOf`, not here, so a change of field names in
  // the record belongs there.
  const parts = locationPartsOf(entry);
  // The order of these pairs is the order on screen, and each label doubles as the React key, so
  // labels must stay unique. Pairs with an empty value are filtered out when drawn: rack "R2",
  // shelf "" and bin "7" give the two chips RACK R2 and BIN 7.
  const chips: [string, string][] = [
    ['RACK', parts.rack],
    ['SHELF', parts.shelf],
    ['BIN', parts.bin],
  ];
  // An entry with no place at all still gives a card: the heading and quantity stay, and the chip
  // row is simply empty.
  return (
    <Box
      data-testid="wms-detail-location"
      sx={{
        mb: 1.25,
        p: 1.75,
        borderRadius: '16px',
        bgcolor: wash('green', 0.06),
        border: '1.5px solid',
        borderColor: wash('green', 0.15),
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, mb: 1 }}>
        <LocationOnRounded sx={{ color: ink('green') }} fontSize="small" />
        <Box sx={{ flex: 1, fontSize: 11, fontWeight: 700, letterSpacing: 1.2, color: 'text.secondary' }}>
          LOCATION
        </Box>
        <Box
          sx={{
            px: 1,
            py: 0.25,
            borderRadius: '999px',
            bgcolor: fill('green'),
            color: 'common.white',
            fontSize: 12,
            fontWeight: 800,
          }}
        >
          {`QTY: ${parts.quantity}`}
        </Box>
      </Box>
      {parts.zone !== '' && (
        <Box
          sx={{ fontSize: 13, fontWeight: 700, color: 'text.secondary', whiteSpace: 'pre-wrap' }}
        >{`ZONE  ${parts.zone}`}</Box>
      )}
      {parts.aisle !== '' && (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, color: WmsColors.dark }}>
          <ArrowForwardRounded />
          <Box
            sx={{
              fontSize: 34,
              fontWeight: 900,
              whiteSpace: 'pre-wrap',
              minWidth: 0,
              overflowWrap: 'anywhere',
            }}
          >
            {`AISLE  ${parts.aisle}`}
          </Box>
        </Box>
      )}
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.75, mt: 1 }}>
        {chips
          .filter(([, value]) => value !== '')
          .map(([label, value]) => (
            <LocChip key={label} label={label} value={value} />
          ))}
      </Box>
    </Box>
  );
}
