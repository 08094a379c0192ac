// The sheet that switches the shop's branch, and how a branch is named in it.
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import StoreRounded from '@mui/icons-material/StoreRounded';
import { Box, ButtonBase, Typography } from '@mui/material';
import { AppConstants } from '../../core/constants/app_constants';
import { textOf, type JsonMap } from '../../core/utils';
import { loadShopBranches, switchShopBranch } from '../../providers/shop/shop_branch_switch';
import { ShopProvider } from '../../providers/shop_provider';
import { FloatingBars, showModalBottomSheet, type NavigatorController } from '../../toolkit';
import { type Hue, ink, wash } from '../../core/theme/ink';

const GREEN: Hue = 'green';

/**
 * A branch without an id gives empty text, which keeps the row listed; the sheet also uses this
 * value as the row's key, so ids need to be distinct.
 */
const branchId = (branch: JsonMap) => textOf(branch['id']) ?? '';
const branchPhone = (branch: JsonMap) => textOf(branch['phone']) ?? '';
/** Listed under its id without a name; a name given as empty text stays empty. */
export const branchLabel = (branch: JsonMap) =>
  branch['name'] === undefined || branch['name'] === null ? branchId(branch) : (textOf(branch['name']) ?? '');

function BranchSwitcherSheet({
  branches,
  onPick,
}: {
  branches: readonly JsonMap[];
  onPick: (branch: JsonMap) => void;
}) {
  // Read at render from a plain constant holder, not from a watched provider, so a change of
  // branch does not by itself move the mark in an open sheet.
  const current = AppConstants.branchId;
  return (
    <Box data-testid="branch-switcher-sheet" sx={{ p: 2, pb: 3 }}>
      <Typography sx={{ fontWeight: 800, fontSize: 18, mb: 1.5 }}>Switch Branch</Typography>
      {branches.map((branch) => {
        const id = branchId(branch);
        // The check for empty text comes first because a branch without an id would otherwise
        // count as current whenever the current id is empty too. The marked row can still be
        // tapped and calls `onPick` like the others.
        const marked = id !== '' && id === current;
        const phone = branchPhone(branch);
        return (
          <ButtonBase
            key={id}
            data-testid="branch-row"
            aria-current={marked ? 'true' : undefined}
            onClick={() => onPick(branch)}
            sx={{ width: '100%', justifyContent: 'flex-start', gap: 1.5, py: 1, px: 1, borderRadius: 2 }}
          >
            <Box
              sx={{
                width: 36,
                height: 36,
                borderRadius: 2,
                display: 'grid',
                placeItems: 'center',
                bgcolor: marked ? wash(GREEN, 0.13) : 'action.hover',
                color: marked ? ink(GREEN) : 'text.secondary',
              }}
            >
              <StoreRounded fontSize="small" />
            </Box>
            <Box sx={{ flex: 1, textAlign: 'left' }}>
              <Typography sx={{ fontWeight: marked ? 800 : 600 }}>{branchLabel(branch)}</Typography>
              {phone !== '' && (
                <Typography variant="caption" color="text.secondary">
                  {phone}
                </Typography>
              )}
            </Box>
            {marked && <CheckCircleRounded aria-label="Current branch" sx={{ color: ink(GREEN) }} />}
          </ButtonBase>
        );
      })}
    </Box>
  );
}

/** Completes when the sheet has closed, or at once when there is nothing to offer. */
export async function showBranchSwitcher(
  navigator: NavigatorController,
  shop: ShopProvider,
  stillShown: () => boolean,
): Promise<void> {
  const branches = await loadShopBranches();
  // The load may outlast the screen that asked for it. `stillShown` is a function so that it is
  // asked now, after the wait; a false answer drops the "No branches found" bar as well as the
  // sheet.
  if (!stillShown()) return;
  if (branches.length === 0) {
    FloatingBars.show({ message: 'No branches found', tone: 'dark', durationMs: 4000 });
    return;
  }
  // Kept outside the sheet's builder, so a re-render cannot reset it. It never goes back to false,
  // as the one switch it allows ends with the sheet closing; a new call starts with a fresh flag.
  let switching = false;
  await showModalBottomSheet<void>(
    navigator,
    (close) => (
      <BranchSwitcherSheet
        branches={branches}
        onPick={(branch) => {
          if (switching) return;
          switching = true;
          // The sheet stays open while the switch runs and closes however it ends. Closing is also
          // what lets the awaited `showModalBottomSheet`, and with it this function, complete.
          void switchShopBranch(shop, branch).finally(() => close());
        }}
      />
    ),
    { name: 'branch-switcher' },
  );
}
