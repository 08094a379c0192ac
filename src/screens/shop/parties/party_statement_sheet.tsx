/*
 * Shows a party's statement in a draggable sheet: debit, credit and balance figures, then a card
 * for each entry, with a PDF button. The sheet picks the customer or vendor read by party type,
 * parses the rows and totals them. Two sources feed the figures: debit and credit are summed from
 * the rows read, while the balance comes from the party record in the shop holder. The same rows
 * and record go into the printed document.
 */
import { Box, Button, CircularProgress, Typography } from '@mui/material';
import { useCallback } from 'react';
import { fmtAmount, type JsonMap } from '../../../core/utils';
import type { ShopPartyModel } from '../../../models/shop/shop_party_model';
import { ShopPartyType } from '../../../models/shop/shop_party_type';
import { log } from '../../../platform/logger/logger';
import { ShopProvider } from '../../../providers/shop_provider';
import { ShopTheme } from '../../../providers/shop_theme';
import { showDraggableSheet, useSubmitLock, useWatch, type NavigatorController } from '../../../toolkit';
import { useListRead } from '../../../widgets/use_list_read';
import { AMBER, ShopLoadFailed } from '../back_office/section_pieces';
import { SavedDataBanner } from '../../../widgets/load_failed_state';
import { sheetStatementDocument, printStatement } from './statement_pdf';
import { readSheetEntry, statementTotals, type SheetEntry } from './statement_rules';
import { balanceColor, StatementMiniMetric } from './statement_mini_metric';
import { StatementEntryCard } from './statement_entry_card';
import { fill, ink } from '../../../core/theme/ink';

/** A figure with nothing read to add up. */
const NOT_KNOWN = '—';

function StatementSheet({ party }: { party: ShopPartyModel }) {
  const { palette } = useWatch(ShopTheme);
  const shop = useWatch(ShopProvider);
  // Keeps one function identity while `shop` and `party` stay the same; written inline, it would
  // be a new function for `useListRead` on each render. It reads with the `party` the sheet was
  // opened with, not `current`, so a changed balance record doesn't produce a new reader.
  const read = useCallback(
    async (): Promise<SheetEntry[]> => (await statementRead(shop, party)).map(readSheetEntry),
    [shop, party],
  );
  // A read that got no answer says so, with no totals; it never reads as a statement with nothing in it.
  const { rows: list, failure, loading, answered, reload } = useListRead(read, 'shop');
  // Gates only Debit and Credit. Balance is shown even without an answer, because it doesn't
  // depend on the rows.
  const totalsKnown = answered;
  // The balance follows the holder's list, so it shows a credit action made since the page was drawn.
  const current =
    (party.type === ShopPartyType.customer ? shop.customers : shop.vendors).find((p) => p.id === party.id) ??
    party;
  const totals = statementTotals(list);
  const [printing, runPrint] = useSubmitLock();
  // Drops the promise with `void`, so the handler inside has to deal with its own errors. While
  // `printing` is true the button is disabled.
  const pdf = () =>
    void runPrint(async () => {
      try {
        // Built when the button is pressed, from the rows and the party record the sheet is
        // showing at that render. The button exists only with at least one row and no failure, so
        // kept rows from an earlier read can't be printed after a failed reload.
        await printStatement(current, sheetStatementDocument(current, list));
      } catch (error) {
        // A failed print is only logged; the sheet stays open and usable.
        log('shop', 'Statement not printed:', error);
      }
    });
  // A failure takes one of two forms once loading ends: with no rows it fills the body with a
  // retry panel, with rows it becomes a banner above them. The rows themselves are drawn in either
  // state, also during a reload.
  return (
    <Box
      data-testid="statement-sheet"
      sx={{ bgcolor: palette.card, px: 2, pb: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography
          sx={{ flex: 1, fontWeight: 800, fontSize: 18, color: palette.text }}
        >{`${current.name} statement`}</Typography>
        {list.length > 0 && failure === null && (
          <Button
            variant="contained"
            disabled={printing}
            onClick={pdf}
            sx={{ bgcolor: fill('green'), textTransform: 'none' }}
          >
            PDF
          </Button>
        )}
      </Box>
      <Box sx={{ display: 'flex', gap: 1, p: 1.5, borderRadius: 3, border: `1px solid ${palette.border}` }}>
        <StatementMiniMetric
          label="Debit"
          value={totalsKnown ? fmtAmount(totals.debit) : NOT_KNOWN}
          color={AMBER}
          palette={palette}
        />
        <StatementMiniMetric
          label="Credit"
          value={totalsKnown ? fmtAmount(totals.credit) : NOT_KNOWN}
          color="green"
          palette={palette}
        />
        <StatementMiniMetric
          label="Balance"
          value={fmtAmount(current.currentBalance)}
          color={balanceColor(current.currentBalance)}
          palette={palette}
        />
      </Box>
      {loading && <CircularProgress size={24} sx={{ alignSelf: 'center', color: ink('green') }} />}
      {!loading && failure !== null && list.length === 0 && (
        <ShopLoadFailed
          what="the statement"
          reason={failure}
          onRetry={() => void reload()}
          palette={palette}
        />
      )}
      {!loading && failure !== null && list.length > 0 && (
        <SavedDataBanner reason={failure} onRetry={() => void reload()} />
      )}
      {list.map((entry, index) => (
        <StatementEntryCard key={index} entry={entry} palette={palette} />
      ))}
    </Box>
  );
}

/**
 * A type other than customer takes the vendor read, the same split that `current` uses to choose
 * its list.
 */
function statementRead(shop: ShopProvider, party: ShopPartyModel): Promise<JsonMap[]> {
  return party.type === ShopPartyType.customer ? shop.customerStatement(party) : shop.vendorStatement(party);
}

/**
 * The returned promise settles with the sheet's own and carries no value, so a caller can await it
 * without depending on how the sheet was closed.
 */
export function openStatement(navigator: NavigatorController, party: ShopPartyModel): Promise<void> {
  return showDraggableSheet<void>(navigator, () => <StatementSheet party={party} />, {
    initialSize: 0.75,
    showDragHandle: true,
    name: 'party-statement',
  }).then(() => undefined);
}
