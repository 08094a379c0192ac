// The device settings of the profile page: the order-type lock ("Preferences") and the biometric lock
// ("Security").
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import FingerprintRounded from '@mui/icons-material/FingerprintRounded';
import TuneRounded from '@mui/icons-material/TuneRounded';
import { Box, FormControlLabel, Radio, RadioGroup, Switch, Typography } from '@mui/material';
import { BiometricService } from '../../services/biometric_service';
import { AuthProvider } from '../../providers/auth_provider';
import { CartProvider } from '../../providers/cart_provider';
import { OrderProvider } from '../../providers/order_provider';
import { showModalBottomSheet, useHolderRegistry, useMounted, useNavigator, useWatch } from '../../toolkit';
import { chosenLock, lockRows, selectedRow } from './order_type_lock';
import { Section, Tile } from './profile_parts';
import { ink } from '../../core/theme/ink';

/**
 * Holds no state of its own: the marked row comes from the lock passed in, and picking another row
 * closes the sheet at once with that row's value. There is no confirm button, so saving is left to
 * whoever opened it.
 */
function OrderTypeSheet(props: {
  enabled: readonly string[];
  lock: string | null;
  close: (v: string) => void;
}) {
  return (
    <Box sx={{ p: 2.5 }}>
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: 18 }}>
        Default Order Type
      </Typography>
      <Typography sx={{ fontSize: 13, color: ink('slate'), mt: 0.5, mb: 1 }}>
        Locking to one type hides every other order-type tab in the app, on this device, until you change it
        back here. Use this to restrict a takeaway-only or dine-in-only staff member.
      </Typography>
      <RadioGroup value={selectedRow(props.lock)} onChange={(_, value) => props.close(value)}>
        {lockRows(props.enabled).map((row) => (
          <FormControlLabel key={row.value} value={row.value} control={<Radio />} label={row.label} />
        ))}
      </RadioGroup>
    </Box>
  );
}

export function PreferencesSection() {
  const registry = useHolderRegistry();
  const navigator = useNavigator();
  const mounted = useMounted();
  // Providers are looked up at tap time through the registry, so the section does not watch them
  // for changes.
  const pickDefaultOrderType = async () => {
    const orders = registry.get(OrderProvider);
    const cart = registry.get(CartProvider);
    const enabled = orders.enabledOrderTypes;
    // Taken before the sheet opens and used twice: to mark the current row, and to compare with
    // the choice afterwards.
    const lock = orders.personalOrderTypeLock;
    const choice = await showModalBottomSheet<string>(navigator, (close) => (
      <OrderTypeSheet enabled={enabled} lock={lock} close={close} />
    ));
    // An undefined choice means the sheet closed without a pick. The page may also have gone while
    // the sheet was open, in which case nothing is saved.
    if (choice === undefined || !mounted()) return;
    // Two empty results mean different things here: undefined ends the handler with nothing saved,
    // while null is itself saved as the lock.
    const next = chosenLock(choice, lock);
    if (next === undefined) return;
    await orders.setPersonalOrderTypeLock(next);
    // Comes after the awaited save, so a save that rejects leaves the cart's order type as it was.
    // A null lock names no type, so the cart is left alone then too.
    if (next !== null) cart.setOrderType(next);
  };
  return (
    <Section
      title="Preferences"
      tiles={[
        <Tile
          key="t"
          icon={<TuneRounded />}
          label="Default Order Type"
          value=""
          trailing={<ChevronRightRounded sx={{ color: ink('slate') }} />}
          onTap={() => void pickDefaultOrderType()}
        />,
      ]}
    />
  );
}

export function SecuritySection() {
  const auth = useWatch(AuthProvider);
  // Switching off takes effect without a prompt; switching on must pass a biometric check first.
  const change = async (on: boolean) => {
    if (!on) return auth.setBiometricEnabled(false);
    // An error from the prompt counts as a refusal, the same as a failed check.
    const verified = await new BiometricService()
      .authenticate('Authenticate to enable biometric lock')
      .catch(() => false);
    // The switch draws auth.biometricEnabled, not the tap, so a refused check leaves it showing
    // off with nothing to undo.
    if (verified) await auth.setBiometricEnabled(true);
  };
  return (
    <Section
      title="Security"
      testId="section-security"
      tiles={[
        <Tile
          key="b"
          icon={<FingerprintRounded />}
          label="Biometric Lock"
          value=""
          trailing={
            <Switch
              color="success"
              checked={auth.biometricEnabled}
              onChange={(_, on) => void change(on).catch(() => undefined)}
              slotProps={{ input: { 'aria-label': 'Biometric Lock' } }}
            />
          }
        />,
      ]}
    />
  );
}
