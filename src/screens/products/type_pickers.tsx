// Choosing a type of a category: the types grid of the types phase, the sidebar beside the products on
// wide screens, and the sheet that lists every type.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { showDraggableSheet, useNavigator } from '../../toolkit';
import { useMeasuredWidth } from '../../widgets/responsive_context';
import { CategorySheetBody } from './category_cards';
import { typeGridColumns } from './layout_rules';
import { GRID_ICON, _colorFor, nameIcon } from './picker_names';
import { fill, ink, wash, type Hue } from '../../core/theme/ink';

/**
 * Offers the types of a category as buttons and reports the chosen name through a callback. The
 * selection itself lives with the caller, which passes it back to the sidebar for highlighting.
 * TypeTile serves both the full grid and the sheet, SidebarTypeItem the narrow column, and both
 * take their colour from tintOf, so a type looks alike wherever it appears.
 */
const ALL = 'All';
/**
 * Shared by the two background fades of a sidebar item, so that the row and its icon square change
 * together.
 */
const SELECTION_MS = 160;

/** "All" wears the accent colour and the grid icon; other types their own colour and icon. */
const tintOf = (type: string, accentColor: Hue) => (type === ALL ? accentColor : _colorFor(type));

/**
 * Knows nothing of a selection; it only reports the tap. That lets the grid select directly while
 * the sheet closes with the same tile.
 */
export function TypeTile({
  type,
  accentColor,
  onTap,
}: {
  /**
   * Shown as the text and also used to look up the colour and the icon.
   */
  type: string;
  /**
   * Has an effect only on the "All" tile; other types use their own colour.
   */
  accentColor: Hue;
  onTap: () => void;
}) {
  // One tint for border, icon and icon background, the last as a light wash of it.
  const tint = tintOf(type, accentColor);
  // The minimum height lets a two-line name fit without fixing the tile's size; longer names are
  // clipped after the second line.
  return (
    <ButtonBase
      data-testid={`type-tile-${type}`}
      onClick={onTap}
      sx={{
        width: '100%',
        minHeight: 96,
        p: 1.25,
        borderRadius: '16px',
        bgcolor: 'background.paper',
        border: '1.5px solid',
        borderColor: ink(tint, { large: true }),
        display: 'flex',
        flexDirection: 'column',
        gap: 1,
      }}
    >
      <Box
        sx={{
          width: 40,
          height: 40,
          borderRadius: '12px',
          bgcolor: wash(tint, 0.12),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {nameIcon(type, { color: ink(tint, { large: true }), fontSize: 22 })}
      </Box>
      <Box
        sx={{
          fontSize: 13,
          fontWeight: 700,
          color: 'text.primary',
          textAlign: 'center',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {type}
      </Box>
    </ButtonBase>
  );
}

/**
 * Sizes its columns by the measured width of its own box, not the window, because other panes may
 * take part of the screen.
 */
export function TypesFullGrid({
  types,
  accentColor,
  onSelect,
}: {
  /**
   * The names serve as React keys, so each may appear only once.
   */
  types: readonly string[];
  accentColor: Hue;
  onSelect: (type: string) => void;
}) {
  const [measure, width] = useMeasuredWidth<HTMLDivElement>();
  // The window's width is used until the box has been measured.
  const columns = typeGridColumns(width ?? window.innerWidth);
  return (
    <Box
      ref={measure}
      data-testid="types-grid"
      sx={{ p: 1.5, display: 'grid', gap: 1.25, gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}
    >
      {types.map((type) => (
        <TypeTile key={type} type={type} accentColor={accentColor} onTap={() => onSelect(type)} />
      ))}
    </Box>
  );
}

/**
 * The sidebar item needs both the selection and the accent, since a selected item leaves its own
 * colour for the accent.
 */
export interface SidebarTypeItemProps {
  type: string;
  /**
   * Also announced to assistive technology through aria-pressed, so the state does not rest on
   * colour alone.
   */
  selected: boolean;
  accentColor: Hue;
  onTap: () => void;
}

/**
 * Unselected, the icon has the type's own tint on a light wash; selected, it turns white on the
 * solid accent, and the label becomes bolder and takes the accent too.
 */
export function SidebarTypeItem({ type, selected, accentColor, onTap }: SidebarTypeItemProps) {
  // Applies only while unselected, because each selected style reads accentColor instead.
  const tint = tintOf(type, accentColor);
  const ease = `${SELECTION_MS}ms ease`;
  return (
    <ButtonBase
      data-testid={`sidebar-type-${type}`}
      aria-pressed={selected}
      onClick={onTap}
      sx={{
        width: '100%',
        py: 1,
        px: 0.5,
        borderRadius: '12px',
        display: 'flex',
        flexDirection: 'column',
        gap: 0.5,
        bgcolor: selected ? wash(accentColor, 0.1) : 'transparent',
        transition: `background-color ${ease}`,
      }}
    >
      <Box
        sx={{
          width: 36,
          height: 36,
          borderRadius: '10px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          bgcolor: selected ? fill(accentColor) : wash(tint, 0.12),
          transition: `background-color ${ease}`,
        }}
      >
        {nameIcon(type, { fontSize: 20, color: selected ? 'common.white' : ink(tint, { large: true }) })}
      </Box>
      <Box
        sx={{
          fontSize: 11,
          lineHeight: 1.2,
          textAlign: 'center',
          fontWeight: selected ? 800 : 500,
          color: selected ? ink(accentColor) : 'text.secondary',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {type}
      </Box>
    </ButtonBase>
  );
}

/**
 * The sidebar is fully controlled: a tap changes nothing here until the caller passes a new
 * selected value.
 */
export interface TypesSidebarProps {
  types: readonly string[];
  /**
   * Compared exactly with each name; if none matches, no item is highlighted.
   */
  selected: string;
  accentColor: Hue;
  onSelect: (type: string) => void;
}

/** A 72 px column; its top button opens the "All Types" sheet rather than choosing "All". */
export function TypesSidebar({ types, selected, accentColor, onSelect }: TypesSidebarProps) {
  const navigator = useNavigator();
  // Tapping a tile closes the sheet with that type, which then becomes the awaited result. The
  // selection is reported only after the sheet has given its answer, not from within the tile.
  const openSheet = async () => {
    const picked = await showDraggableSheet<string>(
      navigator,
      (close) => (
        <CategorySheetBody header="All Types" trailing={`${types.length} types`}>
          {types.map((type) => (
            <TypeTile key={type} type={type} accentColor={accentColor} onTap={() => close(type)} />
          ))}
        </CategorySheetBody>
      ),
      { initialSize: 0.6, minSize: 0.35, maxSize: 0.92, name: 'all-types' },
    );
    // Undefined means that the sheet was closed without a choice, and the current selection stays.
    // A picked type takes the same callback as a tap in the column.
    if (picked !== undefined) onSelect(picked);
  };
  // The button stands outside the scrolling box, so it stays in reach however long the list of
  // types is. The column keeps its 72 px beside wide content because flexShrink is 0.
  return (
    <Box
      data-testid="types-sidebar"
      sx={{
        width: 72,
        flexShrink: 0,
        bgcolor: 'background.paper',
        borderRight: 1,
        borderColor: 'divider',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <ButtonBase
        data-testid="sidebar-all-types"
        onClick={() => void openSheet()}
        sx={{
          py: 1,
          display: 'flex',
          flexDirection: 'column',
          gap: 0.25,
          color: ink(accentColor),
          borderBottom: 1,
          borderColor: 'divider',
        }}
      >
        <GRID_ICON />
        <Box sx={{ fontSize: 11, fontWeight: 800 }}>{ALL}</Box>
      </ButtonBase>
      <Box
        sx={{
          flex: 1,
          overflowY: 'auto',
          px: 0.5,
          py: 0.75,
          display: 'flex',
          flexDirection: 'column',
          gap: 0.5,
        }}
      >
        {types.map((type) => (
          <SidebarTypeItem
            key={type}
            type={type}
            selected={type === selected}
            accentColor={accentColor}
            onTap={() => onSelect(type)}
          />
        ))}
      </Box>
    </Box>
  );
}
