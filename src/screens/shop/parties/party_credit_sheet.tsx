/*
 * Collects a credit action, amount, payment method and notes for one party and posts them through
 * the provider. The payment methods are fetched once when the sheet mounts, and a failed fetch
 * falls back to the single cash choice, so saving never depends on that request. Unlike a plain
 * form, it shows no result itself: the outcome goes to the caller through close while the sheet is
 * mounted, or through the dismissed callback when it is not.
 */
import { Box, Button, ButtonBase, Typography } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { ApiService } from '../../../services/api/api_service';
import type { ShopPartyModel } from '../../../models/shop/shop_party_model';
import { ShopPartyType } from '../../../models/shop/shop_party_type';
import { log } from '../../../platform/logger/logger';
import { ShopProvider } from '../../../providers/shop_provider';
import { type ShopPalette } from '../../../providers/shop_theme';
import { useMounted, useNavigator, useRead, useSubmitLock } from '../../../toolkit';
import type { GuardedOutcome } from '../../../services/sync/maybe_saved';
import { confirmResendOn } from '../../../widgets/guarded_write';
import { GREEN } from '../back_office/section_pieces';
import { CreditActionFields, FormField, FormSheet, MethodsLoading } from '../back_office/section_forms';
import { readCreditAmount } from '../back_office/section_rules';
import {
  ACCOUNT_CREDIT_ACTIONS,
  accountCreditBody,
  customerPaymentError,
  methodChoices,
  type MethodChoice,
} from './party_rules';
import { iconForPaymentMethodLabel } from './party_method_icons';
import { fill, ink, wash } from '../../../core/theme/ink';

export function CreditSheet({
  party,
  palette,
  initialAction,
  close,
  onDismissedOutcome,
}: {
  party: ShopPartyModel;
  palette: ShopPalette;
  /**
   * Should be one of the values listed for this kind of party in ACCOUNT_CREDIT_ACTIONS, such as
   * payment for a customer or pay for a vendor. When left out, the first choice is used.
   */
  initialAction?: string;
  close: (outcome?: GuardedOutcome<void>) => void;
  /** The outcome of a request whose sheet was dismissed while it ran. */
  onDismissedOutcome: (outcome: GuardedOutcome<void>) => void;
}) {
  const shop = useRead(ShopProvider);
  const mounted = useMounted();
  const navigator = useNavigator();
  const isCustomer = party.type === ShopPartyType.customer;
  const choices = ACCOUNT_CREDIT_ACTIONS[party.type];
  const [action, setAction] = useState(initialAction ?? choices[0].value);
  // null means still loading and shows the loading placeholder; once the request settles either
  // way, the list holds at least one choice.
  const [methods, setMethods] = useState<MethodChoice[] | null>(null);
  const [method, setMethod] = useState<MethodChoice | null>(null);
  const [amount, setAmount] = useState('');
  const [notes, setNotes] = useState('');
  const [error, setError] = useState<string | undefined>();
  const [saving, runLocked] = useSubmitLock();
  // A ref survives a repeated run of the effect, as React's strict mode does in development, so
  // the request goes out once per sheet.
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    new ApiService().getShopPaymentMethods().then(
      (list) => {
        // The sheet may be dismissed before the reply arrives, in which case there is no state
        // left to fill.
        if (!mounted()) return;
        const offered = methodChoices(list);
        setMethods(offered);
        // The updater form keeps a method that is already chosen and otherwise takes the first.
        // Index 0 exists because methodChoices turns an empty list into the cash choice.
        setMethod((now) => now ?? offered[0]);
      },
      (failure: unknown) => {
        log('shop', 'Payment methods not loaded:', failure);
        if (!mounted()) return;
        // A failed load is treated like an empty list from the server: cash is offered and
        // selected, and the failure goes to the log only.
        setMethods(methodChoices([]));
        setMethod((now) => now ?? methodChoices([])[0]);
      },
    );
  }, [mounted]);

  // Checks run first and cost no request; the provider is called only with a readable amount that
  // the balance rule accepts. The lock covers the whole run, and Save is disabled meanwhile.
  const save = () =>
    void runLocked(async () => {
      const read = readCreditAmount(amount);
      // For a customer who owes 300, a payment of 120.5 passes, while a charge has no upper limit.
      // A customer with a balance of zero or less cannot make a payment at all.
      const refused = 'error' in read ? read.error : customerPaymentError(party, action, read.value);
      if (refused !== null || 'error' in read) {
        setError(refused ?? undefined);
        return;
      }
      // What is sent is what is shown selected; until the methods load that is the single "Cash".
      const chosen = method ?? methodChoices([])[0];
      // The notes go in as typed. An amount of 120.5 paid before the methods load is sent with
      // payment_method "Cash" and a null payment_method_id.
      const body = accountCreditBody(read.value, action, chosen, notes);
      const confirm = confirmResendOn(navigator);
      const outcome = isCustomer
        ? await shop.customerCreditAction(party, body, confirm)
        : await shop.vendorCreditAction(party, body, confirm);
      // Held back by the user: the sheet stays as it was.
      if (outcome.kind === 'held') return;
      // Exactly one of the two callbacks gets the outcome. Calling close after a dismissal would
      // act on a sheet that has already gone, yet the caller still has to learn whether the money
      // was recorded.
      if (mounted()) close(outcome);
      else onDismissedOutcome(outcome);
    });

  // The empty list only satisfies the type, since the chips are drawn only when methods is not
  // null.
  const shown = methods ?? [];
  return (
    <FormSheet
      testId="credit-sheet"
      title={isCustomer ? 'Customer Credit Control' : 'Vendor Payment'}
      palette={palette}
      rounded={false}
    >
      <CreditActionFields
        choices={choices}
        action={action}
        onAction={setAction}
        amount={amount}
        onAmount={setAmount}
        error={error}
        clearError={() => setError(undefined)}
        palette={palette}
      />
      <Typography sx={{ fontSize: 11, fontWeight: 800, letterSpacing: 0.8, color: palette.mutedText }}>
        PAYMENT METHOD
      </Typography>
      {methods === null ? (
        <MethodsLoading palette={palette} />
      ) : (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
          {shown.map((choice, index) => {
            // Compared by label because the id may be null, as it is for the cash choice.
            const selected = method !== null && method.label === choice.label;
            return (
              <ButtonBase
                key={index}
                aria-pressed={selected}
                data-testid="method-chip"
                onClick={() => setMethod(choice)}
                sx={{
                  gap: 0.75,
                  px: 1.25,
                  py: 0.75,
                  borderRadius: 2,
                  color: palette.text,
                  border: selected ? '2px solid' : '1px solid',
                  borderColor: selected ? ink(GREEN, { large: true }) : palette.border,
                  bgcolor: selected ? wash(GREEN, 0.12) : 'transparent',
                }}
              >
                {iconForPaymentMethodLabel(choice.label)}
                {choice.label}
              </ButtonBase>
            );
          })}
        </Box>
      )}
      <FormField label="Notes (optional)" value={notes} onChange={setNotes} palette={palette} />
      <Button
        variant="contained"
        disabled={saving}
        onClick={save}
        sx={{ height: 48, bgcolor: fill('green'), textTransform: 'none', fontWeight: 800 }}
      >
        Save
      </Button>
    </FormSheet>
  );
}
