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
import { useMounted, useSubmitLock, useWatch } from '../../../toolkit';
import { ChipButton, EmptyState, StepHeader, WmsTextField } from '../wms_field_parts';
import { FeedbackBanner, InfoCard, SectionTitle, WmsButton } from '../wms_form_parts';
import { BranchDropdown, ItemSearchFailed, ItemSearchResults } from '../wms_item_parts';
import { WmsScaffold } from '../wms_scaffold';
import { WmsScanField } from '../wms_scan_field';
import { WmsStatusChip } from '../wms_status_chip';
import { addTransferLine, checkTransfer, type TransferLine } from './feature_bodies';
import { firstText } from './item_keys';
import { FORM_SEARCH } from './item_search';
import { useItemSearch } from './use_item_search';
import { useTextController } from './use_text_controller';

type Message = { text: string; success: boolean } | null;

/** The action a transfer's status offers: "Dispatch" for approved, "Receive" for dispatched. */
export function transferAction(transfer: JsonMap): 'dispatch' | 'receive' | null {
  const status = firstText(transfer, ['status']) || 'draft';
  if (status === 'approved') return 'dispatch';
  if (status === 'dispatched') return 'receive';
  return null;
}

export function WmsStockTransferScreen() {
  const warehouse = useWatch(WarehouseProvider);
  const mounted = useMounted();
  const [search] = useTextController();
  const [qty] = useTextController('1');
  const [notes] = useTextController();
  const [destId, setDestId] = useState<string | null>(null);
  const [lines, setLines] = useState<TransferLine[]>([]);
  const [message, setMessage] = useState<Message>(null);
  const [creating, runCreate] = useSubmitLock();
  const [acting, runAction] = useSubmitLock();
  const {
    results,
    failure: searchFailure,
    search: lookup,
    setResults,
    writeWithoutSearch,
  } = useItemSearch(search, FORM_SEARCH);

  useEffect(() => {
    void (async () => {
      await warehouse.loadBranches();
      if (mounted()) await warehouse.loadTransfers();
    })();
  }, [warehouse, mounted]);

  const currentBranch = AppConstants.branchId;
  const others = warehouse.branches.filter((b) => valueText(b.id ?? '') !== currentBranch);

  const _addLine = (item: JsonMap) => {
    const next = addTransferLine(lines, item, qty.text);
    if (next === null) return;
    if ('error' in next) {
      setMessage({ text: next.error, success: false });
      return;
    }
    setLines(next.lines);
    writeWithoutSearch('');
    qty.setText('1');
    setResults([]);
    setMessage(null);
  };

  const _createTransfer = () =>
    void runCreate(async () => {
      const checked = checkTransfer({
        sourceBranchId: currentBranch,
        destBranchId: destId,
        lines,
        notes: notes.text,
      });
      if ('error' in checked) {
        setMessage({ text: checked.error, success: false });
        return;
      }
      const ok = await warehouse.createTransfer(checked.body);
      if (!mounted()) return;
      if (ok) {
        setMessage({ text: '✓ Transfer created. Dispatch it when items leave this branch.', success: true });
        setLines([]);
        notes.setText('');
      } else setMessage({ text: warehouse.error ?? 'Failed', success: false });
    });

  const act = (kind: 'dispatch' | 'receive', id: string) =>
    void runAction(() =>
      kind === 'dispatch' ? warehouse.dispatchTransfer(id) : warehouse.receiveTransfer(id),
    );

  const branchName = AppConstants.branchName;
  const transfers = warehouse.transfers;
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
          <Box sx={{ mx: -2 }}>
            <WmsScanField
              controller={search}
              hint="Search item name / SKU / barcode"
              onSubmit={() => undefined}
            />
          </Box>
          {results.length > 0 && <ItemSearchResults items={results} onSelect={_addLine} />}
          {searchFailure !== null && (
            <ItemSearchFailed reason={searchFailure} onRetry={() => lookup.retry()} />
          )}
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
          <Box sx={{ mt: 1, mb: 1.5 }}>
            <WmsButton
              icon={<SwapHorizRounded />}
              label="Create Transfer"
              busy={creating || warehouse.isLoading}
              onPressed={_createTransfer}
            />
          </Box>
          {message !== null && <FeedbackBanner message={message.text} success={message.success} />}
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
              const id = firstText(transfer, ['_id']);
              const action = transferAction(transfer);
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
