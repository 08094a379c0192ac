// Damage report: a form for damaged stock (item, quantity, reason, action, notes, one photo) and the list of
// reports with their review actions.
import AddRounded from '@mui/icons-material/AddRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import PhotoCameraRounded from '@mui/icons-material/PhotoCameraRounded';
import ReportRounded from '@mui/icons-material/ReportRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import LinearProgress from '@mui/material/LinearProgress';
import { useEffect, useRef, useState } from 'react';
import type { JsonMap } from '../../../core/utils';
import { WarehouseProvider } from '../../../providers/warehouse_provider';
import { LoadFailedState, SavedDataBanner } from '../../../widgets/load_failed_state';
import { useNavigator, useSubmitLock, useWatch } from '../../../toolkit';
import { useWmsScans } from '../use_wms_scans';
import { ChipButton, EmptyState, WmsTextField } from '../wms_field_parts';
import { FeedbackBanner, InfoCard, SectionTitle } from '../wms_form_parts';
import { askPhotoSource, pickAndUploadPhoto } from '../wms_photo_parts';
import { WmsScaffold } from '../wms_scaffold';
import { WmsStatusChip } from '../wms_status_chip';
import {
  DAMAGE_ACTIONS,
  DAMAGE_REASONS,
  chipLabel,
  reportActions,
  reportSubtitle,
  type ReportAction,
} from './damage_rules';
import { checkDamage } from './feature_bodies';
import { FormSubmit, ItemSearchField } from './form_parts';
import { availableStockOf, firstText, itemCode, itemProductId } from './item_keys';
import { FORM_SEARCH } from './item_search';
import { useItemSearch } from './use_item_search';
import { useTextController } from './use_text_controller';
import { useFormWrite } from './use_form_write';
import { userMessage } from '../../../services/api/user_message';
import { toneFill } from '../../../core/theme/ink';

/**
 * Size and quality settings handed to `pickAndUploadPhoto` along with the chosen source.
 */
export const DAMAGE_PHOTO_OPTIONS = { maxWidth: 1024, maxHeight: 1024, quality: 0.85 } as const;

/**
 * Typed as a full record, so a new `ReportAction` does not compile until it has a label here.
 */
const ACTION_LABELS: Record<ReportAction, string> = {
  approve: 'Approve',
  reject: 'Reject',
  resolve: 'Mark Resolved',
};

/**
 * Holds the state of the form and of the list together. The form is only mounted while open, but
 * its fields live here, so closing it with Cancel and opening it again brings back what was
 * entered.
 */
export function WmsDamageReportScreen() {
  const warehouse = useWatch(WarehouseProvider);
  const navigator = useNavigator();
  const [formOpen, setFormOpen] = useState(false);
  const [search] = useTextController();
  const [qty] = useTextController('1');
  const [notes] = useTextController();
  // Reason and action start with a value, so a report can be sent without touching either chip
  // row. The values are the keys the chips compare against, not their labels.
  const [reason, setReason] = useState<string>('broken');
  const [action, setAction] = useState<string>('hold_for_review');
  const productId = useRef<string | null>(null);
  // Null means the stock is not known: the "Available stock" line is hidden and the check receives
  // null as its limit.
  const [stock, setStock] = useState<number | null>(null);
  const [photoUrl, setPhotoUrl] = useState<string | null>(null);
  const [uploading, setUploading] = useState(false);
  const write = useFormWrite();
  // The photo step borrows the submit's message and mounted check, so an upload failure appears in
  // the same place as a failed submit.
  const { mounted, message, setMessage } = write;
  // One lock serves the whole list: while any review action runs, the action chips of every report
  // are disabled. It is separate from the form's own submit lock.
  const [acting, runAction] = useSubmitLock();

  // The id belongs to the text that was picked; once the user types over it, it no longer counts.
  const found = useItemSearch(search, FORM_SEARCH, {
    onEdit: () => {
      productId.current = null;
    },
  });

  useEffect(() => {
    void warehouse.loadDamageReports();
  }, [warehouse]);

  // A scanned code is treated like typing: a changed text drops the picked id and starts a lookup
  // after the 260 ms pause. The user still picks the item from the results.
  useWmsScans((code) => search.setText(code), 'searchText');

  // Unlike an item without an id being ignored, the pick here still fills the field, and the id is
  // stored as null so that an empty string never passes for one.
  const _selectProduct = (item: JsonMap) => {
    const id = itemProductId(item);
    productId.current = id === '' ? null : id;
    // The id set above survives because this change is skipped by the search; a plain `setText`
    // would run `onEdit` and clear it again.
    found.writeWithoutSearch(itemCode(item));
    found.setResults([]);
    // Removes the line left by an earlier attempt, which no longer speaks about the item now
    // chosen.
    setMessage(null);
    // A stock of "12" gives 12, and a missing stock with available_stock 5 gives 5. A stock that
    // is present but not a number gives null, without trying the second key.
    setStock(availableStockOf(item));
  };

  // Each wait is followed by a mounted check, because the user may leave while the source dialog
  // or the upload is open.
  const _attachPhoto = async () => {
    const source = await askPhotoSource(navigator);
    if (source === undefined || !mounted()) return;
    setUploading(true);
    try {
      const url = await pickAndUploadPhoto(warehouse, source, DAMAGE_PHOTO_OPTIONS);
      // No URL and no error means nothing was attached: the button is released, and a photo
      // attached earlier stays.
      if (url === undefined) {
        if (mounted()) setUploading(false);
        return;
      }
      if (!mounted()) return;
      setUploading(false);
      // The new URL replaces the one before, so a report carries at most one photo from this form.
      setPhotoUrl(url);
    } catch (error) {
      // A failed upload also keeps an earlier photo; only the busy mark is removed and the reason
      // shown.
      if (!mounted()) return;
      setUploading(false);
      setMessage({
        text: `Photo upload failed: ${userMessage(error)}`,
        success: false,
      });
    }
  };

  // There is no `confirm` step here, so a report that passes its checks is sent straight away.
  const _submit = () =>
    write.submit({
      // The stock passed on is the one read when the item was picked, not a fresh figure from the
      // server.
      check: () =>
        checkDamage({
          searchText: search.text,
          productId: productId.current,
          qtyText: qty.text,
          availableStock: stock,
          reason,
          action,
          photoUrl,
          notes: notes.text,
        }),
      send: (body) => warehouse.createDamageReport(body),
      saved: '✓ Damage report submitted',
      // Runs only after a write reported as done, so a failed report keeps its fields for another
      // try. The success message is set just before this, and since closing the form hides the
      // line under the button, the screen shows it above the list instead.
      onSaved: () => {
        search.setText('');
        notes.setText('');
        productId.current = null;
        setStock(null);
        setPhotoUrl(null);
        setFormOpen(false);
      },
    });

  // The last branch takes whatever is neither approve nor reject, so a further kind of action
  // would need its own branch here or it would resolve the report.
  const act = (kind: ReportAction, id: string) =>
    void runAction(() =>
      kind === 'approve'
        ? warehouse.approveDamageReport(id)
        : kind === 'reject'
          ? warehouse.rejectDamageReport(id)
          : warehouse.resolveDamageReport(id),
    );

  const reports = warehouse.damageReports;
  // Null when there is no failure to report. It is read apart from the list because rows from an
  // earlier load may still be there when a newer load fails.
  const reportsFailure = warehouse.loadFailure('damageReports');
  const retryReports = () => void warehouse.loadDamageReports();
  // The stock line cuts decimals for display only: 7.9 reads as 7, while the check still gets 7.9.
  const form = (
    <Box data-testid="wms-damage-form">
      <SectionTitle text="New Damage Report" />
      <ItemSearchField
        found={found}
        hint="Search name / SKU / barcode, or scan damaged item"
        onSubmit={_submit}
        onSelect={_selectProduct}
      />
      {stock !== null && (
        <Box sx={{ mb: 1, fontSize: 13, color: 'text.secondary' }}>Available stock: {Math.trunc(stock)}</Box>
      )}
      <WmsTextField controller={qty} label="Damaged quantity" keyboard="number" />
      <Box sx={{ fontSize: 12, fontWeight: 700, color: 'text.secondary', mb: 0.5 }}>Reason</Box>
      <Box role="group" aria-label="Reason" sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.75, mb: 1.5 }}>
        {DAMAGE_REASONS.map((key) => (
          <ChipButton
            key={key}
            label={chipLabel(key)}
            highlighted={reason === key}
            color="text"
            onTap={() => setReason(key)}
          />
        ))}
      </Box>
      <Box sx={{ fontSize: 12, fontWeight: 700, color: 'text.secondary', mb: 0.5 }}>Action</Box>
      <Box role="group" aria-label="Action" sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.75, mb: 1.5 }}>
        {DAMAGE_ACTIONS.map((key) => (
          <ChipButton
            key={key}
            label={chipLabel(key)}
            highlighted={action === key}
            onTap={() => setAction(key)}
          />
        ))}
      </Box>
      <WmsTextField controller={notes} label="Notes (optional)" />
      <Button
        fullWidth
        variant="outlined"
        disabled={uploading}
        startIcon={uploading ? <CircularProgress size={16} /> : <PhotoCameraRounded />}
        onClick={() => void _attachPhoto()}
        sx={{ mb: 1.25, textTransform: 'none', borderRadius: '12px' }}
      >
        {photoUrl === null ? 'Add Photo Evidence' : 'Photo attached ✓'}
      </Button>
      {photoUrl !== null && (
        <Box
          component="img"
          src={photoUrl}
          alt="Damage photo"
          sx={{ width: '100%', height: 100, objectFit: 'cover', borderRadius: '12px', mb: 1.25 }}
        />
      )}
      <FormSubmit
        flushTop
        icon={<ReportRounded />}
        label="Submit Report"
        color="text"
        write={write}
        onPressed={_submit}
      />
    </Box>
  );

  // The list area has four outcomes. Rows with a failure get the saved-data banner above them, and
  // rows without one stand alone. No rows with a failure show the failed state, or nothing while a
  // load runs, since the progress bar is already there. No rows and no failure show the empty
  // state. The large bottom padding lets the last card scroll clear of the floating button.
  return (
    <WmsScaffold
      title="Damage Report"
      testId="wms-damage-report-screen"
      floatingActionButton={
        <Fab
          variant="extended"
          onClick={() => setFormOpen((open) => !open)}
          sx={{
            bgcolor: toneFill('text'),
            color: 'common.white',
            textTransform: 'none',
            '&:hover': { bgcolor: toneFill('text') },
          }}
        >
          {formOpen ? <CloseRounded sx={{ mr: 1 }} /> : <AddRounded sx={{ mr: 1 }} />}
          {formOpen ? 'Cancel' : 'Report Damage'}
        </Fab>
      }
      body={
        <Box sx={{ p: 2, pb: 12 }}>
          {formOpen && form}
          {/* The confirmation of a submit shows here once the form has closed. */}
          {!formOpen && message !== null && message.success && (
            <FeedbackBanner message={message.text} success />
          )}
          <SectionTitle text="Damage Reports" />
          {warehouse.isLoading && <LinearProgress sx={{ mb: 1 }} />}
          {reportsFailure !== null && reports.length > 0 && (
            <SavedDataBanner reason={reportsFailure} onRetry={retryReports} />
          )}
          {reports.length === 0 && reportsFailure !== null ? (
            warehouse.isLoading ? null : (
              <LoadFailedState what="the damage reports" reason={reportsFailure} onRetry={retryReports} />
            )
          ) : reports.length === 0 ? (
            <EmptyState icon={<ReportRounded />} message="No damage reports" />
          ) : (
            reports.map((report, index) => {
              // A report without an id gives "", so the index is added to the key to keep keys
              // distinct.
              const id = firstText(report, ['_id']);
              // Anything but an array counts as no photos, and the note is then left out.
              const photos = Array.isArray(report.photo_urls) ? report.photo_urls.length : 0;
              // Which actions a report offers is decided by `reportActions`; an empty answer
              // passes undefined, so the card gets no action row to lay out.
              const actions = reportActions(report);
              return (
                <InfoCard
                  key={`${id}-${index}`}
                  title={firstText(report, ['report_ref']) || 'Report'}
                  subtitle={reportSubtitle(report)}
                  trailing={<WmsStatusChip status={firstText(report, ['status']) || 'submitted'} />}
                  note={photos > 0 ? `📷 ${photos} photo(s)` : undefined}
                  actions={
                    actions.length === 0
                      ? undefined
                      : actions.map((kind) => (
                          <ChipButton
                            key={kind}
                            label={ACTION_LABELS[kind]}
                            highlighted={kind !== 'reject'}
                            disabled={acting}
                            onTap={() => act(kind, id)}
                          />
                        ))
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
