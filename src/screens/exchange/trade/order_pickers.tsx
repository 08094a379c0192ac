// The pickers of the new order form: currency pair, payment method and financial account. They call no
// server; what they offer is taken when they open.
import AccountBalanceWalletRounded from '@mui/icons-material/AccountBalanceWalletRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import CurrencyExchangeRounded from '@mui/icons-material/CurrencyExchangeRounded';
import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded';
import SearchOffRounded from '@mui/icons-material/SearchOffRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import { Box, ButtonBase, IconButton, InputAdornment, TextField, Typography } from '@mui/material';
import { useState, type ReactNode } from 'react';
import type { JsonMap } from '../../../core/utils';
import type { ExchangeFinancialAccount, ExchangeRate } from '../../../providers/exchange_provider';
import { quoteAmount } from '../exchange_format';
import {
  isMobileCode,
  matchAccounts,
  matchMethods,
  matchPairs,
  methodSubtitle,
  paymentId,
  paymentLabel,
} from './new_order_rules';
import { FlagMark, useInk } from './order_form_parts';

function SearchField({
  value,
  onChange,
  hint,
  accent,
}: {
  value: string;
  onChange: (text: string) => void;
  hint: string;
  accent: string;
}) {
  return (
    <TextField
      fullWidth
      size="small"
      autoFocus
      value={value}
      placeholder={hint}
      onChange={(e) => onChange(e.target.value)}
      slotProps={{
        htmlInput: { 'aria-label': hint },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <SearchRounded />
            </InputAdornment>
          ),
          endAdornment:
            value === '' ? undefined : (
              <InputAdornment position="end">
                <IconButton aria-label="Clear search" size="small" onClick={() => onChange('')}>
                  <CloseRounded />
                </IconButton>
              </InputAdornment>
            ),
        },
      }}
      sx={{
        '& .MuiOutlinedInput-root': { bgcolor: 'action.hover', borderRadius: 2 },
        '& .MuiOutlinedInput-notchedOutline': { borderColor: 'transparent' },
        '& .Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: accent },
      }}
    />
  );
}

function EmptyState({ message }: { message: string }) {
  return (
    <Box sx={{ textAlign: 'center', py: 5, color: 'text.secondary' }}>
      <SearchOffRounded sx={{ fontSize: 40 }} />
      <Typography sx={{ fontWeight: 700 }}>{message}</Typography>
    </Box>
  );
}

function PickerRow({
  selected,
  accent,
  icon,
  title,
  subtitle,
  trailing,
  onTap,
}: {
  selected: boolean;
  accent: string;
  icon: ReactNode;
  title: string;
  subtitle: string;
  trailing: string;
  onTap: () => void;
}) {
  return (
    <ButtonBase
      onClick={onTap}
      aria-pressed={selected}
      sx={{
        width: '100%',
        justifyContent: 'flex-start',
        textAlign: 'left',
        gap: 1.5,
        p: 1.25,
        borderRadius: 2,
        border: `1px solid ${selected ? accent : '#E5E7EB'}`,
        bgcolor: selected ? `${accent}14` : 'background.paper',
      }}
    >
      <Box
        sx={{
          width: 36,
          height: 36,
          borderRadius: 2,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          bgcolor: selected ? `${accent}26` : 'action.hover',
          color: selected ? accent : 'text.secondary',
        }}
      >
        {icon}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontWeight: 800 }}>
          {title}
        </Typography>
        <Typography noWrap sx={{ fontSize: 12, color: 'text.secondary' }}>
          {subtitle}
        </Typography>
      </Box>
      {trailing !== '' && (
        <Typography sx={{ fontWeight: 800, color: 'text.secondary' }}>{trailing}</Typography>
      )}
      {selected ? <CheckCircleRounded sx={{ color: accent }} /> : <ChevronRightRounded color="disabled" />}
    </ButtonBase>
  );
}

/** A titled sheet that lists what matches the typed search, one row an item. */
function SearchPickerSheet<T>({
  title,
  subtitle,
  hint,
  emptyText,
  accent,
  match,
  row,
}: {
  title: string;
  subtitle: string;
  hint: string;
  emptyText: string;
  accent: string;
  match: (query: string) => readonly T[];
  row: (item: T, index: number) => ReactNode;
}) {
  const [query, setQuery] = useState('');
  const shown = match(query);
  return (
    <Box sx={{ px: 2, pb: 2, height: '82vh', display: 'flex', flexDirection: 'column', gap: 1.25 }}>
      <Box>
        <Typography component="h2" sx={{ m: 0, fontSize: 20, fontWeight: 800 }}>
          {title}
        </Typography>
        <Typography sx={{ fontSize: 12, fontWeight: 700, color: 'text.secondary' }}>{subtitle}</Typography>
      </Box>
      <SearchField value={query} onChange={setQuery} hint={hint} accent={accent} />
      <Box role="list" sx={{ flex: 1, overflow: 'auto', display: 'flex', flexDirection: 'column', gap: 1 }}>
        {shown.length === 0 ? <EmptyState message={emptyText} /> : shown.map(row)}
      </Box>
    </Box>
  );
}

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
  accounts: readonly ExchangeFinancialAccount[];
  selectedId: string | null;
  accent: string;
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
  selectedId: string;
  accent: string;
  onSelect: (method: JsonMap) => void;
}) {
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

export function PaymentMethodTile({
  label,
  accent,
  name,
  onTap,
}: {
  label: string;
  accent: string;
  /** The accessible name of the tile: its section label. */
  name: string;
  onTap: () => void;
}) {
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
        border: `1px solid ${accent}55`,
      }}
    >
      <Box
        sx={{
          width: 36,
          height: 36,
          borderRadius: 2,
          bgcolor: `${accent}1F`,
          color: accent,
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
      <KeyboardArrowDownRounded sx={{ color: accent }} />
    </ButtonBase>
  );
}

export function PairPickerSheet({
  rates,
  selected,
  accent,
  onSelect,
}: {
  rates: readonly ExchangeRate[];
  selected: ExchangeRate | null;
  accent: string;
  onSelect: (rate: ExchangeRate) => void;
}) {
  const [query, setQuery] = useState('');
  const ink = useInk(accent);
  const shown = matchPairs(rates, query);
  return (
    <Box
      data-testid="pair-picker"
      sx={{ px: 2, pb: 2, maxHeight: '90vh', display: 'flex', flexDirection: 'column', gap: 1.25 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25 }}>
        <Box
          sx={{
            width: 36,
            height: 36,
            borderRadius: 2,
            bgcolor: `${accent}1F`,
            color: accent,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CurrencyExchangeRounded />
        </Box>
        <Typography component="h2" sx={{ m: 0, flex: 1, fontSize: 18, fontWeight: 800 }}>
          Select Currency Pair
        </Typography>
        <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{rates.length} pairs</Typography>
      </Box>
      <SearchField value={query} onChange={setQuery} hint="Search USD, ETB, EVC, Shilling…" accent={accent} />
      <Box role="list" sx={{ overflow: 'auto', display: 'flex', flexDirection: 'column', gap: 1 }}>
        {shown.length === 0 ? (
          <EmptyState message="No matching currency" />
        ) : (
          shown.map((r) => {
            const isSelected = selected !== null && r.id === selected.id;
            return (
              <ButtonBase
                key={r.id}
                onClick={() => onSelect(r)}
                aria-label={`${r.fromCurrency} / ${r.toCurrency}`}
                aria-pressed={isSelected}
                sx={{
                  width: '100%',
                  justifyContent: 'flex-start',
                  textAlign: 'left',
                  gap: 1.5,
                  p: 1.25,
                  borderRadius: 2,
                  border: `1px solid ${isSelected ? accent : '#E5E7EB'}`,
                  bgcolor: isSelected ? `${accent}14` : 'background.paper',
                }}
              >
                <FlagMark code={r.fromCurrency} />
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
                    <Typography sx={{ fontWeight: 800, color: isSelected ? ink : 'text.primary' }}>
                      {r.fromCurrency} / {r.toCurrency}
                    </Typography>
                    {isMobileCode(r.fromCurrency) && (
                      <Box
                        component="span"
                        sx={{ fontSize: 10, px: 0.75, borderRadius: 1, bgcolor: 'action.hover' }}
                      >
                        Mobile
                      </Box>
                    )}
                  </Box>
                  <Typography noWrap sx={{ fontSize: 12, color: 'text.secondary' }}>
                    {r.fromName}
                  </Typography>
                </Box>
                <Box sx={{ textAlign: 'right' }}>
                  <Typography sx={{ fontWeight: 800, color: isSelected ? ink : 'text.primary' }}>
                    {quoteAmount(r.rate)}
                  </Typography>
                  <Typography sx={{ fontSize: 11, color: 'text.secondary' }}>
                    {r.toCurrency} / {r.fromCurrency}
                  </Typography>
                </Box>
                {isSelected && <CheckCircleRounded sx={{ color: accent }} />}
              </ButtonBase>
            );
          })
        )}
      </Box>
    </Box>
  );
}
