/*
 * Shows a party's details and balances, or a form to edit them, depending on a flag the parent
 * owns. The form keeps its own text, validates it on save and hands the body to the provider; a
 * successful update switches the parent back to the read-only view. That view is drawn from the
 * current record, while the form starts from the record the screen opened with. Credit buttons
 * only name an action and leave opening the credit form to the parent.
 */
import ArrowDownwardRounded from '@mui/icons-material/ArrowDownwardRounded';
import ArrowUpwardRounded from '@mui/icons-material/ArrowUpwardRounded';
import { Box, Button, CircularProgress } from '@mui/material';
import { useState } from 'react';
import { doubleText, fmtAmount } from '../../../core/utils';
import type { ShopPartyModel } from '../../../models/shop/shop_party_model';
import { ShopPartyType } from '../../../models/shop/shop_party_type';
import { ShopProvider } from '../../../providers/shop_provider';
import { type ShopPalette } from '../../../providers/shop_theme';
import { useMounted, useRead, useSubmitLock } from '../../../toolkit';
import { GREEN, GREY, greenBar } from '../back_office/section_pieces';
import { FormField } from '../back_office/section_forms';
import { partyDetailsBody } from './party_rules';
import { CUSTOMER_GREY } from './party_detail_ink';
import { InfoCard, InfoRow } from './party_info_card';
import { AmanaBtn } from './party_amana_button';
import { fill, ink } from '../../../core/theme/ink';

export function DetailsTab({
  party,
  opened,
  palette,
  editing,
  setEditing,
  onCredit,
}: {
  party: ShopPartyModel;
  /**
   * Used for the form's starting text and as the record passed to the update calls, whereas party
   * feeds the read-only view. Swapping the two would change what the user sees after a save.
   */
  opened: ShopPartyModel;
  palette: ShopPalette;
  editing: boolean;
  setEditing: (editing: boolean) => void;
  /**
   * The argument is the action to preselect; without one the receiver chooses. The last button
   * wraps the call in an arrow function so that the click event is not passed as the action.
   */
  onCredit: (initialAction?: string) => void;
}) {
  const shop = useRead(ShopProvider);
  const mounted = useMounted();
  const isCustomer = party.type === ShopPartyType.customer;
  // Filled once, from the record the screen opened with; kept while edit mode is left and entered again.
  const [fields, setFields] = useState(() => ({
    name: opened.name,
    phone: opened.phone,
    email: opened.email,
    address: opened.address,
    creditLimit: doubleText(opened.creditLimit),
  }));
  // Holds the credit limit's message, the one field that partyDetailsBody can refuse.
  const [error, setError] = useState<string | undefined>();
  const [saving, runLocked] = useSubmitLock();
  // Builds the body, updates, then leaves edit mode. Stopping at any step leaves the form open
  // with the typed text intact.
  const save = () =>
    void runLocked(async () => {
      // Text fields are trimmed here and may be blank. The limit is read without the fallback of 0
      // that the add-party form uses, because its value overwrites the stored one.
      const built = partyDetailsBody(fields);
      if ('errors' in built) {
        setError(built.errors.creditLimit);
        return;
      }
      const updated = isCustomer
        ? await shop.updateCustomer(opened, built.body)
        : await shop.updateVendor(opened, built.body);
      // The tab can be gone by the time the server answers, and then the parent's edit flag must
      // be left alone.
      if (!mounted()) return;
      // null means the update did not go through, so edit mode stays on and the user can try
      // again.
      if (updated !== null) {
        setEditing(false);
        greenBar('Saved', mounted);
      }
    });
  // Returns a change handler for one field, so each input needs only its key. The updater form
  // merges into the latest fields, so that a change to one does not overwrite another.
  const edit = (key: keyof typeof fields) => (text: string) => {
    setFields((now) => ({ ...now, [key]: text }));
    // Only typing in the limit clears its message; changing the name leaves the limit's error
    // visible.
    if (key === 'creditLimit') setError(undefined);
  };
  // This early return has to stay below the hooks, since React needs the same hooks to run in both
  // modes.
  if (editing) {
    return (
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <FormField label="Full name" value={fields.name} onChange={edit('name')} palette={palette} />
        <FormField
          label="Phone"
          keyboard="phone"
          value={fields.phone}
          onChange={edit('phone')}
          palette={palette}
        />
        <FormField
          label="Email"
          keyboard="email"
          value={fields.email}
          onChange={edit('email')}
          palette={palette}
        />
        <FormField label="Address" value={fields.address} onChange={edit('address')} palette={palette} />
        <FormField
          label="Credit limit"
          keyboard="number"
          value={fields.creditLimit}
          onChange={edit('creditLimit')}
          palette={palette}
          error={error}
        />
        <Button
          variant="contained"
          disabled={saving}
          onClick={save}
          sx={{ height: 48, bgcolor: fill('green'), textTransform: 'none', fontWeight: 800 }}
        >
          {saving ? <CircularProgress size={18} sx={{ color: 'common.white' }} /> : 'Save Changes'}
        </Button>
      </Box>
    );
  }
  // Applied only to a balance above zero; zero and negative balances are drawn in green. The
  // action names used by the buttons below must exist in ACCOUNT_CREDIT_ACTIONS: payment and
  // charge for a customer, pay and charge for a vendor.
  const balanceTint = isCustomer ? CUSTOMER_GREY : GREY;
  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <InfoCard palette={palette}>
        <InfoRow label="Name" value={party.name} palette={palette} />
        {party.phone !== '' && <InfoRow label="Phone" value={party.phone} palette={palette} />}
        {party.email !== '' && <InfoRow label="Email" value={party.email} palette={palette} />}
        {party.address !== '' && <InfoRow label="Address" value={party.address} palette={palette} />}
        {party.companyName !== '' && <InfoRow label="Company" value={party.companyName} palette={palette} />}
      </InfoCard>
      <InfoCard palette={palette}>
        <InfoRow
          label="Current Balance"
          value={fmtAmount(party.currentBalance)}
          color={party.currentBalance > 0 ? balanceTint : GREEN}
          palette={palette}
        />
        <InfoRow label="Opening Balance" value={fmtAmount(party.openingBalance)} palette={palette} />
        {party.creditLimit > 0 && (
          <InfoRow label="Credit Limit" value={fmtAmount(party.creditLimit)} palette={palette} />
        )}
      </InfoCard>
      <Box sx={{ display: 'flex', gap: 1.5 }}>
        <AmanaBtn
          icon={<ArrowDownwardRounded />}
          label={isCustomer ? 'Amana Deposit' : 'Pay Vendor'}
          subLabel={isCustomer ? 'Customer pays debt' : 'We pay our debt'}
          tint={GREEN}
          onTap={() => onCredit(isCustomer ? 'payment' : 'pay')}
        />
        <AmanaBtn
          icon={<ArrowUpwardRounded />}
          label={isCustomer ? 'Amana Pay' : 'Charge Us'}
          subLabel={isCustomer ? 'Add to customer debt' : 'Vendor charges us'}
          tint={GREY}
          onTap={() => onCredit('charge')}
        />
      </Box>
      <Button
        variant="outlined"
        onClick={() => onCredit()}
        sx={{ textTransform: 'none', color: ink('green'), borderColor: ink('green') }}
      >
        More Credit Actions
      </Button>
    </Box>
  );
}
