import AddCircleOutlineRounded from '@mui/icons-material/AddCircleOutlineRounded';
import EditNoteRounded from '@mui/icons-material/EditNoteRounded';
import PrintRounded from '@mui/icons-material/PrintRounded';
import RemoveCircleOutlineRounded from '@mui/icons-material/RemoveCircleOutlineRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import type { StockMode } from './wms_scan_rules';
import { toneInk, toneWash, type Tone } from '../../core/theme/ink';

/** The scan screen's main row is `large`, its second row `compact`; the item page sits between. */
export type WmsActionTileSize = 'large' | 'medium' | 'compact';

const TILE_SIZES: Record<WmsActionTileSize, { py: number; icon: number; text: number }> = {
  large: { py: 1.75, icon: 24, text: 11 },
  medium: { py: 1.5, icon: 22, text: 10 },
  compact: { py: 1.25, icon: 20, text: 10 },
};

/** A stock adjustment looks the same wherever it is offered. */
export const STOCK_MODE_TILES: Record<StockMode, { icon: ReactNode; color: Tone }> = {
  increase: { icon: <AddCircleOutlineRounded />, color: 'green' },
  decrease: { icon: <RemoveCircleOutlineRounded />, color: 'text' },
  set: { icon: <EditNoteRounded />, color: 'grey' },
};

/** A tinted square action: icon over a short label, flexing to share its row. */
export function WmsActionTile({
  icon,
  label,
  color,
  onTap,
  size = 'large',
}: {
  icon: ReactNode;
  label: string;
  color: Tone;
  onTap: () => void;
  size?: WmsActionTileSize;
}) {
  const look = TILE_SIZES[size];
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={label}
      sx={{
        flex: 1,
        minWidth: 0,
        flexDirection: 'column',
        gap: 0.5,
        py: look.py,
        px: 0.5,
        borderRadius: '12px',
        color: toneInk(color),
        bgcolor: toneWash(color, 0.09),
        border: 1,
        borderColor: toneWash(color, 0.15),
        '& svg': { fontSize: look.icon },
      }}
    >
      {icon}
      <Box sx={{ fontSize: look.text, fontWeight: 700, textAlign: 'center' }}>{label}</Box>
    </ButtonBase>
  );
}

/** What one tile of a row shows and does. */
export interface WmsTile {
  icon: ReactNode;
  label: string;
  color: Tone;
  onTap: () => void;
}

/** An item's label print, the same on the scan screen and the item page. */
export const printLabelTile = (onTap: () => void): WmsTile => ({
  icon: <PrintRounded />,
  label: 'Print Label',
  color: 'grey',
  onTap,
});

/** A row of tiles sharing its width. */
export function WmsTileRow({
  tiles,
  size,
  mt = 0,
  mb = 0,
}: {
  tiles: readonly WmsTile[];
  size?: WmsActionTileSize;
  mt?: number;
  mb?: number;
}) {
  return (
    <Box sx={{ display: 'flex', gap: 1, mt, mb }}>
      {tiles.map((tile) => (
        <WmsActionTile key={tile.label} size={size} {...tile} />
      ))}
    </Box>
  );
}

/** The stock adjustments offered, each with its own label, in one row. */
export function WmsStockModeRow({
  actions,
  onTap,
  ...row
}: {
  actions: readonly (readonly [StockMode, string])[];
  onTap: (mode: StockMode) => void;
  size?: WmsActionTileSize;
  mt?: number;
}) {
  const tiles = actions.map(([mode, label]) => ({
    ...STOCK_MODE_TILES[mode],
    label,
    onTap: () => onTap(mode),
  }));
  return <WmsTileRow {...row} tiles={tiles} />;
}
