/*
 * Shows a bottom sheet whose form adds a customer or a vendor, with the party type choosing the
 * labels, the fields and the provider call. Input is kept as typed until saving, when newPartyBody
 * turns it into either errors by field or a request body. A body goes to the shop provider;
 * success closes the sheet and shows a notice, while failure leaves it open with the input intact.
 */
import { Box, Button, CircularProgress } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { AppConstants } from '../../../core/constants/app_constants';
import { textOf, type JsonMap } from '../../../core/utils';
import { ShopPartyType } from '../../../models/shop/shop_party_type';
import { ShopProvider } from '../../../providers/shop_provider';
import { ShopTheme } from '../../../providers/shop_theme';
import {
  showModalBottomSheet,
  useMounted,
  useNavigator,
  useRead,
  useSubmitLock,
  useWatch,
  type NavigatorController,
} from '../../../toolkit';
import { darkBar, greenBar, PickerBox, pickMap } from '../back_office/section_pieces';
import { FormField, FormSheet } from '../back_office/section_forms';
import { newPartyBody, type NewPartyFields } from './party_rules';
import { fill } from '../../../core/theme/ink';

/**
 * Resolves with nothing once the sheet closes, so a caller cannot tell a save from a dismissal by
 * the result.
 */
export function openAddParty(navigator: NavigatorController, type: ShopPartyType): Promise<void> {
  return showModalBottomSheet<void>(
    navigator,
    (close) => <AddPartySheet type={type} close={() => close()} />,
    {
      isScrollControlled: true,
      transparent: true,
      name: 'add-party',
    },
  ).then(() => undefined);
}

function NewPartyForm({ type, close }: { type: ShopPartyType; close: () => void }) {
  const shop = useRead(ShopProvider);
  const { palette } = useWatch(ShopTheme);
  const navigator = useNavigator();
  const mounted = useMounted();
  const [saving, runLocked] = useSubmitLock();
  // Whatever is not a customer is handled as a vendor throughout the form.
  const customer = type === ShopPartyType.customer;
  // Amounts are held as text too. Fields not drawn for a type stay empty, such as companyName for
  // a customer or city for a vendor, yet are still passed to newPartyBody along with the type.
  const [fields, setFields] = useState<Omit<NewPartyFields, 'country'>>({
    name: '',
    phone: '',
    email: '',
    city: '',
    address: '',
    companyName: '',
    creditLimit: '',
    openingBalance: '',
  });
  // Kept apart from the text fields because it is a picked record. It stays null for vendors, who
  // get no country box.
  const [country, setCountry] = useState<JsonMap | null>(null);
  const [errors, setErrors] = useState<Partial<Record<string, string>>>({});
  // Called as a plain function on purpose of identity: a component defined in here would be a new
  // type on each render, and its input would remount and lose focus at every key press.
  const field = (key: keyof typeof fields, label: string, keyboard?: 'phone' | 'email' | 'number') => (
    <FormField
      // The sheet opens with the caret in its name.
      autoFocus={key === 'name'}
      label={label}
      keyboard={keyboard}
      palette={palette}
      value={fields[key]}
      error={errors[key]}
      onChange={(text) => {
        setFields((now) => ({ ...now, [key]: text }));
        // Typing clears the error of this field alone; the others stay until the next save.
        setErrors((now) => ({ ...now, [key]: undefined }));
      }}
    />
  );
  const pickCountry = async () => {
    const chosen = await pickMap(navigator, shop.countries, palette, 'Select country');
    // Closing the picker without a choice keeps the country picked before.
    if (chosen !== undefined && mounted()) setCountry(chosen);
  };
  const save = () =>
    void runLocked(async () => {
      const built = newPartyBody({ ...fields, country }, type);
      // Invalid input ends here, before any request, and the new errors replace the whole earlier
      // set.
      if ('errors' in built) {
        setErrors(built.errors);
        return;
      }
      const party = customer ? await shop.addCustomer(built.body) : await shop.addVendor(built.body);
      // The sheet may have been dismissed during the request; then neither notice is shown and
      // close is not called again.
      if (!mounted()) return;
      // The provider reports a failed save as null. The sheet stays open, so the user can press
      // save again without retyping.
      if (party === null) {
        darkBar('Failed to save. Check connection.');
        return;
      }
      close();
      greenBar(`${party.name} added`);
    });
  // Lays two fields side by side at equal width.
  const pair = (a: ReactNode, b: ReactNode) => (
    <Box sx={{ display: 'flex', gap: 1.5, '& > *': { flex: 1, minWidth: 0 } }}>
      {a}
      {b}
    </Box>
  );
  // Null until a country is picked, which makes the box show its muted placeholder.
  const countryName = country === null ? null : textOf(country['name']);
  return (
    <FormSheet testId="add-party-sheet" title={customer ? 'Add Customer' : 'Add Vendor'} palette={palette}>
      {field('name', customer ? 'Customer name *' : 'Vendor name *')}
      {pair(field('phone', 'Phone', 'phone'), field('email', 'Email', 'email'))}
      {customer &&
        pair(
          <PickerBox
            text={countryName ?? 'Country'}
            muted={countryName === null}
            palette={palette}
            onTap={() => void pickCountry()}
            testId="country-box"
          />,
          field('city', 'City'),
        )}
      {customer && field('address', 'Address')}
      {!customer && field('companyName', 'Company name')}
      {pair(
        field('creditLimit', `Credit limit (${AppConstants.currencySymbol})`, 'number'),
        field('openingBalance', 'Opening balance', 'number'),
      )}
      <Button
        variant="contained"
        disabled={saving}
        onClick={save}
        startIcon={saving ? <CircularProgress size={16} sx={{ color: 'common.white' }} /> : undefined}
        sx={{ height: 48, bgcolor: fill('green'), textTransform: 'none', fontWeight: 800 }}
      >
        {customer ? 'Save Customer' : 'Save Vendor'}
      </Button>
    </FormSheet>
  );
}

function AddPartySheet({ type, close }: { type: ShopPartyType; close: () => void }) {
  return <NewPartyForm type={type} close={close} />;
}
