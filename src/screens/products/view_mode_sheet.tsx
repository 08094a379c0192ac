// The sheet that switches the menu between the list, grid and staggered layouts; the choice is stored.
import GridViewRounded from '@mui/icons-material/GridViewRounded';
import ViewListRounded from '@mui/icons-material/ViewListRounded';
import ViewQuiltRounded from '@mui/icons-material/ViewQuiltRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { NavigatorController } from '../../toolkit';
import { SheetDragHandle, showModalBottomSheet, useListenable } from '../../toolkit';
import type { ProductViewMode, ViewModeProvider } from '../../providers/view_mode_provider';
import type { MenuIcon } from './picker_names';
import { platform } from '../../platform/platform';
import { ink, wash, type Hue } from '../../core/theme/ink';

/**
 * The mode serves three jobs in the sheet: the React key of the card, the suffix of its test id
 * and the value handed to setMode. Two cards with the same mode would therefore clash.
 */
interface ModeCard {
  mode: ProductViewMode;
  number: string;
  title: string;
  subtitle: string;
  Icon: MenuIcon;
}

/**
 * The array order is the order on screen. The number is plain text and isn't worked out from the
 * position, so moving a card means renumbering it by hand. The sheet lays these out in three equal
 * columns, so a fourth card would wrap to a second row.
 */
const CARDS: readonly ModeCard[] = [
  { mode: 'list', number: '1', title: 'List view', subtitle: 'Fast scan', Icon: ViewListRounded },
  { mode: 'grid3', number: '2', title: 'Grid view', subtitle: 'Classic cards', Icon: GridViewRounded },
  { mode: 'staggered', number: '3', title: 'Staggered', subtitle: 'Magazine flow', Icon: ViewQuiltRounded },
];

/** The icon of the view button for the current mode. */
export function viewModeIcon(mode: ProductViewMode): MenuIcon {
  // Two modes are tested by name and the rest fall through to the grid icon: 'grid3' gets
  // GridViewRounded, and so would a mode added later, without a type error. The same icons are
  // paired with the modes in CARDS, so a change belongs in both places.
  if (mode === 'list') return ViewListRounded;
  return mode === 'staggered' ? ViewQuiltRounded : GridViewRounded;
}

/**
 * Holds no selection of its own: the marked card comes from viewMode, and onChosen is how the
 * sheet asks its opener to close it.
 */
export function ViewModeSheet({
  viewMode,
  accentColor,
  onChosen,
}: {
  viewMode: ViewModeProvider;
  accentColor: Hue;
  onChosen: () => void;
}) {
  // The mode is read after subscribing, so the marked card follows the provider and not a copy
  // taken when the sheet opened.
  useListenable(viewMode);
  const current = viewMode.mode;
  return (
    <Box
      sx={{
        m: 1.5,
        p: 2,
        pt: 0,
        borderRadius: '24px',
        bgcolor: 'background.paper',
        boxShadow: 8,
      }}
    >
      <SheetDragHandle />
      <Box sx={{ fontSize: 18, fontWeight: 800, color: 'text.primary' }}>Product view</Box>
      <Box sx={{ fontSize: 13, color: 'text.secondary', mt: 0.5, mb: 2 }}>
        Switch between list, grid, and staggered layouts.
      </Box>
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: 1.25 }}>
        {CARDS.map(({ mode, number, title, subtitle, Icon }) => {
          // One flag drives the pressed state, the border, the tint and the text colours, so they
          // can't disagree. With the mode at 'grid3', only card 2 is marked.
          const chosen = mode === current;
          return (
            <ButtonBase
              key={mode}
              data-testid={`view-mode-${mode}`}
              aria-pressed={chosen}
              onClick={() => {
                platform().haptics.feedback('selection');
                // The promise is deliberately not awaited: onChosen runs right after the call, so
                // the sheet doesn't wait for the mode to be stored. Tapping the card already
                // chosen takes the same path.
                void viewMode.setMode(mode);
                onChosen();
              }}
              sx={{
                p: 1.5,
                borderRadius: '16px',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'flex-start',
                gap: 0.5,
                textAlign: 'left',
                border: '1.5px solid',
                borderColor: chosen ? ink(accentColor, { large: true }) : 'divider',
                bgcolor: chosen ? wash(accentColor, 0.08) : 'background.paper',
              }}
            >
              <Box
                sx={{
                  display: 'flex',
                  width: '100%',
                  justifyContent: 'space-between',
                  color: chosen ? ink(accentColor) : 'text.secondary',
                }}
              >
                <Icon />
                <Box sx={{ fontSize: 12, fontWeight: 800 }}>{number}</Box>
              </Box>
              <Box
                sx={{
                  fontSize: 14,
                  fontWeight: 800,
                  color: chosen ? ink(accentColor) : 'text.primary',
                }}
              >
                {title}
              </Box>
              <Box sx={{ fontSize: 12, color: 'text.secondary' }}>{subtitle}</Box>
            </ButtonBase>
          );
        })}
      </Box>
    </Box>
  );
}

/** Opens the sheet; a tap on a card stores that mode and closes it. */
export function showViewModeSheet(
  navigator: NavigatorController,
  viewMode: ViewModeProvider,
  accentColor: Hue,
): Promise<void> {
  // The sheet is told to close through a wrapper that passes no arguments, and the final then
  // drops whatever the sheet resolves with, so callers learn only that it has ended.
  return showModalBottomSheet<void>(
    navigator,
    (close) => <ViewModeSheet viewMode={viewMode} accentColor={accentColor} onChosen={() => close()} />,
    { transparent: true, maxWidth: 560, name: 'view-mode' },
  ).then(() => undefined);
}
