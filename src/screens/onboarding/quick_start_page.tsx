// The quick-start shortcuts after a finished registration; each one signs the owner in to the main layout.
import AddBoxRounded from '@mui/icons-material/AddBoxRounded';
import DashboardRounded from '@mui/icons-material/DashboardRounded';
import DocumentScannerRounded from '@mui/icons-material/DocumentScannerRounded';
import GroupAddRounded from '@mui/icons-material/GroupAddRounded';
import PointOfSaleRounded from '@mui/icons-material/PointOfSaleRounded';
import TableChartRounded from '@mui/icons-material/TableChartRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type SvgIcon from '@mui/material/SvgIcon';
import { keyframes } from '@mui/material/styles';
import type { UserModel } from '../../models/user_model';
import { OnboardingColors } from './onboarding_flow';
import { OnboardingScaffold } from './onboarding_scaffold';
import { useOwnerSignIn } from './owner_sign_in';
import { ink, wash, type Hue } from '../../core/theme/ink';

/**
 * The order here is the order on the page, two to a row, and also sets when each tile appears. A
 * label doubles as React key and accessible name, so it must be unique in the list. `icon` holds
 * the component itself and not an element, and the page renders it. `accent` is a hue name from
 * which the page derives both the icon colour and its pale background.
 */
export const QUICK_START_TILES: readonly { label: string; icon: typeof SvgIcon; accent: Hue }[] = [
  { label: 'Add first item', icon: AddBoxRounded, accent: 'green' },
  { label: 'Scan receipt with AI', icon: DocumentScannerRounded, accent: 'indigo' },
  { label: 'Import Excel', icon: TableChartRounded, accent: 'emerald' },
  { label: 'Start selling', icon: PointOfSaleRounded, accent: 'amber' },
  { label: 'Invite staff', icon: GroupAddRounded, accent: 'sky' },
  { label: 'Open dashboard', icon: DashboardRounded, accent: 'violet' },
];

/**
 * Each tile starts 60 ms after the one before it. The sixth has index 5, so it waits 300 ms and is
 * in place after 600 ms; until then `both` keeps it invisible.
 */
const rise = keyframes`from { opacity: 0; transform: translateY(10px); } to { opacity: 1; transform: none; }`;

/**
 * `user` is the owner the registration produced. Nobody is signed in by merely showing this page:
 * that happens on the first tap, and Back stays available until then.
 */
export function QuickStartPage({ user }: { user: UserModel }) {
  // A tap first makes `user` the signed-in user, then removes the stored draft, then pops back to
  // the first route. The last step also takes this page away, so there is nothing to navigate to
  // from here. If the sign-in is refused, a message appears, `busy` falls back to false and the
  // tiles can be tapped again.
  const [busy, login] = useOwnerSignIn(user);
  // All tiles share one handler and one `busy`, so while a sign-in runs the whole grid is
  // disabled, not just the tapped tile. `minmax(0, 1fr)` lets the columns shrink below the width
  // of a long label, which keeps them equal; the label then wraps and is cut after two lines.
  // `icon` is renamed to `Icon` because JSX treats a lower-case name as an HTML tag.
  return (
    <OnboardingScaffold
      testId="quick-start-page"
      title="What do you want to do first?"
      subtitle="Everything is ready. Pick the fastest action for today."
      showBack
      body={
        <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: 1.5 }}>
          {QUICK_START_TILES.map(({ label, icon: Icon, accent }, i) => (
            <ButtonBase
              key={label}
              aria-label={label}
              disabled={busy}
              onClick={login}
              sx={{
                aspectRatio: '1.2',
                p: 1.75,
                flexDirection: 'column',
                alignItems: 'flex-start',
                justifyContent: 'space-between',
                textAlign: 'left',
                borderRadius: '16px',
                bgcolor: 'background.paper',
                border: 1,
                borderColor: 'divider',
                animation: `${rise} 300ms ease-out ${i * 60}ms both`,
              }}
            >
              <Box
                sx={{
                  width: 44,
                  height: 44,
                  borderRadius: '12px',
                  display: 'grid',
                  placeItems: 'center',
                  color: ink(accent),
                  bgcolor: wash(accent, 0.14),
                }}
              >
                <Icon />
              </Box>
              <Box
                sx={{
                  fontWeight: 800,
                  color: OnboardingColors.ink,
                  display: '-webkit-box',
                  WebkitLineClamp: 2,
                  WebkitBoxOrient: 'vertical',
                  overflow: 'hidden',
                }}
              >
                {label}
              </Box>
            </ButtonBase>
          ))}
        </Box>
      }
    />
  );
}
