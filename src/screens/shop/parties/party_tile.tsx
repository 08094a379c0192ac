/*
 * Draws one party in a list and starts what can be done with it. A tap on the body opens the
 * account screen, while a context-menu gesture or the dots button opens an action sheet whose
 * answer leads to the edit form, the statement, the credit dialog or a delete. The party's type
 * decides between the customer and vendor calls throughout. Results of provider calls are reported
 * back to the form or as a bar, and the tile draws whatever party record it is given.
 */
import DeleteRounded from '@mui/icons-material/DeleteRounded';
import EditRounded from '@mui/icons-material/EditRounded';
import MoreVertRounded from '@mui/icons-material/MoreVertRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import SwapVertRounded from '@mui/icons-material/SwapVertRounded';
import { Box, ButtonBase, IconButton, Tooltip, Typography } from '@mui/material';
import { fmtAmount } from '../../../core/utils';
import type { ShopPartyModel } from '../../../models/shop/shop_party_model';
import { ShopPartyType } from '../../../models/shop/shop_party_type';
import { ShopProvider } from '../../../providers/shop_provider';
import type { ShopPalette } from '../../../providers/shop_theme';
import { useMounted, useNavigator, useRead, useSubmitLock } from '../../../toolkit';
import { showActionSheet } from '../back_office/section_page';
import { ShopPartyDetailScreen } from './shop_party_detail_screen';
import { darkBar, GREEN, GREY, greenBar } from '../back_office/section_pieces';
import { showSimpleForm } from '../back_office/section_forms';
import { initialOf } from '../back_office/section_rules';
import { openStatement } from './party_statement_sheet';
import { openCreditAction } from './party_credit_dialog';
import { ink, wash } from '../../../core/theme/ink';

/**
 * The tile's outer box is fixed to this height, so long names and phones are cut to one line
 * instead of making it grow.
 */
export const TILE_HEIGHT = 64;
/**
 * The tile adds no margin of its own. A layout that uses this gap takes 64 + 6 = 70 pixels from
 * one tile's top to the next.
 */
export const TILE_GAP = 6;

type PartyAction = 'edit' | 'statement' | 'credit' | 'delete';

interface PartyTileProps {
  party: ShopPartyModel;
  palette: ShopPalette;
  /**
   * Asks about the page, not the tile. A delete can take the tile off the list before its result
   * bar is shown, so the tile's own `mounted` would be the wrong test there.
   */
  pageMounted: () => boolean;
}

export function PartyTile({ party, palette, pageMounted }: PartyTileProps) {
  const shop = useRead(ShopProvider);
  const navigator = useNavigator();
  const mounted = useMounted();
  // Anything that isn't a customer goes through the vendor calls below.
  const customer = party.type === ShopPartyType.customer;
  // `deleting` dims the tile to 0.6 opacity while the delete runs.
  const [deleting, runDelete] = useSubmitLock();

  // The fields start from the record the tile holds, and the callback's boolean tells the form
  // whether the save worked.
  const openPartyEdit = () =>
    showSimpleForm(
      navigator,
      palette,
      `Edit ${party.type}`,
      [
        { key: 'name', label: 'Name', initial: party.name },
        { key: 'phone', label: 'Phone', initial: party.phone, keyboard: 'phone' },
        { key: 'email', label: 'Email', initial: party.email, keyboard: 'email' },
      ],
      async (values) => {
        // The three fields are sent on each save, changed or not. A missing value becomes an empty
        // string and outer spaces go: " Asha " is sent as "Asha", and a cleared phone as "".
        const body = {
          name: (values.name ?? '').trim(),
          phone: (values.phone ?? '').trim(),
          email: (values.email ?? '').trim(),
        };
        const updated = customer
          ? await shop.updateCustomer(party, body)
          : await shop.updateVendor(party, body);
        // A null from the provider means no updated record, so the form gets false.
        return updated !== null;
      },
      mounted,
    );

  const remove = () =>
    runDelete(async () => {
      const done = customer ? await shop.deleteCustomer(party) : await shop.deleteVendor(party);
      // The provider reports failure through a falsy result, which picks the dark bar. Both bars
      // depend on the page still being there.
      if (done) greenBar('Deleted', pageMounted);
      else darkBar('Delete failed', pageMounted);
    });

  // Waits for the choice, then for the chosen flow, so its promise ends only when that flow does.
  // Its callers drop the promise with `void`.
  const showPartyActions = async () => {
    const choice = await showActionSheet<PartyAction>(
      navigator,
      palette,
      [
        { value: 'edit', icon: <EditRounded />, label: 'Edit' },
        { value: 'statement', icon: <ReceiptLongRounded />, label: 'View statement' },
        {
          value: 'credit',
          icon: <SwapVertRounded />,
          label: customer ? 'Add/minus customer credit' : 'Pay/take vendor credit',
        },
        { value: 'delete', icon: <DeleteRounded />, label: 'Delete' },
      ],
      'party-actions',
    );
    // The tile may have been removed while the sheet was open; nothing further is opened for it
    // then.
    if (!mounted()) return;
    // A result that matches none of the four values, as when nothing was chosen, falls through and
    // does nothing.
    if (choice === 'edit') await openPartyEdit();
    else if (choice === 'statement') await openStatement(navigator, party);
    else if (choice === 'credit') await openCreditAction(navigator, party, palette);
    else if (choice === 'delete') await remove();
  };

  // Passes the record as it is now; the account screen looks up the newer one by id itself.
  const open = () =>
    void navigator.push({ name: 'shop-party-detail', build: () => <ShopPartyDetailScreen party={party} /> });

  // The dots button sits beside the `ButtonBase`, not inside it, so pressing it doesn't also open
  // the account screen. The balance badge has three cases: 300 is grey, -50 is green with its
  // sign, and 0 shows no badge.
  return (
    <Box
      data-testid="party-tile"
      onContextMenu={(event) => {
        // Keeps the browser's own context menu from opening over the action sheet.
        event.preventDefault();
        void showPartyActions();
      }}
      sx={{
        height: TILE_HEIGHT,
        display: 'flex',
        alignItems: 'center',
        borderRadius: 3,
        bgcolor: palette.card,
        boxShadow: `0 2px 8px ${palette.shadow}`,
        opacity: deleting ? 0.6 : 1,
      }}
    >
      <ButtonBase
        onClick={open}
        sx={{
          flex: 1,
          minWidth: 0,
          height: '100%',
          gap: 1.5,
          px: 1.5,
          justifyContent: 'flex-start',
          textAlign: 'left',
        }}
      >
        <Box
          sx={{
            width: 40,
            height: 40,
            borderRadius: '50%',
            bgcolor: palette.accentTint,
            color: ink('green'),
            display: 'grid',
            placeItems: 'center',
            fontWeight: 800,
            flexShrink: 0,
          }}
        >
          {initialOf(party.name)}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography noWrap sx={{ fontWeight: 700, color: palette.text }}>
            {party.name}
          </Typography>
          {party.phone !== '' && (
            <Typography noWrap sx={{ fontSize: 12, color: palette.mutedText }}>
              {party.phone}
            </Typography>
          )}
        </Box>
        {party.currentBalance !== 0 && (
          <Box
            data-testid="party-balance"
            sx={{
              px: 1,
              py: 0.25,
              borderRadius: 8,
              fontSize: 12,
              fontWeight: 800,
              color: party.currentBalance > 0 ? ink(GREY) : ink(GREEN),
              bgcolor: wash(party.currentBalance > 0 ? 'grey' : 'green', 0.12),
            }}
          >
            {/* With its sign: a customer in credit reads below 0, not as a debt in another colour. */}
            {fmtAmount(party.currentBalance)}
          </Box>
        )}
      </ButtonBase>
      <Tooltip title="Actions">
        <IconButton
          aria-label="Actions"
          onClick={() => void showPartyActions()}
          sx={{ color: palette.mutedText }}
        >
          <MoreVertRounded />
        </IconButton>
      </Tooltip>
    </Box>
  );
}
