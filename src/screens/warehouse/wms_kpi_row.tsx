// The Home tab's four overview figures. A figure the app never got reads "—", never 0; figures kept from an
// earlier answer show under the saved-data strip while the newest load got no answer.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Fade from '@mui/material/Fade';
import { ink } from '../../core/theme/ink';
import type { JsonMap } from '../../core/utils';
import { RETRY_TEXT, SavedDataBanner, couldNotLoadText } from '../../widgets/load_failed_state';
import { overviewFigure } from './wms_insight_rules';
import { WmsColors } from './wms_look';

// Each tile's figure by key path, the first the overview holds. The overview answers its damage count under
// "today" (the figure the mode selector's line reads); a top-level "pendingDamage" is read where "today" has none.
const TILES: readonly [string, readonly string[]][] = [
  ['Products', ['totalProducts']],
  ['Bins', ['totalBins']],
  ['Serials', ['totalSerials']],
  ['Damage', ['today.damagedItems', 'pendingDamage']],
];

export interface KpiRowProps {
  overview: JsonMap | null;
  isLoading: boolean;
  /** Why the last load of the overview got no answer; null once one was answered. */
  failure?: string | null;
  onRetry?: () => void;
}

export function KpiRow({ overview, isLoading, failure = null, onRetry = () => undefined }: KpiRowProps) {
  if (isLoading && overview === null) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 2 }}>
        <CircularProgress size={24} sx={{ color: ink('green') }} />
      </Box>
    );
  }
  return (
    <Fade in timeout={300}>
      <Box sx={{ px: 2, pt: 1.5 }}>
        {failure !== null && overview !== null && (
          <Box sx={{ mb: 1 }}>
            <SavedDataBanner reason={failure} onRetry={onRetry} />
          </Box>
        )}
        <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: 1 }}>
          {TILES.map(([label, paths]) => (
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
                {overviewFigure(overview, paths)}
              </Box>
              <Box sx={{ fontSize: 11, color: 'text.secondary' }}>{label}</Box>
            </Box>
          ))}
        </Box>
        {failure !== null && overview === null && (
          <Box
            role="status"
            data-testid="wms-kpi-failed"
            sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 0.75, fontSize: 12, color: 'text.secondary' }}
          >
            <Box sx={{ flex: 1, minWidth: 0 }}>{`${couldNotLoadText('the figures')} · ${failure}`}</Box>
            <Button size="small" onClick={onRetry}>
              {RETRY_TEXT}
            </Button>
          </Box>
        )}
      </Box>
    </Fade>
  );
}
