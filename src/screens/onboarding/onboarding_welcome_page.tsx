// The first screen of a signed-out staff member. Minimal form for now: sign-in by phone and PIN; the
// company registration flow is still to come.
import BusinessRounded from '@mui/icons-material/BusinessRounded';
import LoginRounded from '@mui/icons-material/LoginRounded';
import StorefrontRounded from '@mui/icons-material/StorefrontRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { BrandColors } from '../../core/theme/brand_colors';
import { floatingBars, useNavigator } from '../../toolkit';
import { CustomButton } from '../../widgets/custom_button';
import { LoginScreen } from '../auth/login_screen';

export function OnboardingWelcomePage() {
  const navigator = useNavigator();
  const signIn = () => void navigator.push({ name: '/login', build: () => <LoginScreen /> });
  const register = () =>
    floatingBars.show({
      message: 'Registering a new company is not available in this version yet.',
      tone: 'dark',
    });

  return (
    <Box
      data-testid="onboarding-welcome"
      sx={{
        minHeight: '100%',
        bgcolor: 'background.paper',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        p: 3,
      }}
    >
      <Box
        sx={{
          width: '100%',
          maxWidth: 420,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 2,
        }}
      >
        <Box
          aria-hidden
          sx={{
            width: 88,
            height: 88,
            borderRadius: '24px',
            background: `linear-gradient(135deg, ${BrandColors.green}, ${BrandColors.greenDark})`,
            color: '#FFFFFF',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <StorefrontRounded sx={{ fontSize: 44 }} />
        </Box>
        <Box
          component="h1"
          sx={{ m: 0, fontSize: 28, fontWeight: 800, color: 'text.primary', textAlign: 'center' }}
        >
          Welcome to Kelvaro Business
        </Box>
        <Box sx={{ color: BrandColors.slate, textAlign: 'center', mb: 2 }}>
          Run your restaurant, shop, warehouse or exchange desk from one app.
        </Box>
        <CustomButton label="Sign in" icon={<LoginRounded />} onPressed={signIn} />
        <Button fullWidth startIcon={<BusinessRounded />} sx={{ height: 48 }} onClick={register}>
          Register a new company
        </Button>
      </Box>
    </Box>
  );
}
