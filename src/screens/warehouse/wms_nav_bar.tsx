// The shell's bottom bar: four equal tabs, the selected one in the accent colour, the pending count on Home.
import CalculateRounded from '@mui/icons-material/CalculateRounded';
import GridViewRounded from '@mui/icons-material/GridViewRounded';
import HomeRounded from '@mui/icons-material/HomeRounded';
import QrCodeScannerRounded from '@mui/icons-material/QrCodeScannerRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { fill, ink } from '../../core/theme/ink';

/**
 * Position is meaning here: the array index is what onTap reports and what currentIndex is
 * compared with. Home must stay first because the pending badge is tied to index 0, and reordering
 * the tabs also means changing whatever page order the parent uses.
 */
export const WMS_TABS: readonly { label: string; icon: ReactNode }[] = [
  { label: 'Home', icon: <HomeRounded /> },
  { label: 'Scan', icon: <QrCodeScannerRounded /> },
  { label: 'Count', icon: <CalculateRounded /> },
  { label: 'More', icon: <GridViewRounded /> },
];

/**
 * The bar is fully controlled: it reports a tap and changes its look only when the parent passes a
 * new index.
 */
export interface WmsNavBarProps {
  /**
   * Zero-based position in WMS_TABS; a value outside 0 to 3 leaves no tab selected.
   */
  currentIndex: number;
  /**
   * Shown as given, with no upper cap; zero or less hides the badge.
   */
  pendingCount: number;
  /**
   * Also called when the tab already selected is tapped, so the parent decides what a repeated tap
   * does.
   */
  onTap: (index: number) => void;
}

/**
 * The device's bottom inset is added to the height and used again as bottom padding, so the tabs
 * keep clear of that strip. Where there is no inset the fallback of 0px applies.
 */
export function WmsNavBar({ currentIndex, pendingCount, onTap }: WmsNavBarProps) {
  return (
    <Box
      component="nav"
      role="tablist"
      aria-label="Warehouse"
      sx={{
        display: 'flex',
        height: 'calc(68px + env(safe-area-inset-bottom, 0px))',
        pb: 'env(safe-area-inset-bottom, 0px)',
        bgcolor: 'background.paper',
        borderTop: '1px solid',
        borderColor: 'divider',
        flexShrink: 0,
      }}
    >
      {WMS_TABS.map((tab, index) => {
        const selected = index === currentIndex;
        // One colour serves the icon, the label and the small marker bar between them, so the
        // three cannot drift apart.
        const colour = selected ? ink('green') : 'text.secondary';
        // The marker bar keeps its 3px height at zero width, so labels do not jump when the
        // selection moves and the width can animate from 0 to 16. The badge sits inside the scaled
        // icon box and therefore grows with the icon while Home is selected.
        return (
          <ButtonBase
            key={tab.label}
            role="tab"
            aria-selected={selected}
            onClick={() => onTap(index)}
            sx={{ flex: 1, flexDirection: 'column', gap: 0.25, color: colour }}
          >
            <Box
              sx={{
                position: 'relative',
                display: 'flex',
                transform: `scale(${selected ? 1.15 : 1})`,
                transition: 'transform 200ms',
              }}
            >
              {tab.icon}
              {index === 0 && pendingCount > 0 && (
                <Box
                  data-testid="wms-nav-pending"
                  sx={{
                    position: 'absolute',
                    top: -6,
                    right: -10,
                    minWidth: 16,
                    height: 16,
                    px: 0.5,
                    borderRadius: 8,
                    bgcolor: fill('red'),
                    color: 'common.white',
                    fontSize: 10,
                    fontWeight: 700,
                    lineHeight: '16px',
                    textAlign: 'center',
                  }}
                >
                  {pendingCount}
                </Box>
              )}
            </Box>
            <Box
              sx={{
                height: 3,
                width: selected ? 16 : 0,
                borderRadius: 2,
                bgcolor: colour,
                transition: 'width 200ms',
              }}
            />
            <Box sx={{ fontSize: 10, fontWeight: selected ? 600 : 400 }}>{tab.label}</Box>
          </ButtonBase>
        );
      })}
    </Box>
  );
}
