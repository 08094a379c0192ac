// The white "Continue with Google" button of the registration flow; the welcome page does not show it.
import { GoogleGMark } from './google_g_mark';
import { FlowButton, Spinner } from './onboarding_buttons';
import { OnboardingColors } from './onboarding_flow';

/**
 * The spinner replaces the visible text while loading, so the fixed `aria-label` is what keeps the
 * button's name. `loading || undefined` removes `aria-busy` altogether when idle instead of
 * writing "false"; the page's tests wait for the attribute to disappear.
 */
export function GoogleSignInButton({ onTap, loading = false }: { onTap: () => void; loading?: boolean }) {
  return (
    <FlowButton
      disabled={loading}
      onClick={loading ? undefined : onTap}
      aria-busy={loading || undefined}
      aria-label="Continue with Google"
      sx={{
        width: '100%',
        height: 54,
        borderRadius: '14px',
        gap: 1.25,
        bgcolor: 'background.paper',
        border: 1,
        borderColor: 'divider',
        color: OnboardingColors.ink,
        fontSize: 15,
        fontWeight: 700,
      }}
    >
      {loading ? (
        <Spinner.Component size={22} thickness={4.5} sx={{ color: OnboardingColors.green }} />
      ) : (
        <>
          <GoogleGMark size={22} />
          <span>Continue with Google</span>
        </>
      )}
    </FlowButton>
  );
}
