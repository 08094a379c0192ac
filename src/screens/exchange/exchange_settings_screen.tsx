// The exchange settings page: master currency, the open-shift rule, and the way back to the mode selector.
// Choices stay on the page until "Save Settings"; leaving without saving changes nothing.
import AccessTimeRounded from '@mui/icons-material/AccessTimeRounded';
import AppsRounded from '@mui/icons-material/AppsRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import CurrencyExchangeRounded from '@mui/icons-material/CurrencyExchangeRounded';
import LogoutRounded from '@mui/icons-material/LogoutRounded';
import { Box, Button, ButtonBase, CircularProgress, Stack, Switch, Typography } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { userMessage } from '../../services/api';
import { AuthProvider } from '../../providers/auth_provider';
import {
  ExchangeSettings,
  MASTER_CURRENCIES,
  masterCurrencyRow,
  type MasterCurrency,
} from '../../providers/exchange/exchange_settings';
import {
  routeIsFirst,
  showErrorBar,
  showSuccessBar,
  useMounted,
  useNavigator,
  useRead,
  useSubmitLock,
} from '../../toolkit';
import { CollapsingHeader } from './collapsing_header';
import { useConfirmedLogout } from '../auth/sign_out';
import { useSwitchBusinessModeAction } from '../home/switch_business_mode_action';
import { DESK_GREEN } from './home/exchange_home_rules';
import { ink, wash } from '../../core/theme/ink';

const INK = 'text.primary';
const GREY = 'text.secondary';

/** Both settings are written; the first storage failure is what the page reports. */
export async function saveExchangeSettings(code: string, requireShift: boolean): Promise<unknown> {
  // The code is turned into an offered row before anything is written, so the stored code and name
  // belong together; a code that is not offered is saved as KES.
  const row = masterCurrencyRow(code);
  // Null stands for success, and the page tests for exactly that.
  let failure: unknown = null;
  // Each write has its own try, so a failure to store the currency does not keep the shift rule
  // from being written.
  try {
    await ExchangeSettings.setMasterCurrency(row.code, row.name);
  } catch (error) {
    failure = error;
  }
  try {
    await ExchangeSettings.setRequireShift(requireShift);
  } catch (error) {
    // Keeps an earlier error: if both writes fail, the currency's error is reported, and if only
    // this one fails, its own is.
    failure ??= error;
  }
  // Errors are returned and not thrown, so a caller that ignores the result would miss a failed
  // save.
  return failure;
}

/**
 * Holds the two choices as page state and hands them to saveExchangeSettings when the button is
 * pressed. Tiles and switch change only this state, so other screens go on using the old values
 * until then.
 */
export function ExchangeSettingsScreen() {
  // Read once when the page is made; the page keeps its own copy until it saves.
  const [code, setCode] = useState(() => ExchangeSettings.masterCurrency);
  const [requireShift, setRequireShift] = useState(() => ExchangeSettings.requireShift);
  // The flag disables the save button and swaps its text for a spinner while the writes run, so a
  // second press cannot start another save in the meantime.
  const [saving, runSave] = useSubmitLock();
  const mounted = useMounted();
  const navigator = useNavigator();
  // Null without a signed-in user; the card for switching modes is then left out, as it is for a
  // user with a single mode.
  const user = useRead(AuthProvider).user;
  const switchAction = useSwitchBusinessModeAction();
  const [loggingOut, logout] = useConfirmedLogout();

  const save = () =>
    void runSave(async () => {
      const failure = await saveExchangeSettings(code, requireShift);
      // Leaving the page does not stop the writes, it only drops the message about them.
      if (!mounted()) return;
      // The page stays open in both cases and keeps the choices, so after a failure the same
      // button writes both settings again.
      if (failure === null) showSuccessBar('Settings saved');
      else showErrorBar(userMessage(failure));
    });

  // Closes the pages above the first route before the switch starts, so no exchange page is left
  // lying over the picker.
  const switchMode = () => {
    navigator.popUntil(routeIsFirst);
    switchAction.onSwitch();
  };

  // A tile is selected when its code equals the page's code, so a code that is not on offer
  // selects none, though saving it still writes KES. The switch takes its name from the title
  // through the id require-shift-title; the two must change together, or the control loses its
  // label. Logout stands outside the Business card, so it is there for users with one mode too.
  return (
    <Box data-testid="exchange-settings" sx={{ minHeight: '100%', bgcolor: 'background.default' }}>
      <CollapsingHeader
        title="Exchange Settings"
        subtitle="Configure master currency and app behaviour"
        expandedHeight={120}
      />

      <Stack spacing={2} sx={{ p: 2, maxWidth: 720, mx: 'auto' }}>
        <Card title="Master Currency" icon={<CurrencyExchangeRounded />}>
          <Typography sx={{ fontSize: 13, color: GREY, mb: 1.5 }}>
            The base currency used for P&L reporting and account totals. All exchange rates are quoted as: 1
            unit of foreign = X master currency.
          </Typography>
          <Box
            role="radiogroup"
            aria-label="Master currency"
            sx={{ display: 'grid', gridTemplateColumns: 'repeat(auto-fill, minmax(150px, 1fr))', gap: 1 }}
          >
            {MASTER_CURRENCIES.map((currency) => (
              <CurrencyTile
                key={currency.code}
                currency={currency}
                selected={currency.code === code}
                onTap={() => setCode(currency.code)}
              />
            ))}
          </Box>
        </Card>

        <Card title="Shift Rules" icon={<AccessTimeRounded />}>
          <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
            <Box sx={{ flex: 1 }}>
              <Typography id="require-shift-title" sx={{ fontWeight: 700, color: INK }}>
                Require open shift to create orders
              </Typography>
              <Typography sx={{ fontSize: 12, color: GREY }}>
                If enabled, staff must open a shift before recording any buy/sell order.
              </Typography>
            </Box>
            <Switch
              checked={requireShift}
              onChange={(event) => setRequireShift(event.target.checked)}
              slotProps={{ input: { 'aria-labelledby': 'require-shift-title' } }}
              color="success"
            />
          </Stack>
        </Card>

        {user !== null && user.hasMultipleBusinessModes && (
          <Card title="Business" icon={<AppsRounded />}>
            <ActionRow
              title="Switch Business Mode"
              line="Go back to the business picker"
              onTap={switchMode}
            />
          </Card>
        )}

        <Button
          variant="contained"
          onClick={save}
          disabled={saving}
          sx={{
            height: 52,
            borderRadius: 3,
            fontWeight: 800,
            bgcolor: 'brand.greenFill',
            '&:hover': { bgcolor: 'brand.greenFill', filter: 'brightness(0.9)' },
          }}
        >
          {saving ? (
            <CircularProgress size={20} sx={{ color: 'common.white' }} aria-label="Saving" />
          ) : (
            'Save Settings'
          )}
        </Button>

        {/* A desk used by one mode only has no selector to sign out from. */}
        <Button
          color="error"
          startIcon={<LogoutRounded />}
          disabled={loggingOut}
          onClick={logout}
          sx={{ color: ink('red') }}
        >
          Logout
        </Button>
      </Stack>
    </Box>
  );
}

/**
 * The common frame of the page's groups. The title is used twice, as the visible heading and as
 * the section's accessible name.
 */
function Card({ title, icon, children }: { title: string; icon: ReactNode; children: ReactNode }) {
  return (
    <Box
      component="section"
      aria-label={title}
      sx={{ bgcolor: 'background.paper', borderRadius: 3, p: 2, boxShadow: 1 }}
    >
      <Stack direction="row" spacing={1} sx={{ alignItems: 'center', mb: 1.5, color: ink(DESK_GREEN) }}>
        {icon}
        <Typography component="h2" sx={{ m: 0, fontWeight: 800, fontSize: 16, color: INK }}>
          {title}
        </Typography>
      </Stack>
      {children}
    </Box>
  );
}

/**
 * One choice of the currency radio group. It keeps no state: the page decides which tile is
 * selected, so choosing one clears the other without the tiles knowing of each other.
 */
function CurrencyTile({
  currency,
  selected,
  onTap,
}: {
  /**
   * Supplies the flag, code and name that are drawn; the code and name also form the accessible
   * name, which leaves the flag out.
   */
  currency: MasterCurrency;
  selected: boolean;
  /**
   * Also called for a tile that is already selected, where setting the same code again changes
   * nothing.
   */
  onTap: () => void;
}) {
  // Selection is shown by a thicker border, a tint and a check mark, so it does not rest on colour
  // alone. The zero minWidth lets the text box shrink, so that a long currency name is cut with an
  // ellipsis and does not widen the tile.
  return (
    <ButtonBase
      role="radio"
      aria-checked={selected}
      aria-label={`${currency.code} ${currency.name}`}
      onClick={onTap}
      sx={{
        justifyContent: 'flex-start',
        gap: 1,
        p: 1.25,
        borderRadius: 2,
        textAlign: 'left',
        border: selected ? 2 : 1,
        borderColor: selected ? ink(DESK_GREEN, { large: true }) : 'divider',
        bgcolor: selected ? wash(DESK_GREEN, 0.12) : 'background.paper',
        transition: 'background-color 150ms, border-color 150ms',
      }}
    >
      <Typography sx={{ fontSize: 26, lineHeight: 1 }}>{currency.flag}</Typography>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 800, color: INK }}>{currency.code}</Typography>
        <Typography noWrap sx={{ fontSize: 11, color: GREY }}>
          {currency.name}
        </Typography>
      </Box>
      {selected && <CheckCircleRounded sx={{ color: ink(DESK_GREEN), fontSize: 20 }} />}
    </ButtonBase>
  );
}

/**
 * The whole row is one button, so the text and the arrow are equally tappable; the arrow is only a
 * hint and has no handler.
 */
function ActionRow({ title, line, onTap }: { title: string; line: string; onTap: () => void }) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{ width: '100%', justifyContent: 'flex-start', textAlign: 'left', borderRadius: 2, p: 0.5 }}
    >
      <Box sx={{ flex: 1 }}>
        <Typography sx={{ fontWeight: 700, color: INK }}>{title}</Typography>
        <Typography sx={{ fontSize: 12, color: GREY }}>{line}</Typography>
      </Box>
      <ChevronRightRounded sx={{ color: GREY }} />
    </ButtonBase>
  );
}
