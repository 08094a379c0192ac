// The signed-in staff member's own page: who they are, today's figures and commission, the device's
// printers and hub, personal settings, and the account, upkeep and exit actions.
import { plural } from '../../core/utils';
import AccountBalanceWalletRounded from '@mui/icons-material/AccountBalanceWalletRounded';
import BadgeRounded from '@mui/icons-material/BadgeRounded';
import CloudSyncRounded from '@mui/icons-material/CloudSyncRounded';
import InfoRounded from '@mui/icons-material/InfoRounded';
import PendingActionsRounded from '@mui/icons-material/PendingActionsRounded';
import PercentRounded from '@mui/icons-material/PercentRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import StoreRounded from '@mui/icons-material/StoreRounded';
import { Box, CircularProgress, IconButton, Stack, Tooltip, Typography } from '@mui/material';
import { useEffect } from 'react';
import { APP_VERSION } from '../../app/version';
import { AuthProvider } from '../../providers/auth_provider';
import { OrderProvider } from '../../providers/order_provider';
import { FloatingBars, useMounted, useNavigator, useWatch } from '../../toolkit';
import { FigureFailedNote } from '../../widgets/figure_failed_note';
import { PageAppBar } from '../../widgets/page_app_bar';
import { ProductScrollArea } from '../products/product_scroll_area';
import { showChangePasswordSheet, showChangePinSheet, showEditProfileSheet } from './account_sheets';
import { CommissionAccountCard, EditableProfileCard, ProfileHeader } from './profile_cards';
import { HubSection, PrintersSection } from './profile_device_sections';
import { ProfileActions } from './profile_actions';
import {
  AMBER,
  GREEN,
  GREY,
  avatarLetter,
  branchText,
  commissionRateText,
  statValues,
} from './profile_figures';
import { useProfileFigures } from './use_profile_figures';
import { Section, StatCard, Tile } from './profile_parts';
import { PreferencesSection, SecuritySection } from './profile_settings';
import { ink } from '../../core/theme/ink';

/**
 * Gathers everything the page shows near the top of the render, then lays it out as one scrolling
 * column. The toolbar button, the scroll area's refresh and the retry link under the figures all
 * call the same loadStats, so a change to loading belongs in the hook and reaches all three.
 */
export function ProfileScreen() {
  const auth = useWatch(AuthProvider);
  const orders = useWatch(OrderProvider);
  const navigator = useNavigator();
  const mounted = useMounted();
  // May be null, so each read of it on this page carries a fallback and the page still renders
  // without a user. The commission rate falls back with ??, which means a stored rate of 0 is
  // shown as 0 and only a missing one becomes 5.
  const user = auth.user;
  // Without a user the id passed on is an empty string. The hook runs its first load once per
  // mount; if the id changes later, loadStats is rebuilt for the new id but nothing reloads until
  // someone refreshes.
  const [figures, loadStats] = useProfileFigures(user?.id ?? '');

  // Runs after the first draw, and again only if the provider instance itself is replaced, not on
  // each re-render.
  useEffect(() => {
    // A failed load is swallowed because the rest of the page does not depend on it. Without the
    // catch, the rejection would surface as an unhandled one, since nobody awaits this promise.
    void orders.loadPersonalOrderTypeLock().catch(() => undefined);
  }, [orders]);

  // Turns a plain success flag into the bar's tone, so the sheets need not know about
  // FloatingBars. The mounted check goes along as the bar's owner, tying the message to this page
  // rather than to the sheet that raised it.
  const showSnack = (message: string, success: boolean) =>
    FloatingBars.show({ message, tone: success ? 'success' : 'error' }, { owner: mounted });
  // Shared by the three account sheets opened from the profile card, so they act on the same auth
  // provider and report through the same bar.
  const deps = { auth, showSnack };

  // Only a missing user gives the placeholder; a user whose name is blank is shown blank. The two
  // lines below use || instead, so there an empty string also falls back.
  const name = user === null ? 'Staff Name' : user.name;
  // This fallback serves the header and the editable card. The Role tile under Account Info reads
  // user.role directly and shows N/A when it is empty, so the two places differ for a user without
  // a role.
  const role = user?.role || 'staff';
  const username = user?.username || 'N/A';
  const branch = branchText(user?.branchName);
  // Read once per render so that the Pending card, the Pending Sync tile and the actions at the
  // bottom agree. With 0 the tile's value is green; with 3, or any other count, it is amber.
  const pendingCount = orders.pendingCount;
  // Combines the loaded summary with the current pending count on each render. It is computed
  // during loading too, but the cards that use it are drawn only once figures.loading is false.
  const stats = statValues(figures.stats, pendingCount);

  // The minHeight of 0 on the outer boxes lets the scroll area shrink and scroll inside the page
  // instead of stretching it. The column's extra pixel makes it slightly taller than its
  // container, so there is something to scroll even when the content is short. A stats failure
  // adds a note below the cards and does not replace them, and the Security section appears only
  // when the figures report biometrics as available.
  return (
    <Stack data-testid="profile-screen" sx={{ height: '100%', minHeight: 0, bgcolor: 'background.default' }}>
      <PageAppBar
        title="My Profile"
        actions={
          <Tooltip title="Refresh stats">
            <IconButton aria-label="Refresh stats" onClick={() => void loadStats()}>
              <RefreshRounded />
            </IconButton>
          </Tooltip>
        }
      />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <ProductScrollArea onRefresh={loadStats} testId="profile-scroll">
          {() => (
            <Box sx={{ minHeight: 'calc(100% + 1px)', maxWidth: 760, mx: 'auto' }}>
              <ProfileHeader letter={avatarLetter(user?.name)} name={name} role={role} />
              <EditableProfileCard
                name={name}
                username={username}
                role={role}
                branch={branch}
                onEdit={() => void showEditProfileSheet(navigator, deps)}
                onChangePin={() => void showChangePinSheet(navigator, deps)}
                onChangePassword={() => void showChangePasswordSheet(navigator, deps)}
              />
              <Box data-testid="todays-stats" sx={{ px: 2 }}>
                <Typography component="h2" sx={{ fontWeight: 700, mb: 1 }}>
                  {"Today's Stats"}
                </Typography>
                {figures.loading ? (
                  <Box sx={{ display: 'grid', placeItems: 'center', py: 3 }}>
                    <CircularProgress aria-label="Loading stats" />
                  </Box>
                ) : (
                  <>
                    <Stack direction="row" spacing={1}>
                      <StatCard
                        icon={<ReceiptLongRounded />}
                        label="Total Orders"
                        value={stats.totalOrders}
                        accent={GREEN}
                      />
                      <StatCard
                        icon={<AccountBalanceWalletRounded />}
                        label="Total Earned"
                        value={stats.totalEarned}
                        accent={GREY}
                      />
                      <StatCard
                        icon={<PendingActionsRounded />}
                        label="Pending"
                        value={stats.pending}
                        accent={stats.pendingColor}
                      />
                    </Stack>
                    <Typography sx={{ mt: 1, fontSize: 12, color: ink('slate') }}>
                      {"Today's totals across every order you've worked."}
                    </Typography>
                    {figures.statsFailure !== null && (
                      <FigureFailedNote
                        what="today's stats"
                        reason={figures.statsFailure}
                        onRetry={() => void loadStats()}
                      />
                    )}
                    <CommissionAccountCard
                      account={figures.commissionAccount}
                      error={figures.commissionError}
                    />
                  </>
                )}
              </Box>
              <PrintersSection />
              <HubSection />
              <Section
                title="Account Info"
                tiles={[
                  <Tile key="u" icon={<PersonRounded />} label="Username" value={username} />,
                  <Tile key="r" icon={<BadgeRounded />} label="Role" value={user?.role || 'N/A'} />,
                  <Tile key="b" icon={<StoreRounded />} label="Branch" value={branch} />,
                  <Tile
                    key="c"
                    icon={<PercentRounded />}
                    label="Commission Rate"
                    value={commissionRateText(user?.commissionRate ?? 5)}
                  />,
                ]}
              />
              <PreferencesSection />
              {figures.biometricAvailable && <SecuritySection />}
              <Section
                title="App & Sync"
                tiles={[
                  <Tile
                    key="p"
                    icon={<CloudSyncRounded />}
                    label="Pending Sync"
                    value={plural(pendingCount, 'order')}
                    valueColor={pendingCount === 0 ? GREEN : AMBER}
                  />,
                  <Tile key="v" icon={<InfoRounded />} label="App Version" value={APP_VERSION} />,
                ]}
              />
              <ProfileActions canDeliver={user?.canDeliver ?? false} pendingCount={pendingCount} />
            </Box>
          )}
        </ProductScrollArea>
      </Box>
    </Stack>
  );
}
