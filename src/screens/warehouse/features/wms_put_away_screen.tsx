// Put-away: a scanned, typed or picked item, a quantity and a destination bin, sent as one put-away.
import Inventory2Rounded from '@mui/icons-material/Inventory2Rounded';
import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import { useEffect, useRef, useState } from 'react';
import type { JsonMap } from '../../../core/utils';
import { WarehouseProvider } from '../../../providers/warehouse_provider';
import { useWatch } from '../../../toolkit';
import { useWmsScans } from '../use_wms_scans';
import { HeldBinDropdown } from '../wms_bin_fields';
import { EmptyHint, StepHeader, WmsTextField } from '../wms_field_parts';
import { FeedbackBanner } from '../wms_form_parts';
import { ProductCard } from '../wms_item_parts';
import { WmsScaffold } from '../wms_scaffold';
import { checkPutAway } from './feature_bodies';
import { FormSubmit, ItemSearchField } from './form_parts';
import { itemCode, itemProductId } from './item_keys';
import { FORM_SEARCH } from './item_search';
import { useItemSearch } from './use_item_search';
import { useTextController } from './use_text_controller';
import { useFormWrite } from './use_form_write';

export function WmsPutAwayScreen() {
  const warehouse = useWatch(WarehouseProvider);
  const [search] = useTextController();
  const [qty] = useTextController('1');
  const [binId, setBinId] = useState<string | null>(null);
  const [product, setProduct] = useState<JsonMap | null>(null);
  // A ref because no markup reads it: changing it needs no rebuild, and the check takes its
  // current value at the moment of submission. Null means that no picked id is held, which leaves
  // checkPutAway the search text to go by.
  const productId = useRef<string | null>(null);
  const [lookingUp, setLookingUp] = useState(false);
  const write = useFormWrite();
  const { mounted, message, setMessage } = write;
  // Number of the latest lookup, so that a late answer can be told from a current one. Two quick
  // scans take the numbers 1 and 2; when the answer to the first arrives, 1 differs from 2 and it
  // is dropped, whichever of the two comes back first.
  const lookupSeq = useRef(0);

  // An edit forgets the picked item and its card, so the card never shows another item than the one sent.
  const found = useItemSearch(search, FORM_SEARCH, {
    onEdit: () => {
      productId.current = null;
      setProduct(null);
    },
  });

  useEffect(() => {
    // Nothing waits for this promise. The screen watches the provider, and the bin list is read
    // from it again at each rebuild.
    void warehouse.loadBinLocations();
  }, [warehouse]);

  const _lookupProduct = async (code: string) => {
    const trimmed = code.trim();
    if (trimmed === '') return;
    const seq = ++lookupSeq.current;
    setLookingUp(true);
    // The old card and message go before the wait, so neither stands beside the progress bar as if
    // it belonged to the new code.
    setProduct(null);
    setMessage(null);
    const found = await warehouse.itemLookup(trimmed, true);
    // An overtaken lookup leaves lookingUp on, since the newer one is still running and switches
    // it off itself.
    if (!mounted() || seq !== lookupSeq.current) return;
    setLookingUp(false);
    // With several matches the first is shown. An empty answer gives undefined here, which becomes
    // null and hides the card.
    setProduct(found[0] ?? null);
    if (found.length === 0)
      setMessage({
        text: warehouse.lookupMissText(trimmed, `Item not found for barcode "${trimmed}"`),
        success: false,
      });
  };

  useWmsScans((code) => {
    // The code also goes into the field because the check reads the item from search.text; the
    // lookup itself gets the code directly.
    search.setText(code);
    void _lookupProduct(code);
  }, 'changesData');

  const _selectProduct = (item: JsonMap) => {
    const id = itemProductId(item);
    found.writeWithoutSearch(itemCode(item));
    // An empty id is stored as null, so there is a single sign for "no id".
    productId.current = id === '' ? null : id;
    setProduct(item);
    found.setResults([]);
    setMessage(null);
  };

  const _submit = () =>
    write.submit({
      // The texts and the id are read when this function runs, while binId is the value from the
      // render that made the handler.
      check: () =>
        checkPutAway({
          searchText: search.text,
          productId: productId.current,
          binId,
          qtyText: qty.text,
        }),
      send: (body) => warehouse.putAway(body),
      saved: '✓ Put away saved',
      // The quantity and the bin are not reset here, so several items can go to the same bin
      // without choosing it again.
      onSaved: () => {
        search.setText('');
        setProduct(null);
      },
    });

  return (
    <WmsScaffold
      title="Put Away"
      testId="wms-put-away-screen"
      body={
        <Box sx={{ p: 2 }}>
          <StepHeader step={1} title="Scan received item" />
          <ItemSearchField
            found={found}
            hint="Search name / SKU / barcode, or scan"
            onSubmit={() => void _lookupProduct(search.text)}
            onSelect={_selectProduct}
          />
          {lookingUp && <LinearProgress sx={{ mb: 1 }} />}
          {product !== null && <ProductCard item={product} />}
          {product === null && message !== null && !message.success && (
            <FeedbackBanner message={message.text} success={false} />
          )}
          <StepHeader step={2} title="Quantity to put away" />
          <WmsTextField controller={qty} label="Qty" keyboard="number" />
          <StepHeader step={3} title="Destination bin" />
          {warehouse.binLocations.length === 0 && warehouse.loadFailure('binLocations') === null ? (
            <EmptyHint text="No bin locations set up. Add bin locations in the admin portal first." />
          ) : (
            <HeldBinDropdown selectedId={binId} onChanged={setBinId} />
          )}
          <FormSubmit
            icon={<Inventory2Rounded />}
            label="Confirm Put Away"
            write={write}
            onPressed={_submit}
          />
        </Box>
      }
    />
  );
}
