// Parts shared by the task list and the task detail: the type icons and the segmented choice.
import AssignmentRounded from '@mui/icons-material/AssignmentRounded';
import Inventory2Rounded from '@mui/icons-material/Inventory2Rounded';
import LabelRounded from '@mui/icons-material/LabelRounded';
import LayersRounded from '@mui/icons-material/LayersRounded';
import LoopRounded from '@mui/icons-material/LoopRounded';
import MoveToInboxRounded from '@mui/icons-material/MoveToInboxRounded';
import ShoppingBasketRounded from '@mui/icons-material/ShoppingBasketRounded';
import SwapHorizRounded from '@mui/icons-material/SwapHorizRounded';
import TrendingDownRounded from '@mui/icons-material/TrendingDownRounded';
import VerifiedUserRounded from '@mui/icons-material/VerifiedUserRounded';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { WmsColors } from './wms_look';
import { toneFill } from '../../core/theme/ink';

/**
 * Keyed by the raw task_type value. A type without an entry, such as "returns", gets the generic
 * icon through taskTypeIcon, so adding a type here is optional for it to be drawn.
 */
const TYPE_ICONS: Record<string, ReactNode> = {
  receiving: <MoveToInboxRounded />,
  put_away: <LayersRounded />,
  pick: <ShoppingBasketRounded />,
  pack: <Inventory2Rounded />,
  stock_transfer: <SwapHorizRounded />,
  cycle_count: <LoopRounded />,
  damage: <WarningAmberRounded />,
  label_printing: <LabelRounded />,
  low_stock: <TrendingDownRounded />,
  manager_approval: <VerifiedUserRounded />,
};

/** The type's icon; any other type has the generic task icon. */
export const taskTypeIcon = (type: string): ReactNode => TYPE_ICONS[type] ?? <AssignmentRounded />;

/** A single-choice row of two or three segments. */
export function Segments<T extends string>({
  label,
  options,
  chosen,
  onChoose,
}: {
  /**
   * Read by assistive technology as the name of the group; it is not drawn.
   */
  label: string;
  /**
   * Values must differ within one row, since each serves as the React key and decides which
   * segment is on.
   */
  options: readonly { value: T; label: string }[];
  /**
   * The parent owns the choice and must pass the new value back after onChoose, or the row keeps
   * showing the old one. A value that matches no option leaves all segments off.
   */
  chosen: T;
  onChoose: (value: T) => void;
}) {
  return (
    <Box
      role="radiogroup"
      aria-label={label}
      sx={{ display: 'flex', mx: 2, my: 0.75, p: 0.5, gap: 0.5, borderRadius: '12px', bgcolor: 'divider' }}
    >
      {options.map((option) => {
        const on = option.value === chosen;
        return (
          <ButtonBase
            key={option.value}
            role="radio"
            aria-checked={on}
            onClick={() => {
              // Pressing the segment that is already on does nothing, so a parent that loads data
              // in onChoose does not load the same view twice.
              if (!on) onChoose(option.value);
            }}
            sx={{
              flex: 1,
              py: 0.75,
              borderRadius: '9px',
              fontSize: 13,
              fontWeight: 700,
              color: on ? 'common.white' : WmsColors.dark,
              bgcolor: on ? toneFill('text') : 'transparent',
            }}
          >
            {option.label}
          </ButtonBase>
        );
      })}
    </Box>
  );
}
