// `ShopPartyDetailScreen`: one customer's or vendor's account: contacts and balances, the details edit,
// the credit sheet, and the Statement tab with its printed statement. The party is read again from the
// shop holder on each change, so the balances follow a credit action.
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import EditRounded from '@mui/icons-material/EditRounded';
import { Box, IconButton, Tab, Tabs, Typography } from '@mui/material';
import { useCallback, useState } from 'react';
import type { JsonMap } from '../../../core/utils';
import type { ShopPartyModel } from '../../../models/shop/shop_party_model';
import { ShopPartyType } from '../../../models/shop/shop_party_type';
import { log } from '../../../platform/logger/logger';
import { ShopProvider } from '../../../providers/shop_provider';
import { ShopTheme } from '../../../providers/shop_theme';
import { showModalBottomSheet, useMounted, useNavigator, useRead, useWatch } from '../../../toolkit';
import { darkBar, greenBar } from '../back_office/section_pieces';
import { CreditSheet } from './party_credit_sheet';
import { BalanceStrip } from './party_balance_strip';
import { DetailsTab } from './party_details_tab';
import { StatementTab } from './party_statement_tab';
import { fill, ink, type InkTheme } from '../../../core/theme/ink';
import type { GuardedOutcome } from '../../../services/sync/maybe_saved';
import { isSaved, notSavedText } from '../../../widgets/guarded_write';

/** The party as the holder has it now, else the record the screen was opened with. */
function useCurrentParty(opened: ShopPartyModel): ShopPartyModel {
  // Watching the provider re-renders the screen on its changes, and the search below then finds
  // the newer record.
  const shop = useWatch(ShopProvider);
  const list = opened.type === ShopPartyType.customer ? shop.customers : shop.vendors;
  // Matched by id, because a reload may put a different object in the list. If the id is no longer
  // there, the opened record keeps the screen drawable.
  return list.find((entry) => entry.id === opened.id) ?? opened;
}

export function ShopPartyDetailScreen({ party: opened }: { party: ShopPartyModel }) {
  const { palette } = useWatch(ShopTheme);
  const shop = useRead(ShopProvider);
  const navigator = useNavigator();
  const mounted = useMounted();
  // Two records are in use from here on: `party` changes with the holder and is what gets drawn,
  // while `opened` stays fixed and drives the statement read.
  const party = useCurrentParty(opened);
  const isCustomer = party.type === ShopPartyType.customer;
  const [tab, setTab] = useState(0);
  const [editing, setEditing] = useState(false);
  // The arrow makes React call this only for the initial state; a direct call would send a
  // statement request on each render. The read starts at mount, even though Details is the first
  // tab.
  const [statementFuture, setStatementFuture] = useState<Promise<JsonMap[]>>(() => statementOf(shop, opened));
  // Stores a new promise, which the statement tab tells apart from the old one by identity and
  // answers with its placeholder. Depending on `opened` rather than `party` keeps this callback
  // the same when only the balance changes.
  const loadStatement = useCallback(() => setStatementFuture(statementOf(shop, opened)), [shop, opened]);

  // The one place where a credit outcome is handled, whether the sheet returned it or reported it
  // after being dismissed.
  const afterCredit = (outcome: GuardedOutcome<void>) => {
    if (!mounted()) return;
    // Runs for a failed outcome as well as a saved one, so the statement is read again before
    // either bar is shown.
    loadStatement();
    // When the outcome has no text of its own, the bar says "Failed".
    if (isSaved(outcome)) greenBar('Recorded successfully', mounted);
    else darkBar(notSavedText(outcome) ?? 'Failed', mounted);
  };

  // `initialAction` preselects what the sheet does: the balance strip passes `payment` for a
  // customer and `pay` for a vendor, and the details tab passes its own choice.
  const openCreditSheet = async (initialAction?: string) => {
    // The outcome arrives by one of two routes: as this result when the sheet closes itself, or
    // through `onDismissedOutcome`. An undefined result therefore means that nothing is to be
    // reported here, not that the request failed.
    const outcome = await showModalBottomSheet<GuardedOutcome<void>>(
      navigator,
      (close) => (
        <CreditSheet
          party={party}
          palette={palette}
          initialAction={initialAction}
          close={close}
          onDismissedOutcome={afterCredit}
        />
      ),
      { isScrollControlled: true, name: 'credit-sheet' },
    );
    // A sheet dismissed while its request ran reports through `onDismissedOutcome` once the request ends.
    if (outcome !== undefined) afterCredit(outcome);
  };

  // Both tab panels are always mounted and only their `display` changes, so switching tabs keeps
  // an edit in progress and the loaded statement, and sends no new read. The balance strip is left
  // out at exactly 0.
  return (
    <Box
      data-testid="shop-party-detail"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: palette.pageBackground }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1, py: 1 }}>
        <IconButton aria-label="Back" onClick={() => navigator.pop()} sx={{ color: palette.text }}>
          <ArrowBackRounded />
        </IconButton>
        <Typography
          component="h1"
          noWrap
          sx={{ flex: 1, fontWeight: 800, fontSize: 20, color: palette.text }}
        >
          {party.name}
        </Typography>
        <IconButton
          aria-label={editing ? 'Stop editing' : 'Edit'}
          onClick={() => setEditing((now) => !now)}
          sx={{ color: palette.text }}
        >
          {editing ? <CloseRounded /> : <EditRounded />}
        </IconButton>
      </Box>
      {party.currentBalance !== 0 && (
        <BalanceStrip
          balance={party.currentBalance}
          isCustomer={isCustomer}
          onAction={() => void openCreditSheet(isCustomer ? 'payment' : 'pay')}
        />
      )}
      <Tabs
        value={tab}
        onChange={(_, value: number) => setTab(value)}
        variant="fullWidth"
        sx={{
          '& .Mui-selected': { color: (t: InkTheme) => `${ink('green')(t)} !important` },
          '& .MuiTabs-indicator': { bgcolor: fill('green') },
        }}
      >
        <Tab label="Details" sx={{ textTransform: 'none', color: palette.mutedText }} />
        <Tab label="Statement" sx={{ textTransform: 'none', color: palette.mutedText }} />
      </Tabs>
      <Box sx={{ flex: 1, minHeight: 0, display: tab === 0 ? 'block' : 'none', overflowY: 'auto' }}>
        <DetailsTab
          party={party}
          opened={opened}
          palette={palette}
          editing={editing}
          setEditing={setEditing}
          onCredit={(action) => void openCreditSheet(action)}
        />
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, display: tab === 1 ? 'flex' : 'none', flexDirection: 'column' }}>
        <StatementTab
          load={statementFuture}
          party={party}
          palette={palette}
          isCustomer={isCustomer}
          onReload={loadStatement}
        />
      </Box>
    </Box>
  );
}

/**
 * Used for the first read and for each reload, so both are logged in the same way.
 */
function statementOf(shop: ShopProvider, party: ShopPartyModel): Promise<JsonMap[]> {
  const load =
    party.type === ShopPartyType.customer ? shop.customerStatement(party) : shop.vendorStatement(party);
  // Adds a logging branch beside the promise that is returned. It also means a rejection has a
  // handler from the start, before the tab's effect attaches its own.
  load.catch((error: unknown) => log('shop', 'Statement not loaded:', error));
  // Returns `load`, not the result of `catch`: that one would resolve to undefined after a
  // failure, and the tab would take it for a list instead of showing the error.
  return load;
}
