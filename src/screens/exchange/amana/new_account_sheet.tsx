// The sheet that opens a new amana account.
import BadgeRounded from '@mui/icons-material/BadgeRounded';
import CreditCardRounded from '@mui/icons-material/CreditCardRounded';
import NotesRounded from '@mui/icons-material/NotesRounded';
import PhoneRounded from '@mui/icons-material/PhoneRounded';
import { Box, MenuItem, TextField } from '@mui/material';
import { useState } from 'react';
import { valueText } from '../../../core/utils';
import { ExchangeProvider } from '../../../providers/exchange_provider';
import { useMounted, useRead, useSubmitLock } from '../../../toolkit';
import { AMANA_CURRENCIES, amanaPhoneHint } from './amana_rules';
import { AppConstants } from '../../../core/constants/app_constants';
import { loginCountries } from '../../auth/login/login_countries';
import { INK, SheetField, SheetLabel, SheetTitle, SubmitButton } from './amana_sheet_parts';
import { ink } from '../../../core/theme/ink';

/**
 * Collects the fields, sends them once per submit and calls close only when the account was
 * created. After a refusal the sheet stays open with everything typed still in place, so the user
 * can correct it and send again. The provider is only read, not watched, because nothing drawn
 * here comes from it.
 */
export function NewAccountSheet({ close }: { close: (uniqueId: string) => void }) {
  const desk = useRead(ExchangeProvider);
  const mounted = useMounted();
  const [, run] = useSubmitLock();
  const [name, setName] = useState('');
  // The select shows its value by matching a menu item, so this starting currency has to be one of
  // AMANA_CURRENCIES.
  const [currency, setCurrency] = useState<string>('USD');
  const [phone, setPhone] = useState('');
  const [idRef, setIdRef] = useState('');
  const [notes, setNotes] = useState('');
  // Null means no error. The message is set and cleared only in submit, so it stays while the user
  // types and goes at the next valid submit.
  const [nameError, setNameError] = useState<string | null>(null);
  // Shown in the sheet itself: a bar would have to rise above every field of this tall sheet.
  const [refusal, setRefusal] = useState<string | null>(null);

  // Checking, sending and closing all happen inside the lock, so it is held until the server has
  // answered. Only the name is checked here; the other fields go out as entered, apart from
  // trimming.
  const submit = () =>
    void run(async () => {
      // Tested after trimming, so a name of three spaces counts as empty and nothing is sent.
      if (name.trim() === '') {
        setNameError('Required');
        return;
      }
      // Both messages are cleared before the request, so an old refusal isn't left on screen while
      // a new attempt is running.
      setNameError(null);
      setRefusal(null);
      // Blank notes are left out of the request altogether, while a blank phone or ID reference is
      // sent as an empty string.
      const trimmedNotes = notes.trim();
      const data = await desk.createAmanaAccount({
        holderName: name.trim(),
        currency,
        holderPhone: phone.trim(),
        holderIdRef: idRef.trim(),
        ...(trimmedNotes === '' ? {} : { notes: trimmedNotes }),
      });
      // If the sheet was dismissed during the request, neither close nor a state change may
      // follow. The account can still have been created, and the screen then shows no message for
      // it.
      if (!mounted()) return;
      // Null is the only sign of failure. The provider's error is read straight after the call,
      // and the fixed text covers an empty one.
      if (data === null) {
        setRefusal(desk.error || 'Failed to create account');
        return;
      }
      // A done reply without the account's number still opened it.
      const uniqueId = data['uniqueId'];
      // A missing or null number becomes '' and not undefined, because the screen takes undefined
      // as a dismissed sheet and would announce nothing. With a reply of { uniqueId: null } the
      // screen says "Amana account opened".
      close(uniqueId === undefined || uniqueId === null ? '' : valueText(uniqueId));
    });

  // The refusal has the alert role, so screen readers announce it when it appears, and it sits
  // directly above the submit button.
  return (
    <Box data-testid="new-amana-sheet" sx={{ px: 3, pb: 3, overflowY: 'auto' }}>
      <SheetTitle title="New Amana Account" subtitle="Open an Islamic trust custody account" />
      <SheetField
        label="Holder Name"
        autoFocus
        value={name}
        onChange={setName}
        hint="Full legal name"
        icon={<BadgeRounded fontSize="small" />}
        error={nameError}
        capitalizeWords
      />
      <SheetLabel text="Currency" />
      <TextField
        select
        fullWidth
        size="small"
        value={currency}
        onChange={(e) => setCurrency(e.target.value)}
        slotProps={{ htmlInput: { 'aria-label': 'Currency' } }}
      >
        {AMANA_CURRENCIES.map((c) => (
          <MenuItem key={c} value={c}>
            {c}
          </MenuItem>
        ))}
      </TextField>
      <SheetField
        label="Phone (optional)"
        value={phone}
        onChange={setPhone}
        hint={amanaPhoneHint(
          AppConstants.branchPhone,
          AppConstants.currencySymbol,
          loginCountries.map((c) => c.dialCode),
        )}
        icon={<PhoneRounded fontSize="small" />}
        keyboard="tel"
      />
      <SheetField
        label="ID Reference (optional)"
        value={idRef}
        onChange={setIdRef}
        hint="Passport / National ID"
        icon={<CreditCardRounded fontSize="small" />}
      />
      <SheetField
        label="Notes (optional)"
        value={notes}
        onChange={setNotes}
        hint="Purpose, authorized persons…"
        icon={<NotesRounded fontSize="small" />}
        lines={2}
      />
      {refusal !== null && (
        <Box
          role="alert"
          data-testid="new-amana-refusal"
          sx={{ mt: 2, fontSize: 13, fontWeight: 600, color: ink('red') }}
        >
          {refusal}
        </Box>
      )}
      <SubmitButton text="Open Account" colour={INK} onTap={submit} />
    </Box>
  );
}
