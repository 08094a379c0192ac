/*
 * Offers date presets in a bottom sheet and resolves to the chosen one. The presets are worked out
 * from the given time before the sheet opens, so their ranges stay fixed while it is showing.
 */
import AllInclusiveRounded from '@mui/icons-material/AllInclusiveRounded';
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import { Box, Typography } from '@mui/material';
import { ShopTheme } from '../../../providers/shop_theme';
import { showModalBottomSheet, useWatch, type NavigatorController } from '../../../toolkit';
import { datePresets, type DateRange } from './invoice_rules';
import { SheetRow } from './invoice_sheet_row';

/**
 * 'any' means no date limit and differs from undefined, which the picker gives when nothing was
 * chosen. A preset carries its name along with the range, so the caller can label the filter.
 */
type DateChoice = 'any' | { name: string; range: DateRange };

export function pickDateSheet(navigator: NavigatorController, now: number): Promise<DateChoice | undefined> {
  const presets = datePresets(now);
  return showModalBottomSheet<DateChoice>(
    navigator,
    (close) => <DateSheet presets={presets} close={close} />,
    { isScrollControlled: true, transparent: true, maxWidth: 640, name: 'invoice-date-filter' },
  );
}

function DateSheet({
  presets,
  close,
}: {
  presets: ReturnType<typeof datePresets>;
  /**
   * Called with 'any' or with a new object holding just the name and range of the tapped preset.
   */
  close: (choice: DateChoice) => void;
}) {
  const { palette } = useWatch(ShopTheme);
  return (
    <Box
      data-testid="invoice-date-sheet"
      sx={{ bgcolor: palette.card, color: palette.text, p: 2, borderRadius: '20px 20px 0 0' }}
    >
      <Typography component="h2" sx={{ fontWeight: 800, fontSize: 18, mb: 1 }}>
        Filter by date
      </Typography>
      <SheetRow icon={<AllInclusiveRounded />} title="Any date" onTap={() => close('any')} />
      {presets.map((preset) => (
        <SheetRow
          key={preset.name}
          icon={<CalendarMonthRounded />}
          title={preset.name}
          onTap={() => close({ name: preset.name, range: preset.range })}
        />
      ))}
    </Box>
  );
}
