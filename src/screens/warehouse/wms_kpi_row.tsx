import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Fade from '@mui/material/Fade';
import { isJsonMap, valueText, type JsonMap } from '../../core/utils';
import { ink } from '../../core/theme/ink';
import { WmsColors } from './wms_look';

export function KpiRow({ overview, isLoading }: { overview: JsonMap | null; isLoading: boolean }) {
  if (isLoading && overview === null) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 2 }}>
        <CircularProgress size={24} sx={{ color: ink('green') }} />
      </Box>
    );
  }
  const figures = overview === null ? {} : isJsonMap(overview.data) ? overview.data : overview;
  const tiles: [string, string][] = [
    ['Products', 'totalProducts'],
    ['Bins', 'totalBins'],
    ['Serials', 'totalSerials'],
    ['Damage', 'pendingDamage'],
  ];
  return (
    <Fade in timeout={300}>
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: 1, px: 2, pt: 1.5 }}>
        {tiles.map(([label, key]) => {
          const value = figures[key];
          return (
            <Box
              key={label}
              data-testid={`wms-kpi-${label}`}
              sx={{
                bgcolor: 'background.paper',
                borderRadius: '12px',
                border: '1px solid',
                borderColor: 'divider',
                p: 1,
              }}
            >
              <Box sx={{ fontSize: 18, fontWeight: 800, color: WmsColors.dark }}>
                {value === null || value === undefined ? '0' : valueText(value)}
              </Box>
              <Box sx={{ fontSize: 11, color: 'text.secondary' }}>{label}</Box>
            </Box>
          );
        })}
      </Box>
    </Fade>
  );
}
