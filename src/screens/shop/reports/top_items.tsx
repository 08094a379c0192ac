// The period's best-selling items by revenue, with units, margin and profit.
import { Box, Typography } from '@mui/material';
import { fmtAmount, toFixed, plural } from '../../../core/utils';
import type { ShopTheme } from '../../../providers/shop_theme';
import { itemMargin } from './report_figures';
import type { PeriodFigures } from './report_figures';
import { ink } from '../../../core/theme/ink';

/**
 * Draws the items in the order they arrive and numbers them from 1, so they must already be sorted
 * by revenue; nothing is sorted here. At most 15 rows appear while the heading counts the full
 * list: 40 items give "40 products" above 15 rows. The item name is the React key, so each name
 * may occur only once in the list. An empty list would leave the heading alone, which the report
 * avoids by not drawing this block then.
 */
export function TopItems({ theme, f }: { theme: ShopTheme; f: PeriodFigures }) {
  const { palette } = theme;
  return (
    <Box data-testid="top-items">
      <Box sx={{ display: 'flex', justifyContent: 'space-between', mb: 1 }}>
        <Typography sx={{ fontWeight: 800 }}>Top Items by Revenue</Typography>
        <Typography variant="body2" sx={{ color: palette.mutedText }}>
          {plural(f.items.length, 'product')}
        </Typography>
      </Box>
      {f.items.slice(0, 15).map((item, i) => {
        // Decides both colour and sign: revenue 120 with cost 90 gives 30, shown green with a
        // plus. At 90 against 120 it is -30, shown red and formatted without an added sign.
        // Breaking even counts as profit and gets the plus.
        const profit = item.revenue - item.cost;
        return (
          <Box
            key={item.name}
            data-testid="top-item"
            sx={{
              display: 'flex',
              gap: 1.5,
              alignItems: 'center',
              p: 1.25,
              mb: 1,
              borderRadius: 2,
              bgcolor: palette.card,
              border: `1px solid ${palette.border}`,
            }}
          >
            <Typography sx={{ fontWeight: 800, color: ink('green'), width: 24 }}>{i + 1}</Typography>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography noWrap sx={{ fontWeight: 700 }}>
                {item.name}
              </Typography>
              <Typography variant="caption" sx={{ color: palette.mutedText }}>
                {item.qty} units • {toFixed(itemMargin(item), 1)}% margin
              </Typography>
            </Box>
            <Box sx={{ textAlign: 'right' }}>
              <Typography sx={{ fontWeight: 700 }}>{fmtAmount(item.revenue)}</Typography>
              <Typography variant="caption" sx={{ color: profit >= 0 ? ink('green') : ink('red') }}>
                {profit >= 0 ? `+${fmtAmount(profit)}` : fmtAmount(profit)}
              </Typography>
            </Box>
          </Box>
        );
      })}
    </Box>
  );
}
