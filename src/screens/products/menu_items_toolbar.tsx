// The items phase's toolbar: type chip, search, sort sheet, view-mode sheet, menu share link and done button.
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import DoneAllRounded from '@mui/icons-material/DoneAllRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import ShareRounded from '@mui/icons-material/ShareRounded';
import SwapVertRounded from '@mui/icons-material/SwapVertRounded';
import { Badge, Box, ButtonBase, InputBase, Stack, Typography } from '@mui/material';
import { createElement } from 'react';
import type { ReactNode } from 'react';
import { CartProvider } from '../../providers/cart_provider';
import { ViewModeProvider } from '../../providers/view_mode_provider';
import { useNavigator, useRead, useWatch } from '../../toolkit';
import type { NavigatorController } from '../../toolkit';
import { CartScreen } from '../cart/cart_screen';
import type { MenuAction, MenuState } from './menu_browser_state';
import { showSortSheet } from './menu_sort_sheet';
import { showViewModeSheet, viewModeIcon } from './view_mode_sheet';
import { fill, ink, wash, type Hue } from '../../core/theme/ink';

/** The cart screen for an order type, as a full page. */
export function openCartPage(navigator: NavigatorController, orderType: string): Promise<unknown> {
  // The order type is captured at the call, so the open page keeps it even if the caller's value
  // changes later. The caller gets the navigator's own promise back.
  return navigator.push({ name: '/cart', build: () => <CartScreen orderType={orderType} /> });
}

/**
 * A square icon button of the toolbar. The children are bare icons, so `label` is what gives the
 * button its accessible name. Without a colour the icon takes the secondary text colour.
 */
function TinyBtn({
  label,
  color,
  onTap,
  children,
}: {
  label: string;
  color?: Hue;
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    <ButtonBase
      aria-label={label}
      onClick={onTap}
      sx={{
        width: 36,
        height: 36,
        borderRadius: 2,
        bgcolor: 'action.hover',
        color: color ? ink(color, { large: true }) : 'text.secondary',
        flexShrink: 0,
      }}
    >
      {children}
    </ButtonBase>
  );
}

/**
 * Reads the cart count itself, so the toolbar needs no cart prop and passes only the accent and
 * the tap handler. With an empty cart the button is disabled and `onOpenCart` cannot be reached by
 * a click.
 */
function DoneToCartBtn({ accent, onOpenCart }: { accent: Hue; onOpenCart: () => void }) {
  const count = useWatch(CartProvider).itemCount;
  // Zero also hides the badge, since Badge does not draw a 0 unless told to.
  const empty = count < 1;
  return (
    <ButtonBase
      aria-label="Done"
      disabled={empty}
      onClick={onOpenCart}
      sx={{
        height: 36,
        px: 1.25,
        borderRadius: 2,
        bgcolor: empty ? 'action.disabledBackground' : fill(accent),
        color: empty ? 'action.disabled' : 'common.white',
      }}
    >
      <Badge
        badgeContent={empty ? 0 : count}
        sx={{ '& .MuiBadge-badge': { bgcolor: fill('red'), color: 'common.white' } }}
      >
        <DoneAllRounded />
      </Badge>
    </ButtonBase>
  );
}

/**
 * The toolbar keeps no state of its own for search, sort or type: it shows `state` and asks for
 * changes through `dispatch`. Going back to the types, sharing and opening the cart are left to
 * the parent, as they need more than this state.
 */
export interface MenuItemsToolbarProps {
  state: MenuState;
  dispatch: (action: MenuAction) => void;
  accentColor: Hue;
  /** The type chip shows on narrow screens for a category with types. */
  showTypeChip: boolean;
  onBackToTypes: () => void;
  onShare: () => void;
  onOpenCart: () => void;
}

/**
 * While the search is open, its close button and field take the place of the type chip and search
 * button; sort, view mode, share and done stay. The field and the empty spacer both take the free
 * width, which keeps those buttons at the right end. Typed text goes out as a `search` action and
 * returns through `state.search`, so the field shows only what the reducer has stored.
 */
export function MenuItemsToolbar(props: MenuItemsToolbarProps) {
  const { state, dispatch, accentColor } = props;
  const navigator = useNavigator();
  // The provider object is what the view-mode sheet receives; the watched `mode` below picks the
  // icon on its button.
  const viewMode = useRead(ViewModeProvider);
  const mode = useWatch(ViewModeProvider).mode;
  const openSort = async () => {
    // The sheet starts from the sort in force at the tap, and the code waits for its answer.
    const chosen = await showSortSheet(navigator, state.sort, accentColor);
    // Undefined means no sort was chosen, so nothing is dispatched and the current order stays.
    // The parent's state changes only here, after the sheet has answered.
    if (chosen !== undefined) dispatch({ kind: 'sort', sort: chosen });
  };
  return (
    <Stack direction="row" spacing={0.75} sx={{ alignItems: 'center', px: 1.5, py: 0.75 }}>
      {state.searchOpen ? (
        <>
          <TinyBtn label="Close search" color={accentColor} onTap={() => dispatch({ kind: 'closeSearch' })}>
            <CloseRounded />
          </TinyBtn>
          <InputBase
            autoFocus
            placeholder="Search menu..."
            value={state.search}
            onChange={(e) => dispatch({ kind: 'search', text: e.target.value })}
            slotProps={{ input: { 'aria-label': 'Search menu' } }}
            sx={{ flex: 1, px: 1, height: 36, borderRadius: 2, bgcolor: 'action.hover' }}
          />
        </>
      ) : (
        <>
          {props.showTypeChip && (
            <ButtonBase
              onClick={props.onBackToTypes}
              sx={{ gap: 0.5, px: 1, height: 32, borderRadius: 4, bgcolor: wash(accentColor), color: ink(accentColor) }}
            >
              <ArrowBackRounded fontSize="small" />
              <Typography variant="body2">{state.type}</Typography>
            </ButtonBase>
          )}
          <Box sx={{ flex: 1 }} />
          <TinyBtn label="Search" onTap={() => dispatch({ kind: 'toggleSearch' })}>
            <SearchRounded />
          </TinyBtn>
        </>
      )}
      <TinyBtn label="Sort" onTap={() => void openSort()}>
        <SwapVertRounded />
      </TinyBtn>
      <TinyBtn label="View mode" onTap={() => void showViewModeSheet(navigator, viewMode, accentColor)}>
        {createElement(viewModeIcon(mode))}
      </TinyBtn>
      <TinyBtn label="Share menu link" onTap={props.onShare}>
        <ShareRounded />
      </TinyBtn>
      <DoneToCartBtn accent={accentColor} onOpenCart={props.onOpenCart} />
    </Stack>
  );
}
