// Sign-in by phone and PIN. Minimal form for now, so the app can be used end to end until the full login
// screen (password, one-time code, Google, QR) arrives.
import LockRounded from '@mui/icons-material/LockRounded';
import PhoneRounded from '@mui/icons-material/PhoneRounded';
import Box from '@mui/material/Box';
import { useState } from 'react';
import { BrandColors } from '../../core/theme/brand_colors';
import { AuthProvider } from '../../providers/auth_provider';
import { routeIsFirst, useMounted, useNavigator, useSubmitLock, useWatch } from '../../toolkit';
import { CustomButton } from '../../widgets/custom_button';
import { CustomTextField } from '../../widgets/custom_text_field';
import { FormController, FormScope } from '../../widgets/form_scope';

/**
 * Builds a validator in which null means accepted. Only blankness is checked: '   ' yields 'Enter
 * your PIN', while '12' passes and is left for the server to judge.
 */
const required = (what: string) => (value: string) => (value.trim() === '' ? `Enter your ${what}` : null);

/**
 * Watches the auth provider, so a failed sign-in shows up here as `errorMessage` without this page
 * storing it. The phone number and PIN stay in local state and therefore survive the failure.
 */
export function PinSignInScreen() {
  const auth = useWatch(AuthProvider);
  const navigator = useNavigator();
  const mounted = useMounted();
  // The initializer form makes one controller for the life of the page. A new one per render would
  // lose its link with the fields that `FormScope` connects to it.
  const [form] = useState(() => new FormController());
  const [phone, setPhone] = useState('');
  const [pin, setPin] = useState('');
  // `busy` also hides the error line below, so the message of the last failure does not stand
  // there while a new try is running.
  const [busy, run] = useSubmitLock();

  // Both ways in, the form's submit event and the button press, come through here and so share one
  // lock.
  const submit = () =>
    run(async () => {
      // Validation runs inside the lock but before the request, so a blank field ends the attempt
      // without reaching the server.
      if (!form.validate()) return;
      // Both values are trimmed just as the validator trims them, so ' 9999 ' is sent as '9999'.
      // The page may be gone by the time this returns, hence the mounted check before navigating.
      const signedIn = await auth.loginWithPin(pin.trim(), { phone: phone.trim() });
      // The gate shows the signed-in side in the first route; this page only has to go.
      if (signedIn && mounted()) navigator.popUntil(routeIsFirst);
    });

  return (
    <Box
      data-testid="pin-sign-in"
      sx={{ minHeight: '100%', bgcolor: '#FFFFFF', display: 'flex', justifyContent: 'center', p: 3 }}
    >
      <Box
        component="form"
        noValidate
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and load the page anew, losing
          // the app's state.
          event.preventDefault();
          void submit();
        }}
        sx={{ width: '100%', maxWidth: 420, mt: 6, display: 'flex', flexDirection: 'column', gap: 2.5 }}
      >
        <Box component="h1" sx={{ m: 0, fontSize: 26, fontWeight: 800, color: '#111827' }}>
          Sign in
        </Box>
        <Box sx={{ color: BrandColors.slate }}>Use your phone number and staff PIN.</Box>
        <FormScope form={form}>
          <CustomTextField
            label="Phone number"
            hint="+254700000000"
            keyboardType="phone"
            icon={<PhoneRounded />}
            value={phone}
            onChange={setPhone}
            validator={required('phone number')}
          />
          <CustomTextField
            label="PIN"
            hint="4-digit PIN"
            keyboardType="number"
            icon={<LockRounded />}
            value={pin}
            onChange={setPin}
            validator={required('PIN')}
          />
        </FormScope>
        {auth.errorMessage !== null && !busy && (
          <Box role="alert" sx={{ color: BrandColors.red, fontSize: 14 }}>
            {auth.errorMessage}
          </Box>
        )}
        <CustomButton label="Sign in" isLoading={busy} onPressed={() => void submit()} />
      </Box>
    </Box>
  );
}
