// Bin transfer: moves a quantity of one item from one bin to another, after a confirmation.
import DriveFileMoveRounded from '@mui/icons-material/DriveFileMoveRounded';
import Box from '@mui/material/Box';
import { useEffect, useRef, useState } from 'react';
import { firstText } from './item_keys';
import type { JsonMap } from '../../../core/utils';
import { WarehouseProvider } from '../../../providers/warehouse_provider';
import { showConfirmDialog, useNavigator, useWatch } from '../../../toolkit';
import { useWmsScans } from '../use_wms_scans';
import { HeldBinDropdown } from '../wms_bin_fields';
import { StepHeader, WmsTextField } from '../wms_field_parts';
import { WmsScaffold } from '../wms_scaffold';
import { _binName } from './bin_rules';
import { checkBinMove } from './feature_bodies';
import { FormSubmit, ItemSearchField } from './form_parts';
import { itemProductId } from './item_keys';
import { BIN_TRANSFER_SEARCH } from './item_search';
import { useItemSearch } from './use_item_search';
import { useTextController } from './use_text_controller';
import { useFormWrite } from './use_form_write';

/**
 * Blank parts are dropped before joining, so no stray separator appears: SKU "A1" with barcode
 * "123" reads "SKU A1 · 123", and with no barcode just "SKU A1".
 */
const describeRow = (item: JsonMap) => {
  const sku = firstText(item, ['sku']);
  const barcode = firstText(item, ['barcode']);
  return {
    name: firstText(item, ['name', 'product_name']) || 'Item',
    detail: [sku === '' ? '' : `SKU ${sku}`, barcode].filter((t) => t !== '').join(' · '),
    stock: `${firstText(item, ['stock', 'qty_on_hand']) || '0'} in stock`,
  };
};

/**
 * A move needs a picked item, two bins and a quantity. The button and the search field's submit
 * both lead to `_move`, so neither way skips the checks or the dialog.
 */
export function WmsBinTransferScreen() {
  const warehouse = useWatch(WarehouseProvider);
  const navigator = useNavigator();
  const [search] = useTextController();
  const [qty] = useTextController('1');
  const [fromBin, setFromBin] = useState<string | null>(null);
  const [toBin, setToBin] = useState<string | null>(null);
  // A ref and not state, because nothing on screen shows it; it is only read when a move is
  // checked.
  const productId = useRef<string | null>(null);
  const write = useFormWrite();

  // Editing the text after a pick forgets the id, otherwise the move could carry the earlier item
  // under a new text.
  const found = useItemSearch(search, BIN_TRANSFER_SEARCH, {
    onEdit: () => {
      productId.current = null;
    },
  });

  useEffect(() => {
    void warehouse.loadBinLocations();
  }, [warehouse]);

  // A scan only fills the search; a move always passes the checks and the dialog.
  useWmsScans((code) => {
    // The old rows go at once, since the lookup for the scanned code only starts after the 280 ms
    // pause.
    found.setResults([]);
    search.setText(code);
  }, 'searchText');

  // A row without an id cannot be moved, so picking it changes nothing.
  const _selectItem = (item: JsonMap) => {
    const id = itemProductId(item);
    if (id === '') return;
    // The name is written without a search, and the id is set only afterwards, so nothing the text
    // change sets off can clear it.
    found.writeWithoutSearch(firstText(item, ['name', 'product_name']) || id);
    productId.current = id;
    found.setResults([]);
  };

  const _move = () =>
    write.submit({
      // Field texts are read from the controllers at the moment of the check, so it sees what is
      // typed then.
      check: () =>
        checkBinMove({
          searchText: search.text,
          productId: productId.current,
          fromBinId: fromBin,
          toBinId: toBin,
          qtyText: qty.text,
        }),
      // The dialog shows names looked up from the loaded bins instead of raw ids. `pre-line` is
      // what turns the \n in the message into line breaks.
      confirm: (checked) => {
        const bins = warehouse.binLocations;
        return showConfirmDialog(navigator, {
          title: 'Confirm bin transfer',
          message: (
            <Box component="span" sx={{ whiteSpace: 'pre-line' }}>
              {`Move ${checked.qty} item(s)\nFrom: ${_binName(bins, fromBin ?? '')}\nTo: ${_binName(bins, toBin ?? '')}`}
            </Box>
          ),
          cancelText: 'No',
          confirmText: 'Yes, move',
        });
      },
      send: (body) => warehouse.binTransfer(body),
      saved: '✓ Bin transfer saved',
      // Both bins stay selected; only the item and quantity start over. Emptying the search counts
      // as an edit, and 280 ms later the search runs with "", which is under the minimum of 2
      // characters and shows an empty list without a lookup.
      onSaved: () => {
        search.setText('');
        productId.current = null;
        qty.setText('1');
      },
    });

  return (
    <WmsScaffold
      title="Bin Transfer"
      testId="wms-bin-transfer-screen"
      body={
        <Box sx={{ p: 2 }}>
          <StepHeader step={1} title="Item to move" />
          <ItemSearchField
            found={found}
            describe={describeRow}
            onSelect={_selectItem}
            hint="Scan, or type a name/SKU/barcode to search"
            onSubmit={_move}
          />
          <WmsTextField controller={qty} label="Quantity" keyboard="number" />
          <StepHeader step={2} title="From bin" />
          <HeldBinDropdown selectedId={fromBin} onChanged={setFromBin} label="From bin" />
          <StepHeader step={3} title="To bin" />
          <HeldBinDropdown selectedId={toBin} onChanged={setToBin} label="To bin" />
          <FormSubmit icon={<DriveFileMoveRounded />} label="Confirm Move" write={write} onPressed={_move} />
        </Box>
      }
    />
  );
}
