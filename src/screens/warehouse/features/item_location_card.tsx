// Where a warehouse item is stored, as its page shows it: the bin's place and its zone, aisle, rack, shelf
// and bin chips.
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import LocationOnRounded from '@mui/icons-material/LocationOnRounded';
import Box from '@mui/material/Box';
import type { JsonMap } from '../../../core/utils';
import { WmsColors, withOpacity } from '../wms_look';
import { locationPartsOf } from '../wms_scan_rules';

function LocChip({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ px: 1, py: 0.5, borderRadius: '8px', bgcolor: '#FFFFFF', border: '1px solid #E2E8F0' }}>
      <Box component="span" sx={{ fontSize: 9, letterSpacing: 1, color: '#64748B', whiteSpace: 'pre' }}>
        {`${label}  `}
      </Box>
      <Box component="span" sx={{ fontSize: 15, fontWeight: 800, color: WmsColors.dark }}>
        {value}
      </Box>
    </Box>
  );
}

export function LocationCard({ entry }: { entry: JsonMap }) {
  const parts = locationPartsOf(entry);
  const chips: [string, string][] = [
    ['RACK', parts.rack],
    ['SHELF', parts.shelf],
    ['BIN', parts.bin],
  ];
  return (
    <Box
      data-testid="wms-detail-location"
      sx={{
        mb: 1.25,
        p: 1.75,
        borderRadius: '16px',
        background: `linear-gradient(135deg, ${withOpacity(WmsColors.accent, 0.09)}, ${withOpacity(WmsColors.accent, 0.03)})`,
        border: `1.5px solid ${withOpacity(WmsColors.accent, 0.4)}`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, mb: 1 }}>
        <LocationOnRounded sx={{ color: WmsColors.accent }} fontSize="small" />
        <Box sx={{ flex: 1, fontSize: 11, fontWeight: 700, letterSpacing: 1.2, color: '#475569' }}>
          LOCATION
        </Box>
        <Box
          sx={{
            px: 1,
            py: 0.25,
            borderRadius: '999px',
            bgcolor: WmsColors.accent,
            color: '#FFFFFF',
            fontSize: 12,
            fontWeight: 800,
          }}
        >
          {`QTY: ${parts.quantity}`}
        </Box>
      </Box>
      {parts.zone !== '' && (
        <Box
          sx={{ fontSize: 13, fontWeight: 700, color: '#475569', whiteSpace: 'pre-wrap' }}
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
