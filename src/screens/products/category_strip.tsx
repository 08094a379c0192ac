// The bar above the types and items phases: back arrow, a scrolling row of category circles and a button
// that opens every category in a sheet.
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { useEffect, useRef, useState } from 'react';
import { showDraggableSheet, useNavigator } from '../../toolkit';
import { CategorySheetBody, CategorySquareCard } from './category_cards';
import { GRID_ICON, _colorFor, nameIcon } from './picker_names';
import { fill, ink, wash, type Hue } from '../../core/theme/ink';

/**
 * Used for the border, background and label colour alike, so that they change together when the
 * selection moves.
 */
const SELECTION_MS = 160;

export interface CategoryCircleProps {
  name: string;
  /**
   * Reported to assistive technology as the pressed state, besides changing the look.
   */
  selected: boolean;
  accentColor: Hue;
  /** "" for none. */
  image: string;
  onTap: () => void;
}

/**
 * Marks the selection in several ways at once: ring, tinted background, bolder label and a tick at
 * the lower right. The tick is drawn over a picture too, where the icon's own colours are not
 * visible.
 */
export function CategoryCircle({ name, selected, accentColor, image, onTap }: CategoryCircleProps) {
  // Becomes true when the picture fails to load, and the icon of the name takes its place.
  const [broken, setBroken] = useState(false);
  const circle = useRef<HTMLButtonElement>(null);
  // The marked circle is brought into the row's view, also when it was chosen from the sheet.
  useEffect(() => {
    // Runs on mount and whenever the circle becomes selected, but scrolls only if it is selected.
    // The second optional call covers environments without scrollIntoView, such as jsdom.
    // "nearest" avoids vertical scrolling when the circle is already in view.
    if (selected) circle.current?.scrollIntoView?.({ inline: 'center', block: 'nearest' });
  }, [selected]);
  // An unselected circle takes a colour derived from its name, which keeps neighbours apart; the
  // accent colour is kept for the selected one.
  const tint = selected ? accentColor : _colorFor(name);
  const ease = `${SELECTION_MS}ms ease`;
  // The ring is present in both states and only changes from transparent to coloured, so selecting
  // a circle moves nothing. With border-box sizing, 52 px less two 2 px borders and two 3 px
  // paddings leaves 42 px for the picture or icon.
  return (
    <ButtonBase
      ref={circle}
      data-testid={`category-circle-${name}`}
      aria-pressed={selected}
      onClick={onTap}
      sx={{
        width: 72,
        flexShrink: 0,
        display: 'flex',
        flexDirection: 'column',
        gap: 0.5,
        borderRadius: '12px',
        py: 0.5,
      }}
    >
      <Box
        sx={{
          position: 'relative',
          width: 52,
          height: 52,
          borderRadius: '50%',
          boxSizing: 'border-box',
          border: '2px solid',
          borderColor: selected ? ink(accentColor, { large: true }) : 'transparent',
          bgcolor: selected ? wash(accentColor, 0.1) : 'transparent',
          p: '3px',
          transition: `border-color ${ease}, background-color ${ease}`,
        }}
      >
        {image !== '' && !broken ? (
          <Box
            component="img"
            src={image}
            alt=""
            onError={() => setBroken(true)}
            sx={{ width: '100%', height: '100%', borderRadius: '50%', objectFit: 'cover', display: 'block' }}
          />
        ) : (
          <Box
            sx={{
              width: '100%',
              height: '100%',
              borderRadius: '50%',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              bgcolor: selected ? fill(accentColor) : wash(tint, 0.12),
              transition: `background-color ${ease}`,
            }}
          >
            {nameIcon(name, { fontSize: 22, color: selected ? 'common.white' : ink(tint, { large: true }) })}
          </Box>
        )}
        {selected && (
          <Box
            aria-hidden
            sx={{
              position: 'absolute',
              right: -2,
              bottom: -2,
              width: 18,
              height: 18,
              borderRadius: '50%',
              bgcolor: fill(accentColor),
              border: '2px solid',
              borderColor: 'background.paper',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <CheckRounded sx={{ fontSize: 12, color: 'common.white' }} />
          </Box>
        )}
      </Box>
      <Box
        sx={{
          maxWidth: '100%',
          fontSize: 11,
          fontWeight: selected ? 800 : 500,
          color: selected ? ink(accentColor) : 'text.secondary',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          transition: `color ${ease}`,
        }}
      >
        {name}
      </Box>
    </ButtonBase>
  );
}

export interface CategoryStripProps {
  /**
   * Names must be unique, being React keys and the values compared with the selected one; a
   * duplicate would mark two circles.
   */
  categories: readonly string[];
  /**
   * Compared exactly, including case. A name that is not in the list leaves every circle unmarked.
   */
  selected: string;
  accentColor: Hue;
  /**
   * Used for the circles only; a name without an entry gets its icon.
   */
  categoryImages: ReadonlyMap<string, string>;
  /**
   * Also called when the circle that is already selected is tapped, so the receiver must cope with
   * the same name again.
   */
  onSelect: (category: string) => void;
  onBack: () => void;
}

/**
 * Holds no selection itself. A tap or a pick in the sheet goes up through onSelect, and the mark
 * moves when the parent passes the new name back, which also makes that circle scroll into view.
 */
export function CategoryStrip({
  categories,
  selected,
  accentColor,
  categoryImages,
  onSelect,
  onBack,
}: CategoryStripProps) {
  const navigator = useNavigator();
  // Opens the same kind of sheet as the categories grid, but with the total in its header. Its
  // cards get a count of 0 and no image, so they show just the icon and the name on green.
  const openSheet = async () => {
    // Waits until the sheet is gone. A tapped card passes its name to close, and that name becomes
    // the result.
    const picked = await showDraggableSheet<string>(
      navigator,
      (close) => (
        <CategorySheetBody header="All Categories" trailing={`${categories.length} categories`}>
          {categories.map((name) => (
            <CategorySquareCard key={name} name={name} count={0} image="" onTap={() => close(name)} />
          ))}
        </CategorySheetBody>
      ),
      { initialSize: 0.65, minSize: 0.4, maxSize: 0.92, name: 'strip-categories' },
    );
    // Undefined means the sheet was dismissed, so the selection stays as it was.
    if (picked !== undefined) onSelect(picked);
  };
  // Only the middle row scrolls: its zero minimum width lets it shrink below the width of its
  // circles, while the back arrow and the last button keep their places however many categories
  // there are. The row's scrollbar is hidden, so the button at the end is the visible way to the
  // rest.
  return (
    <Box
      data-testid="category-strip"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 0.5,
        px: 0.5,
        bgcolor: 'background.paper',
        borderBottom: 1,
        borderColor: 'divider',
      }}
    >
      <IconButton aria-label="Back" data-testid="strip-back" onClick={onBack} size="small">
        <ArrowBackRounded />
      </IconButton>
      <Box
        sx={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          gap: 0.5,
          overflowX: 'auto',
          scrollbarWidth: 'none',
          py: 0.75,
        }}
      >
        {categories.map((name) => (
          <CategoryCircle
            key={name}
            name={name}
            selected={name === selected}
            accentColor={accentColor}
            image={categoryImages.get(name) ?? ''}
            onTap={() => onSelect(name)}
          />
        ))}
      </Box>
      <ButtonBase
        aria-label="All categories"
        data-testid="strip-show-all"
        onClick={() => void openSheet()}
        sx={{
          width: 40,
          height: 40,
          flexShrink: 0,
          borderRadius: '12px',
          bgcolor: wash(accentColor, 0.12),
          color: ink(accentColor),
          mr: 0.5,
        }}
      >
        <GRID_ICON />
      </ButtonBase>
    </Box>
  );
}
