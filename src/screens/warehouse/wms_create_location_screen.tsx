// Creates a bin location from its zone, aisle, bay, shelf and bin, showing the code it will carry while the
// user types, and offers the new location's shelf label after a save.
import LabelRounded from '@mui/icons-material/LabelRounded';
import SaveRounded from '@mui/icons-material/SaveRounded';
import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { useEffect, useState } from 'react';
import { isJsonMap, readTextOf, valueText, type JsonMap } from '../../core/utils';
import { WarehouseProvider } from '../../providers/warehouse_provider';
import { useMounted, useNavigator, useSubmitLock, useWatch } from '../../toolkit';
import { previewCode, warehouseCode } from './wms_count_rules';
import { FeedbackBanner, WmsButton } from './wms_form_parts';
import { WmsPrintShelfLabelsScreen } from './wms_label_screens';
import { WmsScaffold } from './wms_scaffold';
import { ink, wash } from '../../core/theme/ink';
import { WmsColors } from './wms_look';

/**
 * Order matters here: the inputs are drawn in this order and previewCode receives the values in
 * it. Because of "as const", FieldName becomes the union of these exact strings, so a name added
 * here must also get a starting value in the screen's state to compile. The payload in _save lists
 * its keys by hand and has to be extended separately.
 */
const FIELDS = ['Zone', 'Aisle', 'Bay', 'Shelf', 'Bin'] as const;
type FieldName = (typeof FIELDS)[number];

/**
 * Holds no state of its own: the text comes in through value and each edit goes back unchanged
 * through onChange. The autoCapitalize hint only affects on-screen keyboards, so lower-case text
 * can still arrive, and trimming is left to _save.
 */
function LocField({
  label,
  value,
  onChange,
}: {
  label: string;
  value: string;
  onChange: (t: string) => void;
}) {
  return (
    <TextField
      fullWidth
      variant="filled"
      label={label}
      value={value}
      onChange={(event) => onChange(event.target.value)}
      slotProps={{ htmlInput: { autoCapitalize: 'characters' } }}
      // The focused label sits on the field's own darker fill, where the accent green falls short: body ink.
      sx={{ mb: 1.5, '& .MuiInputLabel-root.Mui-focused': { color: 'text.primary' } }}
    />
  );
}

function FormLabel() {
  return <Box sx={{ fontSize: 12, fontWeight: 700, color: 'text.secondary', mb: 0.5 }}>Warehouse</Box>;
}

/**
 * The created location: the create reply's own record when it carries an id, else the reloaded list's entry
 * with the preview code; never some other location.
 */
export function createdLocation(reply: JsonMap | null, bins: readonly JsonMap[], code: string): JsonMap {
  if (reply !== null && readTextOf(reply, ['_id']) !== '') return reply;
  // The match on location_code is exact. When no entry matches, the empty map stands for "created,
  // but id unknown", which _printLabel turns into a null id.
  return bins.find((b) => readTextOf(b, ['location_code']) === code) ?? {};
}

export function WmsCreateLocationScreen() {
  const warehouse = useWatch(WarehouseProvider);
  const navigator = useNavigator();
  const mounted = useMounted();
  // Null until the effect below picks the first warehouse, and it stays null when there is none;
  // _save refuses to send while it is null.
  const [selected, setSelected] = useState<string | null>(null);
  // Raw text as typed, spaces included. A save does not clear it, so the next bin can be entered
  // by changing a single field.
  const [values, setValues] = useState<Record<FieldName, string>>({
    Zone: '',
    Aisle: '',
    Bay: '',
    Shelf: '',
    Bin: '',
  });
  // Both come from one lock: _save runs inside locked, and saving feeds the busy state of the save
  // button.
  const [saving, locked] = useSubmitLock();
  const [result, setResult] = useState<{ text: string; success: boolean } | null>(null);
  // The print button works from this record, not from the fields, so edits made after a save do
  // not change which location's label is opened.
  const [created, setCreated] = useState<JsonMap | null>(null);

  // Runs again if the warehouse object's identity changes, which would put the selection back to
  // the first warehouse.
  useEffect(() => {
    void (async () => {
      if (warehouse.warehouses.length === 0) await warehouse.loadWarehouses();
      // Read from the provider after the await, so a list that was just loaded is seen. An empty
      // list gives undefined and leaves the selection alone.
      const first = warehouse.warehouses[0];
      if (first !== undefined && mounted()) setSelected(valueText(first._id));
    })();
  }, [warehouse, mounted]);

  // Worked out anew on every render, so the shown code follows each keystroke and each change of
  // warehouse without state of its own.
  const _previewCode = previewCode(
    warehouseCode(warehouse.warehouses, selected),
    FIELDS.map((f) => values[f]),
  );

  const _save = () =>
    locked(async () => {
      if (selected === null) {
        setResult({ text: 'Select a warehouse', success: false });
        return;
      }
      // Text made only of spaces counts as blank. With Zone "A" and the rest empty the check
      // passes, and the other four parts are sent as empty strings.
      if (FIELDS.every((f) => values[f].trim() === '')) {
        setResult({ text: 'Enter at least one of zone/aisle/bay/shelf/bin', success: false });
        return;
      }
      // This is the code of the render in which the save was pressed; typing while the request
      // runs changes neither the success message nor the list lookup.
      const code = _previewCode;
      // The on-screen names and the record's keys differ in one place: Bay is sent as rack_code.
      const reply = await warehouse.createBinLocationRecord({
        warehouse_id: selected,
        zone_code: values.Zone.trim(),
        aisle_code: values.Aisle.trim(),
        rack_code: values.Bay.trim(),
        shelf_code: values.Shelf.trim(),
        bin_code: values.Bin.trim(),
      });
      // The user may have left the screen during the request, in which case no state is set.
      if (!mounted()) return;
      if (reply === null) {
        setResult({ text: warehouse.error ?? 'Failed to create location', success: false });
        // Drops the record of an earlier successful save, so it cannot be taken for the result of
        // this failed one.
        setCreated(null);
        return;
      }
      setResult({ text: `✓ Location created: ${code}`, success: true });
      // A reply that is not a map still counts as success, but carries no record to use, so it is
      // passed as null and the location is looked up in the provider's list by its code.
      setCreated(createdLocation(isJsonMap(reply) ? reply : null, warehouse.binLocations, code));
    });

  const _printLabel = () => {
    // A null record and an empty map both end as an empty id here, and the label screen is then
    // given null instead of an empty string.
    const id = created === null ? '' : readTextOf(created, ['_id']);
    void navigator.push({
      name: 'wms-print-shelf-labels',
      build: () => <WmsPrintShelfLabelsScreen binLocationId={id === '' ? null : id} />,
    });
  };

  return (
    <WmsScaffold
      title="Create Location"
      testId="wms-create-location-screen"
      body={
        <Box sx={{ p: 2 }}>
          <FormLabel />
          {warehouse.warehouses.length === 0 ? (
            <Box sx={{ mb: 2, color: 'text.secondary' }}>No warehouses configured</Box>
          ) : (
            <TextField
              select
              fullWidth
              size="small"
              value={selected ?? ''}
              onChange={(event) => setSelected(event.target.value)}
              slotProps={{ htmlInput: { 'aria-label': 'Warehouse' } }}
              sx={{ mb: 2, bgcolor: 'background.paper' }}
            >
              {warehouse.warehouses.map((w, i) => (
                <MenuItem key={i} value={valueText(w._id)}>
                  {readTextOf(w, ['warehouse_name'], 'Warehouse')}
                </MenuItem>
              ))}
            </TextField>
          )}
          {FIELDS.map((f) => (
            <LocField
              key={f}
              label={f}
              value={values[f]}
              onChange={(t) => setValues((v) => ({ ...v, [f]: t }))}
            />
          ))}
          <Box
            sx={{
              my: 2,
              p: 2,
              borderRadius: '12px',
              bgcolor: wash('green', 0.1),
              border: 1,
              borderColor: wash('green', 0.15),
            }}
          >
            <Box sx={{ fontSize: 12, fontWeight: 700, color: ink('emerald') }}>LOCATION CODE</Box>
            <Box
              data-testid="wms-location-code"
              sx={{ fontSize: 22, fontWeight: 800, color: WmsColors.dark }}
            >
              {_previewCode}
            </Box>
          </Box>
          {result !== null && (
            <Box sx={{ mb: 1.5 }}>
              <FeedbackBanner message={result.text} success={result.success} />
            </Box>
          )}
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
            {result?.success === true && (
              <WmsButton
                icon={<LabelRounded />}
                label="Print Shelf Label"
                color="text"
                onPressed={_printLabel}
              />
            )}
            <WmsButton
              icon={<SaveRounded />}
              label="Save Location"
              busy={saving}
              onPressed={() => void _save()}
            />
          </Box>
        </Box>
      }
    />
  );
}
