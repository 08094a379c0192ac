// "Switch Branch": the company's branches in a sheet; choosing one sets the branch scope of later requests.
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import StoreRounded from '@mui/icons-material/StoreRounded';
import { Box, ButtonBase, Stack, Typography } from '@mui/material';
import { AppConstants } from '../../core/constants/app_constants';
import { ApiService } from '../../services/api';
import { textOf } from '../../core/utils';
import type { JsonMap } from '../../core/utils';
import { FloatingBars, SheetDragHandle, showModalBottomSheet, type NavigatorController } from '../../toolkit';
import { GREEN, GREY } from './profile_figures';
import { ink } from '../../core/theme/ink';

/**
 * A branch without an id reads as an empty string, so ids can be compared and joined into keys
 * without null checks.
 */
const idOf = (branch: JsonMap) => textOf(branch.id) ?? '';

/**
 * Draws one branch and reports the tap; deciding what a pick does is left to the sheet.
 */
function BranchRow({ branch, current, onPick }: { branch: JsonMap; current: boolean; onPick: () => void }) {
  // Uses || and not ??, so an empty name falls back to the id just as a missing one does.
  const name = textOf(branch.name) || idOf(branch);
  const phone = textOf(branch.phone) ?? '';
  return (
    <ButtonBase
      onClick={onPick}
      aria-current={current ? 'true' : undefined}
      sx={{ width: '100%', justifyContent: 'flex-start', gap: 1.5, px: 2, py: 1.25, borderRadius: 2 }}
    >
      <StoreRounded sx={{ color: ink(current ? GREEN : GREY) }} />
      <Box sx={{ flex: 1, minWidth: 0, textAlign: 'left' }}>
        <Typography sx={{ fontWeight: current ? 800 : 600 }}>{name}</Typography>
        {phone !== '' && <Typography sx={{ fontSize: 13, color: ink('slate') }}>{phone}</Typography>}
      </Box>
      {current && <CheckCircleRounded aria-label="Current branch" sx={{ color: ink('green') }} />}
    </ButtonBase>
  );
}

/** Shows the branch sheet; `shown` is the profile page's mounted guard. */
export async function showRestaurantBranchSwitcher(
  navigator: NavigatorController,
  shown: () => boolean,
): Promise<void> {
  // A failed request becomes an empty list, so it ends in the same 'No branches found' bar as a
  // company with no branches.
  const branches = await new ApiService().getShopBranches().catch((): JsonMap[] => []);
  // The page may have gone while the list was loading; then neither a bar nor a sheet appears.
  if (!shown()) return;
  if (branches.length === 0) {
    FloatingBars.show({ message: 'No branches found', durationMs: 4000 }, { owner: shown });
    return;
  }
  // Read once before the sheet opens, so the tick stays on the branch that was in force at that
  // moment.
  const currentId = AppConstants.branchId;
  await showModalBottomSheet<void>(
    navigator,
    (close) => {
      const pick = async (branch: JsonMap) => {
        // Awaited before closing, so the sheet leaves only after the branch has been applied.
        await AppConstants.applyBranch(branch);
        if (shown()) close();
      };
      // Row keys join the id with the index, which keeps them distinct even when two branches
      // share an id or have none.
      return (
        <Box sx={{ m: 1.5, bgcolor: 'background.paper', borderRadius: 4, pb: 1.5 }}>
          <SheetDragHandle />
          <Typography component="h2" sx={{ fontWeight: 700, fontSize: 18, px: 2, pb: 1 }}>
            Switch Branch
          </Typography>
          <Stack>
            {branches.map((branch, i) => (
              <BranchRow
                key={`${idOf(branch)}-${i}`}
                branch={branch}
                current={idOf(branch) === currentId}
                onPick={() => void pick(branch)}
              />
            ))}
          </Stack>
        </Box>
      );
    },
    { transparent: true, isScrollControlled: true, maxWidth: 560 },
  );
}
