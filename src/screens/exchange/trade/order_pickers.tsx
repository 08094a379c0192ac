// The payment method and financial account pickers of the new order form, and the tile that opens them.
// They call no server; what they offer is taken when they open.
import AccountBalanceWalletRounded from '@mui/icons-material/AccountBalanceWalletRounded';
import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded';
import { Box, ButtonBase, Typography } from '@mui/material';
import type { JsonMap } from '../../../core/utils';
import type { ExchangeFinancialAccount } from '../../../providers/exchange_provider';
import { quoteAmount } from '../exchange_format';
import { paymentId, paymentLabel } from './new_order_rules';
import { matchAccounts, matchMethods, methodSubtitle } from './picker_matching';
import { PickerRow, SearchPickerSheet } from './picker_parts';
import { ink, wash, type Hue } from '../../../core/theme/ink';

/**
 * Search and layout belong to SearchPickerSheet; this component supplies the matching and draws
 * each account as a row. It keeps no state: a tap hands the whole account to `onSelect`, and
 * storing the choice is up to the caller.
 */
export function FinancialAccountPickerSheet({
  title,
  subtitle,
  accounts,
  selectedId,
  accent,
  onSelect,
}: {
  title: string;
  subtitle: string;
  /**
   * The sheet is not told which currency the side needs, so the list must already be narrowed to
   * accounts that fit, as accountsForCurrency does.
   */
  accounts: readonly ExchangeFinancialAccount[];
  /**
   * Compared strictly with each account's id; null marks no row.
   */
  selectedId: string | null;
  accent: Hue;
  onSelect: (account: ExchangeFinancialAccount) => void;
}) {
  return (
    <SearchPickerSheet
      title={title}
      subtitle={subtitle}
      hint="Search account, bank, wallet, code..."
      emptyText="No account found"
      accent={accent}
      match={(query) => matchAccounts(accounts, query)}
      row={(a) => (
        <PickerRow
          key={a.id}
          selected={a.id === selectedId}
          accent={accent}
          icon={<AccountBalanceWalletRounded />}
          title={a.name}
          subtitle={`${a.channel} · ${quoteAmount(a.currentBalance)} ${a.currency}`}
          trailing={a.currency}
          onTap={() => onSelect(a)}
        />
      )}
    />
  );
}

/**
 * Methods are untyped reply maps, so a row never reads "name" or "id" directly: paymentLabel and
 * paymentId apply the fallbacks, and a method with only a "type" still gets a title.
 */
export function PaymentMethodPickerSheet({
  title,
  subtitle,
  options,
  selectedId,
  accent,
  onSelect,
}: {
  title: string;
  subtitle: string;
  options: readonly JsonMap[];
  /**
   * Has to come from paymentId too, because the rows compare against its text form; a raw numeric
   * id would not equal it.
   */
  selectedId: string;
  accent: Hue;
  onSelect: (method: JsonMap) => void;
}) {
  // The row key joins the id with the row's `i`, since replies may leave out or repeat an id: two
  // methods without one get "-0" and "-1" instead of the same key, which React needs to tell the
  // rows apart.
  return (
    <SearchPickerSheet
      title={title}
      subtitle={subtitle}
      hint="Search cash, bank, wallet, M-Pesa..."
      emptyText="No payment method found"
      accent={accent}
      match={(query) => matchMethods(options, query)}
      row={(m, i) => (
        <PickerRow
          key={`${paymentId(m)}-${i}`}
          selected={paymentId(m) === selectedId}
          accent={accent}
          icon={<AccountBalanceWalletRounded />}
          title={paymentLabel(m)}
          subtitle={methodSubtitle(m)}
          trailing=""
          onTap={() => onSelect(m)}
        />
      )}
    />
  );
}

/**
 * The label is shown as given, so the tile can carry a method, an account name or a prompt such as
 * the ones sideLabel returns. It does not know whether anything has been chosen and looks the same
 * either way.
 */
export function PaymentMethodTile({
  label,
  accent,
  name,
  onTap,
}: {
  label: string;
  accent: Hue;
  /** The accessible name of the tile: its section label. */
  name: string;
  onTap: () => void;
}) {
  // The `aria-label` replaces the tile's content as its accessible name, so it has to repeat the
  // label: a name of "Pay from" and a label of "Cash" are read as "Pay from: Cash". The small
  // second line is not part of that name.
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={`${name}: ${label}`}
      sx={{
        width: '100%',
        justifyContent: 'flex-start',
        textAlign: 'left',
        gap: 1.5,
        p: 1.25,
        borderRadius: 3,
        bgcolor: 'background.paper',
        border: 1,
        borderColor: ink(accent, { large: true }),
      }}
    >
      <Box
        sx={{
          width: 36,
          height: 36,
          borderRadius: 2,
          bgcolor: wash(accent, 0.12),
          color: ink(accent),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <AccountBalanceWalletRounded />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontWeight: 800 }}>
          {label}
        </Typography>
        <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>Used for live account balance</Typography>
      </Box>
      <KeyboardArrowDownRounded sx={{ color: ink(accent) }} />
    </ButtonBase>
  );
}
