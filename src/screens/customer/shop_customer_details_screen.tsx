// The customer step of a takeaway or delivery order. The customer is registered only once the order is placed.
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import CloseIcon from '@mui/icons-material/Close';
import PlaceIcon from '@mui/icons-material/Place';
import {
  AppBar,
  Avatar,
  Box,
  Button,
  Card,
  Divider,
  IconButton,
  Stack,
  TextField,
  Toolbar,
  Typography,
} from '@mui/material';
import { useEffect, useState } from 'react';
import { defaultMallName } from '../../models/customer_model';
import type { CustomerModel } from '../../models/customer_model';
import { AuthProvider } from '../../providers/auth_provider';
import { CustomerProvider } from '../../providers/customer_provider';
import { useMounted, useNavigator, useRead, useSubmitLock, useWatch } from '../../toolkit';
import { CustomButton } from '../../widgets/custom_button';
import type { SubmitDetails } from '../cart/cart_order';
import { pickCustomer } from './customer_selector_screen';

/** Resolves true when the order was placed. */
export type SubmitOrder = (details: SubmitDetails) => Promise<boolean>;

/**
 * All values are plain texts, with an empty string for a field not filled in, so trimming and
 * comparing need no null checks.
 */
type Fields = {
  name: string;
  phone: string;
  shopName: string;
  shopNumber: string;
  floor: string;
  note: string;
};
const EMPTY: Fields = { name: '', phone: '', shopName: '', shopNumber: '', floor: '', note: '' };
/**
 * Checked for deliveries only. Each key must be a field that the delivery form shows, or its
 * message would have nowhere to appear.
 */
const REQUIRED: [keyof Fields, string][] = [
  ['name', 'Customer name is required'],
  ['shopName', 'Shop name is required'],
  ['shopNumber', 'Shop number is required'],
];
export const NO_DEFAULT_MALL = 'No default mall is set for deliveries';

/**
 * The texts in fields are what gets submitted, whether typed or copied from a saved customer, so
 * edits made after choosing a customer count. The chosen customer itself only switches the card at
 * the top and decides whether an order is recorded for it.
 */
export function ShopCustomerDetailsScreen({
  orderType,
  onSubmit,
}: {
  orderType: string;
  onSubmit: SubmitOrder;
}) {
  const customers = useWatch(CustomerProvider);
  const auth = useRead(AuthProvider);
  const navigator = useNavigator();
  const mounted = useMounted();
  // Any order type other than 'delivery' gets the takeaway form: no required fields, no shop
  // fields and no mall.
  const isDelivery = orderType === 'delivery';
  const [fields, setFields] = useState<Fields>(EMPTY);
  // Holds the findings of the last submit and is not changed by typing. A field that is filled and
  // then emptied again therefore shows its message again until the next submit.
  const [errors, setErrors] = useState<Partial<Record<keyof Fields, string>>>({});
  // The submit runs inside this lock, so a second tap during a slow order does not send it twice.
  const [submitting, lockSubmit] = useSubmitLock();
  const [selected, setSelected] = useState<CustomerModel | null>(null);
  // The void keeps the promise from being returned to React, which accepts only a cleanup function
  // or nothing. A failed load is ignored, since the form can be filled in by hand.
  useEffect(() => void customers.load().catch(() => undefined), [customers]);

  // Updates from the latest state rather than the rendered one, so two changes in the same render
  // do not undo each other.
  const set = (key: keyof Fields) => (value: string) => setFields((f) => ({ ...f, [key]: value }));
  // Overwrites every customer field, including with empty texts, so nothing of a previous customer
  // stays behind. The note belongs to the order and is kept.
  const fill = (c: CustomerModel) => {
    setSelected(c);
    setFields((f) => ({
      ...f,
      name: c.customerName,
      phone: c.phone,
      shopName: c.shopName,
      shopNumber: c.shopNumber,
      floor: c.floor,
    }));
  };
  // Resets the customer fields but carries the note over, for the same reason as in fill.
  const clear = () => {
    setSelected(null);
    setFields((f) => ({ ...EMPTY, note: f.note }));
  };
  // Opens the picker above this form, so the typed fields are still here when it closes. A
  // customer fills the form and null clears it.
  const choose = async () => {
    const chosen = await pickCustomer(navigator, isDelivery);
    if (!mounted()) return;
    if (chosen) fill(chosen);
    else clear();
  };

  // A rule's message stands only while its field is still empty: typing or a saved customer clears it.
  const errorOf = (key: keyof Fields) => (fields[key].trim() === '' ? errors[key] : undefined);

  const submit = async () => {
    // Texts are trimmed before the check, so spaces alone count as missing. A delivery with only
    // the name "Asha" gives two entries, for shop name and shop number; a takeaway gives none.
    const found = isDelivery ? REQUIRED.filter(([key]) => fields[key].trim() === '') : [];
    // Replaces the whole map, so messages from an earlier attempt go away; with nothing found it
    // becomes empty.
    setErrors(Object.fromEntries(found));
    if (found.length > 0) return;
    // Reads the fields of the render in which the submit started. Edits made while the order is
    // being sent therefore do not change who is registered afterwards.
    const t = (key: keyof Fields) => fields[key].trim();
    // The order goes first and the registration waits for its answer, so an order that was not
    // placed leaves no customer behind.
    const placed = await onSubmit({
      customerName: t('name'),
      customerPhone: t('phone'),
      shopName: t('shopName'),
      shopNumber: t('shopNumber'),
      floor: t('floor'),
      deliveryNote: t('note'),
      mallName: isDelivery ? defaultMallName() : null,
      tableNo: null,
      draftOrderId: null,
    });
    // A name or a phone is enough to go on. With the phone "0722000111" and no name the customer
    // is registered; with both empty there is nobody to register.
    if (!placed || (t('name') === '' && t('phone') === '')) return;
    // The shop name stands in for a missing name. This matters for a takeaway, where a saved
    // customer with a shop name but no customer name fills both fields although only the name is
    // shown.
    const customer = await customers.registerOrUpdate(
      auth.user?.id ?? '',
      t('name') || t('shopName'),
      t('phone'),
    );
    // Needs the id returned by the registration, so it has to come after it. A customer typed in
    // by hand is registered without this second call.
    if (selected !== null) await customers.recordOrder(customer.id);
  };

  // Called as a function instead of being used as a component. A component defined inside the
  // render would be a new type each time, so React would remount the input and the caret would be
  // lost at every key. The visible label is separate text, so the aria-label gives the input its
  // accessible name, which the tests also search by.
  const field = (key: keyof Fields, label: string, hint: string, type = 'text') => (
    <Box key={key}>
      <Typography variant="body2" sx={{ fontWeight: 600, mb: 0.5 }}>
        {label}
      </Typography>
      <TextField
        fullWidth
        size="small"
        type={type}
        placeholder={hint}
        value={fields[key]}
        onChange={(e) => set(key)(e.target.value)}
        error={errorOf(key) !== undefined}
        helperText={errorOf(key)}
        slotProps={{ htmlInput: { 'aria-label': label } }}
      />
    </Box>
  );
  // At most five; slice copies, so the provider's own list is untouched. The row shows only while
  // no customer is selected and is left out when the list is empty.
  const recent = customers.recentCustomers.slice(0, 5);
  return (
    <Box sx={{ minHeight: '100vh', bgcolor: 'background.default' }}>
      <AppBar position="sticky" color="default" elevation={1}>
        <Toolbar>
          <IconButton aria-label="Back" onClick={() => void navigator.maybePop()}>
            <ArrowBackIcon />
          </IconButton>
          <Typography sx={{ fontWeight: 700 }}>
            {isDelivery ? 'Delivery Details' : 'Takeaway Details'}
          </Typography>
        </Toolbar>
      </AppBar>
      <Stack spacing={2} sx={{ p: 2, maxWidth: 640, mx: 'auto' }}>
        {selected === null ? (
          <Button variant="outlined" fullWidth onClick={() => void choose()}>
            Select existing customer
          </Button>
        ) : (
          <Card variant="outlined" sx={{ p: 1.5, display: 'flex', alignItems: 'center', gap: 1.5 }}>
            <Avatar>{selected.initials}</Avatar>
            <Box sx={{ flex: 1 }}>
              <Typography sx={{ fontWeight: 700 }}>{selected.displayName}</Typography>
              {selected.displaySubtitle !== '' && (
                <Typography variant="body2">{selected.displaySubtitle}</Typography>
              )}
            </Box>
            <Button onClick={() => void choose()}>Change</Button>
            <IconButton aria-label="Clear customer" onClick={clear}>
              <CloseIcon />
            </IconButton>
          </Card>
        )}
        {selected === null && recent.length > 0 && (
          <Box>
            <Typography variant="caption">Recent</Typography>
            <Stack direction="row" spacing={1} sx={{ overflowX: 'auto' }}>
              {recent.map((c) => (
                <Card
                  key={c.id}
                  variant="outlined"
                  onClick={() => fill(c)}
                  sx={{ p: 1, minWidth: 96, cursor: 'pointer', textAlign: 'center' }}
                >
                  <Avatar sx={{ mx: 'auto', width: 32, height: 32 }}>{c.initials}</Avatar>
                  <Typography variant="caption" noWrap component="div">
                    {c.displayName}
                  </Typography>
                </Card>
              ))}
            </Stack>
          </Box>
        )}
        <Divider />
        {isDelivery && (
          <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
            <PlaceIcon />
            <Typography>{defaultMallName() || NO_DEFAULT_MALL}</Typography>
          </Stack>
        )}
        {field('name', `Customer Name${isDelivery ? ' *' : ' (optional)'}`, 'Enter customer name')}
        {field('phone', 'Phone (optional)', 'Enter phone number', 'tel')}
        {isDelivery && field('shopName', 'Shop Name *', 'e.g. Kalina Stores, Amani Boutique')}
        {isDelivery && field('shopNumber', 'Shop Number *', 'e.g. A-12, B-05')}
        {isDelivery && field('floor', 'Floor / Section (optional)', 'e.g. Ground Floor, 1st Floor')}
        {field('note', 'Note (optional)', 'Any special instructions...')}
        <CustomButton
          label="SUBMIT ORDER"
          isLoading={submitting}
          onPressed={submitting ? null : () => void lockSubmit(submit)}
        />
      </Stack>
    </Box>
  );
}
