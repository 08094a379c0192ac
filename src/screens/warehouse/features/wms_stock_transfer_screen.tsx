// Branch stock transfer: a transfer from this branch to another, and the company's transfers to dispatch
// and receive.
import CloseRounded from '@mui/icons-material/CloseRounded';
import SwapHorizRounded from '@mui/icons-material/SwapHorizRounded';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { useEffect, useState } from 'react';
import { AppConstants } from '../../../core/constants/app_constants';
import { valueText, type JsonMap, plural } from '../../../core/utils';
import { WarehouseProvider } from '../../../providers/warehouse_provider';
import { LoadFailedState, SavedDataBanner } from '../../../widgets/load_failed_state';
import { useSubmitLock, useWatch } from '../../../toolkit';
import { ChipButton, EmptyState, StepHeader, WmsTextField } from '../wms_field_parts';
import { InfoCard, SectionTitle } from '../wms_form_parts';
import { BranchDropdown } from '../wms_item_parts';
import { WmsScaffold } from '../wms_scaffold';
import { WmsStatusChip } from '../wms_status_chip';
import { addTransferLine, checkTransfer, type TransferLine } from './feature_bodies';
import { FormSubmit, ItemSearchField } from './form_parts';
import { firstText } from './item_keys';
import { FORM_SEARCH } from './item_search';
import { useItemSearch } from './use_item_search';
import { useTextController } from './use_text_controller';
import { useFormWrite } from './use_form_write';

/** The action a transfer's status offers: "Dispatch" for approved, "Receive" for dispatched. */
export function transferAction(transfer: JsonMap): 'dispatch' | 'receive' | null {
  // An empty status text counts as a draft. The match is on the exact word, so a draft or any
  // status other than the two below yields null, and the row then gets no button.
  const status = firstText(transfer, ['status']) || 'draft';
  if (status === 'approved') return 'dispatch';
  if (status === 'dispatched') return 'receive';
  return null;
}

/**
 * The screen has two halves with separate state. The form keeps its destination, lines and texts
 * here and sends them through write; the list below comes from the provider, and its row buttons
 * go through runAction. Messages from adding a line share the form's message slot, so they appear
 * where the form reports its own result.
 */
export function WmsStockTransferScreen() {
  const warehouse = useWatch(WarehouseProvider);
  const [search] = useTextController();
  const [qty] = useTextController('1');
  const [notes] = useTextController();
  const [destId, setDestId] = useState<string | null>(null);
  const [lines, setLines] = useState<TransferLine[]>([]);
  const write = useFormWrite();
  const { mounted, setMessage } = write;
  // One lock serves the whole list: while a dispatch or receive is running, acting disables the
  // button in every row, not just in the tapped one.
  const [acting, runAction] = useSubmitLock();
  const found = useItemSearch(search, FORM_SEARCH);

  useEffect(() => {
    void (async () => {
      // The transfers are requested once the branches have finished loading, and not at all if the
      // screen was closed during that wait.
      await warehouse.loadBranches();
      if (mounted()) await warehouse.loadTransfers();
    })();
  }, [warehouse, mounted]);

  const currentBranch = AppConstants.branchId;
  // Leaves out the branch the goods start from, so it cannot be picked as the destination. With
  // current branch "b1" and branches b1, b2 and b3, the dropdown offers b2 and b3. Ids are turned
  // into text before the comparison because branchId is compared as text.
  const others = warehouse.branches.filter((b) => valueText(b.id ?? '') !== currentBranch);

  const _addLine = (item: JsonMap) => {
    // There are three outcomes: null changes nothing, not even the message; an object with an
    // error shows that text and keeps the form as it is; otherwise the returned list replaces the
    // current lines.
    const next = addTransferLine(lines, item, qty.text);
    if (next === null) return;
    if ('error' in next) {
      setMessage({ text: next.error, success: false });
      return;
    }
    // The inputs are reset only after a line was accepted. After an error the search text, the
    // results and the quantity stay, so the quantity can be corrected and the same item tapped
    // again.
    setLines(next.lines);
    found.writeWithoutSearch('');
    qty.setText('1');
    found.setResults([]);
    setMessage(null);
  };

  const _createTransfer = () =>
    write.submit({
      // The notes text is read when the check runs, whereas destId and lines are those of the
      // render that made this handler.
      check: () =>
        checkTransfer({
          sourceBranchId: currentBranch,
          destBranchId: destId,
          lines,
          notes: notes.text,
        }),
      send: (body) => warehouse.createTransfer(body),
      saved: '✓ Transfer created. Dispatch it when items leave this branch.',
      // The destination is kept, so a second transfer to the same branch needs only new lines.
      onSaved: () => {
        setLines([]);
        notes.setText('');
      },
    });

  // The kind comes from transferAction, so the row's status decides which provider call is made.
  // The promise is dropped because the tap handler has no use for it; progress shows through
  // acting.
  const act = (kind: 'dispatch' | 'receive', id: string) =>
    void runAction(() =>
      kind === 'dispatch' ? warehouse.dispatchTransfer(id) : warehouse.receiveTransfer(id),
    );

  const branchName = AppConstants.branchName;
  const transfers = warehouse.transfers;
  // Read together with the list's length to choose the view. Rows plus a failure show the banner
  // above the rows; no rows plus a failure show the failed state with a retry; no rows and no
  // failure show the empty state. While loading without rows, the spinner comes before the last
  // two, so an unfinished first load does not read as "none found".
  const transfersFailure = warehouse.loadFailure('transfers');
  const retryTransfers = () => void warehouse.loadTransfers();
  return (
    <WmsScaffold
      title="Stock Transfer"
      testId="wms-stock-transfer-screen"
      body={
        <Box sx={{ p: 2 }}>
          <InfoCard
            title="Create branch transfer"
            subtitle={`From ${branchName === '' ? 'current branch' : branchName} to another branch`}
          />
          <StepHeader step={1} title="Destination branch" />
          <BranchDropdown
            selectedId={destId}
            branches={others}
            onChanged={setDestId}
            failure={warehouse.loadFailure('branches')}
            onRetry={() => void warehouse.loadBranches()}
          />
          <StepHeader step={2} title="Add transfer items" />
          <ItemSearchField
            found={found}
            hint="Search item name / SKU / barcode"
            onSubmit={() => undefined}
            onSelect={_addLine}
          />
          <WmsTextField controller={qty} label="Quantity" keyboard="number" />
          {lines.map((line) => (
            <InfoCard
              key={line.product_id}
              title={line.name}
              subtitle={`Qty ${line.qty}`}
              trailing={
                <IconButton
                  aria-label={`Remove ${line.name}`}
                  size="small"
                  onClick={() => setLines((all) => all.filter((l) => l.product_id !== line.product_id))}
                >
                  <CloseRounded fontSize="small" />
                </IconButton>
              }
            />
          ))}
          <WmsTextField controller={notes} label="Notes (optional)" />
          <FormSubmit
            icon={<SwapHorizRounded />}
            label="Create Transfer"
            write={write}
            onPressed={_createTransfer}
          />
          <SectionTitle text="Branch transfers" />
          {transfersFailure !== null && transfers.length > 0 && (
            <SavedDataBanner reason={transfersFailure} onRetry={retryTransfers} />
          )}
          {warehouse.isLoading && transfers.length === 0 ? (
            <Box sx={{ display: 'grid', placeItems: 'center', py: 3 }}>
              <CircularProgress size={24} />
            </Box>
          ) : transfers.length === 0 && transfersFailure !== null ? (
            <LoadFailedState what="the transfers" reason={transfersFailure} onRetry={retryTransfers} />
          ) : transfers.length === 0 ? (
            <EmptyState icon={<SwapHorizRounded />} message="No pending transfers found" />
          ) : (
            transfers.map((transfer, index) => {
              // The same id feeds the row's key and its action. The key adds the index, so two
              // rows with an equal or empty id still get different keys, such as "-0" and "-1".
              const id = firstText(transfer, ['_id']);
              // Null leaves the card without an actions area; otherwise the value picks the label,
              // and "receive" also highlights the button.
              const action = transferAction(transfer);
              // An items value that is missing or not an array counts as 0 lines, so the row can
              // still be drawn.
              const count = Array.isArray(transfer.items) ? transfer.items.length : 0;
              return (
                <InfoCard
                  key={`${id}-${index}`}
                  title={firstText(transfer, ['transfer_ref', '_id'])}
                  subtitle={`${plural(count, 'line')}  •  Branch transfer`}
                  trailing={<WmsStatusChip status={firstText(transfer, ['status']) || 'draft'} />}
                  actions={
                    action === null ? undefined : (
                      <ChipButton
                        label={action === 'dispatch' ? 'Dispatch' : 'Receive'}
                        highlighted={action === 'receive'}
                        disabled={acting}
                        onTap={() => act(action, id)}
                      />
                    )
                  }
                />
              );
            })
          )}
        </Box>
      }
    />
  );
}
