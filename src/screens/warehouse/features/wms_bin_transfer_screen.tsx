// Bin transfer: moves a quantity of one item from one bin to another, after a confirmation.
import DriveFileMoveRounded from '@mui/icons-material/DriveFileMoveRounded';
import Box from '@mui/material/Box';
import { useEffect, useRef, useState } from 'react';
import { firstText } from './item_keys';
import type { JsonMap } from '../../../core/utils';
import { WarehouseProvider } from '../../../providers/warehouse_provider';
import { showConfirmDialog, useMounted, useNavigator, useSubmitLock, useWatch } from '../../../toolkit';
import { useWmsScans } from '../use_wms_scans';
import { BinDropdown } from '../wms_bin_picker';
import { StepHeader, WmsTextField } from '../wms_field_parts';
import { FeedbackBanner, WmsButton } from '../wms_form_parts';
import { ItemSearchFailed, ItemSearchResults } from '../wms_item_parts';
import { WmsScaffold } from '../wms_scaffold';
import { WmsScanField } from '../wms_scan_field';
import { _binName } from './bin_rules';
import { checkBinMove } from './feature_bodies';
import { itemProductId } from './item_keys';
import { BIN_TRANSFER_SEARCH } from './item_search';
import { useItemSearch } from './use_item_search';
import { useTextController } from './use_text_controller';

type Message = { text: string; success: boolean } | null;

const describeRow = (item: JsonMap) => {
  const sku = firstText(item, ['sku']);
  const barcode = firstText(item, ['barcode']);
  return {
    name: firstText(item, ['name', 'product_name']) || 'Item',
    detail: [sku === '' ? '' : `SKU ${sku}`, barcode].filter((t) => t !== '').join(' · '),
    stock: `${firstText(item, ['stock', 'qty_on_hand']) || '0'} in stock`,
  };
};

export function WmsBinTransferScreen() {
  const warehouse = useWatch(WarehouseProvider);
  const mounted = useMounted();
  const navigator = useNavigator();
  const [search] = useTextController();
  const [qty] = useTextController('1');
  const [fromBin, setFromBin] = useState<string | null>(null);
  const [toBin, setToBin] = useState<string | null>(null);
  const productId = useRef<string | null>(null);
  const [message, setMessage] = useState<Message>(null);
  const [moving, runLocked] = useSubmitLock();

  const {
    results,
    failure: searchFailure,
    search: lookup,
    setResults,
    writeWithoutSearch,
  } = useItemSearch(search, BIN_TRANSFER_SEARCH, {
    onEdit: () => {
      productId.current = null;
    },
  });

  useEffect(() => {
    void warehouse.loadBinLocations();
  }, [warehouse]);

  // A scan only fills the search; a move always passes the checks and the dialog.
  useWmsScans((code) => {
    setResults([]);
    search.setText(code);
  }, 'searchText');

  const _selectItem = (item: JsonMap) => {
    const id = itemProductId(item);
    if (id === '') return;
    writeWithoutSearch(firstText(item, ['name', 'product_name']) || id);
    productId.current = id;
    setResults([]);
  };

  const _move = () =>
    void runLocked(async () => {
      const checked = checkBinMove({
        searchText: search.text,
        productId: productId.current,
        fromBinId: fromBin,
        toBinId: toBin,
        qtyText: qty.text,
      });
      if ('error' in checked) {
        setMessage({ text: checked.error, success: false });
        return;
      }
      const bins = warehouse.binLocations;
      const yes = await showConfirmDialog(navigator, {
        title: 'Confirm bin transfer',
        message: (
          <Box component="span" sx={{ whiteSpace: 'pre-line' }}>
            {`Move ${checked.qty} item(s)\nFrom: ${_binName(bins, fromBin ?? '')}\nTo: ${_binName(bins, toBin ?? '')}`}
          </Box>
        ),
        cancelText: 'No',
        confirmText: 'Yes, move',
      });
      if (!yes || !mounted()) return;
      const ok = await warehouse.binTransfer(checked.body);
      if (!mounted()) return;
      if (ok) {
        setMessage({ text: '✓ Bin transfer saved', success: true });
        search.setText('');
        productId.current = null;
        qty.setText('1');
      } else setMessage({ text: warehouse.error ?? 'Failed', success: false });
    });

  const bins = warehouse.binLocations;
  return (
    <WmsScaffold
      title="Bin Transfer"
      testId="wms-bin-transfer-screen"
      body={
        <Box sx={{ p: 2 }}>
          <StepHeader step={1} title="Item to move" />
          <Box sx={{ mx: -2 }}>
            <WmsScanField
              controller={search}
              hint="Scan, or type a name/SKU/barcode to search"
              onSubmit={_move}
            />
          </Box>
          {results.length > 0 && (
            <ItemSearchResults items={results} onSelect={_selectItem} describe={describeRow} />
          )}
          {searchFailure !== null && (
            <ItemSearchFailed reason={searchFailure} onRetry={() => lookup.retry()} />
          )}
          <WmsTextField controller={qty} label="Quantity" keyboard="number" />
          <StepHeader step={2} title="From bin" />
          <BinDropdown
            selectedId={fromBin}
            bins={bins}
            onChanged={setFromBin}
            label="From bin"
            failure={warehouse.loadFailure('binLocations')}
            onRetry={() => void warehouse.loadBinLocations()}
          />
          <StepHeader step={3} title="To bin" />
          <BinDropdown
            selectedId={toBin}
            bins={bins}
            onChanged={setToBin}
            label="To bin"
            failure={warehouse.loadFailure('binLocations')}
            onRetry={() => void warehouse.loadBinLocations()}
          />
          <Box sx={{ mt: 1, mb: 1.5 }}>
            <WmsButton
              icon={<DriveFileMoveRounded />}
              label="Confirm Move"
              busy={moving || warehouse.isLoading}
              onPressed={_move}
            />
          </Box>
          {message !== null && <FeedbackBanner message={message.text} success={message.success} />}
        </Box>
      }
    />
  );
}
