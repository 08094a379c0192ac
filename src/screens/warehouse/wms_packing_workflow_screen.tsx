// Packing one order: verify each item by scanning it, describe the package, mark it packed (a manager
// approves missing items), print the delivery label and the packing slip, and send it on.
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import LabelOutlined from '@mui/icons-material/LabelOutlined';
import RadioButtonUncheckedRounded from '@mui/icons-material/RadioButtonUncheckedRounded';
import ReportProblemRounded from '@mui/icons-material/ReportProblemRounded';
import SaveRounded from '@mui/icons-material/SaveRounded';
import TaskAltRounded from '@mui/icons-material/TaskAltRounded';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import CircularProgress from '@mui/material/CircularProgress';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import FormControlLabel from '@mui/material/FormControlLabel';
import LinearProgress from '@mui/material/LinearProgress';
import TextField from '@mui/material/TextField';
import { useEffect, useRef, useState } from 'react';
import { LabelPrinterService } from '../../services/printing/label_printer_service';
import { packingSlipName } from '../../services/printing/label_pdf';
import { readTextOf, valueText, type JsonMap } from '../../core/utils';
import { AuthProvider } from '../../providers/auth_provider';
import { PrinterProvider } from '../../providers/printer_provider';
import { WarehouseProvider } from '../../providers/warehouse_provider';
import { LoadFailedState } from '../../widgets/load_failed_state';
import { FeedbackBanner, SectionTitle, WmsButton, WmsOutlinedActions } from './wms_form_parts';
import {
  showDialog,
  useDialogTitleId,
  useMounted,
  useNavigator,
  useRead,
  useSubmitLock,
  useWatch,
} from '../../toolkit';
import { useWmsScans } from './use_wms_scans';
import {
  EDITABLE_STAGES,
  deliveryLabelFields,
  missingLines,
  packLines,
  packProgress,
  packStatus,
  printableOrder,
  typedWeight,
  weightFieldText,
} from './wms_pack_rules';
import { activeLabelPrinters } from './wms_count_rules';
import { isManager } from './wms_roles';
import { WmsScaffold } from './wms_scaffold';
import { WmsScanField } from './wms_scan_field';
import { WmsTextController } from './wms_text_controller';
import { labelFailureText } from './wms_label_printing';
import { userMessage } from '../../services/api/user_message';
import { fill, ink, toneFill, toneInk, type Tone } from '../../core/theme/ink';
import { WmsColors } from './wms_look';

/**
 * Works on one pack order, which the warehouse provider holds as currentPackOrder and which is
 * shown only while its _id matches this screen's id. Opening loads the record, starts it if it is
 * still open, then copies package type, delivery method and weight into local fields that go back
 * through Save Package Details. Scanning, saving, completing, dispatching and printing call the
 * provider or the printer service and report problems through one shared message. The record's
 * status decides which controls appear. Because replies can arrive after the screen has closed,
 * local state is set only after a mounted check.
 */
const PACKAGE_TYPES = ['bag', 'box', 'carton', 'pallet'];
const DELIVERY_METHODS = ['delivery', 'pickup', 'cashier'];
/**
 * Changes the caption alone: "bag" shows as "Bag" while the lower-case value is what is stored and
 * compared. An empty string stays empty, since charAt(0) then gives an empty string.
 */
const capitalised = (s: string) => s.charAt(0).toUpperCase() + s.slice(1);

/**
 * One message is held at a time, so a newer result replaces the older one. A scan answered with a
 * warning also has success false, so false does not by itself mean that the call failed.
 */
interface Message {
  text: string;
  success: boolean;
}

/**
 * Keyed by the line's status text. A status added here gets its own look, but packProgress and
 * missingLines test statuses separately and must be changed with it.
 */
const LINE_LOOKS: Record<string, { colour: Tone; icon: React.ReactNode }> = {
  packed: { colour: 'green', icon: <CheckCircleRounded fontSize="small" /> },
  extra: { colour: 'amber', icon: <WarningAmberRounded fontSize="small" /> },
  damaged: { colour: 'text', icon: <ReportProblemRounded fontSize="small" /> },
};
/**
 * Also used for a line with no status or with one LINE_LOOKS does not list, so this look alone
 * does not prove that missingLines counts the line.
 */
const PENDING_LOOK: { colour: Tone; icon: React.ReactNode } = {
  colour: 'grey',
  icon: <RadioButtonUncheckedRounded fontSize="small" />,
};

function PackLineRow({ line }: { line: JsonMap }) {
  const look = LINE_LOOKS[readTextOf(line, 'status')] ?? PENDING_LOOK;
  // A missing quantity prints as 0, so a line requiring 4 with no packed_qty reads 0/4. The test
  // is for undefined and null, not for falsy values, so a stored 0 goes through valueText like
  // other numbers.
  const qty = (key: string) => (line[key] === undefined || line[key] === null ? '0' : valueText(line[key]));
  return (
    <Box
      data-testid="pack-line-row"
      data-status={readTextOf(line, 'status') || 'pending'}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        py: 1,
        borderBottom: '1px solid',
        borderColor: 'divider',
      }}
    >
      <Box sx={{ display: 'flex', color: toneInk(look.colour) }}>{look.icon}</Box>
      <Box sx={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere', color: WmsColors.dark }}>
        {readTextOf(line, 'product_name', 'Item') || 'Item'}
      </Box>
      <Box
        sx={{ fontWeight: 800, color: toneInk(look.colour) }}
      >{`${qty('packed_qty')}/${qty('required_qty')}`}</Box>
    </Box>
  );
}

/**
 * Continue is what produces an answer; Cancel closes with undefined. markPacked stops silently on
 * undefined but shows a message when approved is false.
 */
interface PartialAnswer {
  approved: boolean;
  approverName: string;
}

/**
 * Collects the approval without calling the provider; markPacked acts on the answer once the
 * dialog has closed. Tick and name are local, so a reopened dialog starts blank.
 */
function PartialPackDialog({
  missing,
  manager,
  close,
}: {
  /**
   * Counts lines, not units: one pending line that needs 5 pieces adds 1.
   */
  missing: number;
  /**
   * False disables the checkbox and also forces approved to false in the answer, so the result
   * does not rest on the disabled control alone.
   */
  manager: boolean;
  close: (a?: PartialAnswer) => void;
}) {
  const [approved, setApproved] = useState(false);
  const [name, setName] = useState('');
  const titleId = useDialogTitleId();
  return (
    <>
      <DialogTitle id={titleId}>{`${missing} item(s) missing`}</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <Box>Packing cannot complete with missing items unless a manager approves partial packing.</Box>
        <TextField label="Manager's name" value={name} onChange={(e) => setName(e.target.value)} />
        <FormControlLabel
          control={
            <Checkbox
              checked={manager && approved}
              disabled={!manager}
              onChange={(e) => setApproved(e.target.checked)}
            />
          }
          label="I am a manager and approve this partial pack"
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>Cancel</Button>
        <Button
          variant="contained"
          sx={{ bgcolor: fill('green') }}
          onClick={() => close({ approved: manager && approved, approverName: name.trim() })}
        >
          Continue
        </Button>
      </DialogActions>
    </>
  );
}

/**
 * Plain buttons with radio roles; the chosen value belongs to the caller. Pressing the chosen chip
 * calls onChoose with the same value again, so a choice can be changed here but not cleared.
 */
function ChoiceChips({
  label,
  values,
  chosen,
  enabled,
  onChoose,
}: {
  label: string;
  values: readonly string[];
  chosen: string | null;
  enabled: boolean;
  onChoose: (v: string) => void;
}) {
  return (
    <Box role="radiogroup" aria-label={label} sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, my: 1 }}>
      {values.map((v) => {
        // The match is exact, so a stored value outside the list, or written in another case,
        // leaves every chip unselected.
        const on = v === chosen;
        return (
          <Button
            key={v}
            role="radio"
            aria-checked={on}
            aria-disabled={!enabled}
            size="small"
            variant={on ? 'contained' : 'outlined'}
            disableElevation
            onClick={() => {
              // aria-disabled only announces the state and the button still receives clicks, so
              // this test is what keeps the choice fixed once the order is no longer editable.
              if (enabled) onChoose(v);
            }}
            sx={{
              textTransform: 'none',
              borderRadius: '999px',
              cursor: enabled ? 'pointer' : 'default',
              ...(on ? { bgcolor: fill('green') } : { color: WmsColors.dark, borderColor: 'divider' }),
            }}
          >
            {capitalised(v)}
          </Button>
        );
      })}
    </Box>
  );
}

/**
 * Keeps "no value" as null instead of empty text, so an unset choice selects no chip and is passed
 * to the save as null.
 */
const textOrNull = (value: unknown): string | null =>
  value === undefined || value === null ? null : valueText(value);

export function WmsPackingWorkflowScreen({ id }: { id: string }) {
  const warehouse = useWatch(WarehouseProvider);
  // Printers and user are read, not watched: their values matter when a print or a completion
  // runs, so the screen does not rely on their changes to redraw.
  const printers = useRead(PrinterProvider);
  const auth = useRead(AuthProvider);
  const navigator = useNavigator();
  const mounted = useMounted();
  // The initialiser function creates the controller once, so the scan field, the hardware scans
  // and verify share the same text across renders.
  const [scanField] = useState(() => new WmsTextController());
  const [weight, setWeight] = useState('');
  const [packageType, setPackageType] = useState<string | null>(null);
  const [method, setMethod] = useState<string | null>(null);
  const [message, setMessage] = useState<Message | null>(null);
  // A ref, not state, because a second submit can come before the next render and must already see
  // the flag.
  const fieldScan = useRef(false);
  // Saving, completing and dispatching each have their own lock. Both print actions share the last
  // one, so either document being printed disables both print buttons.
  const [saving, runSave] = useSubmitLock();
  const [completing, runComplete] = useSubmitLock();
  const [dispatching, runDispatch] = useSubmitLock();
  const [printing, runPrint] = useSubmitLock();

  const held = warehouse.currentPackOrder;
  // The provider may still hold the order of an earlier visit. Comparing the id keeps that record
  // off the screen until this one has arrived.
  const order = held !== null && readTextOf(held, '_id') === id ? held : null;

  // A failure kept for the open pack order counts once this screen's own load of it has ended.
  const [loadEnded, setLoadEnded] = useState(false);
  // Serves both the first load and the retry. It reads the provider again after each wait, because
  // the order constant of this render was taken before the load.
  const openOrder = () =>
    warehouse.loadPackOrder(id).then(async () => {
      // Set before the record is checked, so that a load which brought no order can show its
      // failure instead of the spinner.
      if (mounted()) setLoadEnded(true);
      let loaded = warehouse.currentPackOrder;
      // Without this stop, a failed load or another order held by the provider would go on to the
      // start call and fill the fields from the wrong record.
      if (loaded === null || readTextOf(loaded, '_id') !== id) return;
      // An order already being packed, or past that stage, is not started again. The record is
      // read once more after starting, and the earlier copy serves if the provider then holds
      // none.
      if (packStatus(loaded) === 'open') {
        await warehouse.startPackOrder(id);
        loaded = warehouse.currentPackOrder ?? loaded;
      }
      if (!mounted()) return;
      // These fields are filled here and nowhere else from the record, so the reload after Mark
      // Packed leaves them as they stand. A saved weight of 2.5 gives "2.5"; 0 or none gives an
      // empty field.
      setPackageType(textOrNull(loaded.package_type));
      setMethod(textOrNull(loaded.delivery_method));
      setWeight(weightFieldText(loaded));
    });

  // The printer list is loaded here because printLabel picks from it later without loading it. A
  // changed id opens the new order.
  useEffect(() => {
    void printers.loadConfig();
    void openOrder();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [id]);

  // Shared by typed and hardware scans. Blank input returns before any request, and the field is
  // cleared once the reply is in, whether the item was accepted or not.
  const verify = async (raw: string) => {
    const code = raw.trim();
    if (code === '') return;
    const reply = await warehouse.scanPackItem(id, code);
    if (!mounted()) return;
    scanField.setText('');
    // The null test must come first, since the next branch reads a property of the reply. A
    // warning is shown in place of the tick even though a reply came back.
    if (reply === null) setMessage({ text: warehouse.error ?? 'Wrong item', success: false });
    else if (reply.warning !== undefined && reply.warning !== null)
      setMessage({ text: valueText(reply.warning), success: false });
    else setMessage({ text: '✓ Verified', success: true });
  };

  // Each hardware scan verifies one unit, also while an earlier one is out and in every stage.
  useWmsScans((code) => {
    // The field just displays the code. verify gets the scanned value directly, so a second scan
    // that overwrites the field does not change what the first one sends.
    scanField.setText(code);
    void verify(code);
  }, 'changesData');

  // The text stays in the field until the reply, so a second Enter would send the same code twice;
  // it is ignored instead. The finally block frees the field even if verify throws.
  const submitField = async () => {
    if (fieldScan.current) return;
    fieldScan.current = true;
    try {
      await verify(scanField.text);
    } finally {
      fieldScan.current = false;
    }
  };

  // Method goes before package type, and both are string or null, so swapping them would still
  // compile. A weight typedWeight cannot read is passed as null and does not stop the save.
  const savePackage = () =>
    void runSave(async () => {
      const ok = await warehouse.setPackOrderPackage(id, method, packageType, typedWeight(weight));
      if (!mounted()) return;
      setMessage(
        ok
          ? { text: 'Package details saved', success: true }
          : { text: warehouse.error ?? 'Failed', success: false },
      );
    });

  const markPacked = () =>
    void runComplete(async () => {
      // Only lines marked pending count: packed, pending and damaged give 1, so the dialog opens;
      // packed and damaged give 0 and the order completes directly.
      const missing = missingLines(order).length;
      let ok: boolean;
      if (missing === 0) ok = await warehouse.completePackOrder(id, '', false, false);
      else {
        const answer = await showDialog<PartialAnswer>(navigator, (close) => (
          <PartialPackDialog missing={missing} manager={isManager(auth.user)} close={close} />
        ));
        // Dismissing the dialog is not an error, so it ends here without a message and without a
        // completion call.
        if (answer === undefined || !mounted()) return;
        if (!answer.approved) {
          setMessage({ text: 'Manager approval required to pack with missing items', success: false });
          return;
        }
        // Reached only with an approved answer. The name and the two true flags set this call
        // apart from the one for a full order, which sends an empty name and two false flags.
        ok = await warehouse.completePackOrder(id, answer.approverName, true, true);
      }
      if (!mounted()) return;
      if (!ok) {
        setMessage({ text: warehouse.error ?? 'Failed', success: false });
        return;
      }
      // The order shown moves on to its packed stage instead of inviting a second completion.
      await warehouse.loadPackOrder(id);
      if (mounted()) setMessage({ text: '✓ Marked as packed', success: true });
    });

  // The mounted check comes before pop because popping after this screen has closed could remove a
  // different one. Success leaves the screen, so only a failure needs a message.
  const dispatch = (route: string) =>
    void runDispatch(async () => {
      const ok = await warehouse.dispatchPackOrder(id, route);
      if (!mounted()) return;
      if (ok) navigator.pop();
      else setMessage({ text: warehouse.error ?? 'Failed', success: false });
    });

  const printLabel = () =>
    void runPrint(async () => {
      if (order === null) return;
      const service = LabelPrinterService.instance;
      try {
        // Only the first active label printer is considered. If it is not a network printer, or
        // there is none, the label goes out as a PDF, even when a network printer stands later in
        // the list.
        const printer = activeLabelPrinters(printers)[0] ?? null;
        if (printer !== null && printer.type === 'network') {
          const zpl = service.generateShelfZpl(deliveryLabelFields(order));
          const sent = await service.printZplNetwork(zpl, printer);
          if (!mounted()) return;
          // The network call reports a failed print through its return value, which the catch
          // below would not see. Returning here keeps an unprinted label from being marked as
          // printed.
          if (sent !== 'printed') {
            setMessage({ text: labelFailureText(printer.name, sent), success: false });
            return;
          }
        } else {
          // The PDF is built from a cleaned copy: a package_weight of "2.5" becomes the number
          // 2.5, and text that is no number is left out. The file name comes from the same copy.
          const pack = printableOrder(order);
          const pdf = await service.buildPackingSlipPdf(pack, { labelOnly: true });
          await service.printPdf(pdf, { name: packingSlipName(pack, true) });
        }
        await warehouse.markPackPrinted(id, 'label');
        if (mounted()) setMessage({ text: '✓ Delivery label printed', success: true });
      } catch (error) {
        if (mounted()) setMessage({ text: `Print failed: ${userMessage(error)}`, success: false });
      }
    });

  // Goes to printPdf whatever label printer is set up. The slip is marked as printed after
  // printPdf has resolved, so an error on the way skips the mark and shows its message.
  const printSlip = () =>
    void runPrint(async () => {
      if (order === null) return;
      const service = LabelPrinterService.instance;
      try {
        const pack = printableOrder(order);
        const pdf = await service.buildPackingSlipPdf(pack);
        await service.printPdf(pdf, { name: packingSlipName(pack, false) });
        await warehouse.markPackPrinted(id, 'slip');
        if (mounted()) setMessage({ text: '✓ Packing slip printed', success: true });
      } catch (error) {
        if (mounted()) setMessage({ text: `Print failed: ${userMessage(error)}`, success: false });
      }
    });

  // The fallback makes editable true while no order is shown, which has no effect, since the
  // controls that test it are built only when there is an order.
  const status = order === null ? 'open' : packStatus(order);
  const editable = EDITABLE_STAGES.includes(status);
  // loadEnded stays true after the first load, so during a retry it is isLoading that hides the
  // old failure and brings the spinner back.
  const failure = loadEnded && !warehouse.isLoading ? warehouse.loadFailure('currentPackOrder') : null;
  let body;
  // A failure takes over the body only when there is no order, so a failed reload leaves the
  // matching record on screen if the provider still holds it.
  if (order === null && failure !== null)
    body = <LoadFailedState what="the pack order" reason={failure} onRetry={() => void openOrder()} />;
  else if (order === null)
    body = (
      <Box data-testid="wms-order-loading" sx={{ display: 'flex', justifyContent: 'center', p: 6 }}>
        <CircularProgress sx={{ color: ink('green') }} />
      </Box>
    );
  else
    body = (
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1 }}>
        {editable && (
          <Box sx={{ mx: -2 }}>
            <WmsScanField
              controller={scanField}
              hint="Scan item barcode to verify"
              autofocus
              onSubmit={() => void submitField()}
            />
          </Box>
        )}
        {message !== null && <FeedbackBanner message={message.text} success={message.success} />}
        <Box>
          <SectionTitle text="ITEMS" />
          <Box
            sx={{
              px: 1.5,
              bgcolor: 'background.paper',
              borderRadius: '12px',
              border: '1px solid',
              borderColor: 'divider',
            }}
          >
            {packLines(order).map((line, i) => (
              <PackLineRow key={`${readTextOf(line, '_id')}-${i}`} line={line} />
            ))}
          </Box>
        </Box>
        <Box>
          <SectionTitle text="PACKAGE" />
          <ChoiceChips
            label="Package type"
            values={PACKAGE_TYPES}
            chosen={packageType}
            enabled={editable}
            onChoose={setPackageType}
          />
          <TextField
            fullWidth
            size="small"
            label="Package weight (kg)"
            value={weight}
            onChange={(e) => setWeight(e.target.value)}
            slotProps={{ input: { readOnly: !editable }, htmlInput: { inputMode: 'decimal' } }}
          />
          <ChoiceChips
            label="Delivery method"
            values={DELIVERY_METHODS}
            chosen={method}
            enabled={editable}
            onChoose={setMethod}
          />
        </Box>
        {editable && (
          <WmsButton
            icon={<SaveRounded />}
            label="Save Package Details"
            busy={saving}
            onPressed={savePackage}
            color="text"
          />
        )}
        <WmsOutlinedActions
          actions={[
            {
              label: 'Packing Slip',
              icon: <DescriptionOutlined />,
              disabled: printing,
              onPressed: printSlip,
            },
            { label: 'Delivery Label', icon: <LabelOutlined />, disabled: printing, onPressed: printLabel },
          ]}
        />
        {editable && (
          <WmsButton icon={<TaskAltRounded />} label="Mark Packed" busy={completing} onPressed={markPacked} />
        )}
        {status === 'packed' && (
          <Box>
            <SectionTitle text="SEND TO" />
            <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 1 }}>
              {DELIVERY_METHODS.map((route) => (
                <Button
                  key={route}
                  variant="contained"
                  disableElevation
                  disabled={dispatching}
                  onClick={() => dispatch(route)}
                  sx={{ textTransform: 'none', fontWeight: 700, bgcolor: toneFill('text') }}
                >
                  {capitalised(route)}
                </Button>
              ))}
            </Box>
          </Box>
        )}
      </Box>
    );

  // The bar needs a percentage while packProgress gives a share from 0 to 1: of 4 lines, 2 packed
  // and 1 extra give 0.75, shown as 75. With no order or no lines it stands at 0.
  return (
    <WmsScaffold
      title={order === null ? 'Packing' : readTextOf(order, 'pack_ref') || 'Packing'}
      testId="wms-packing-workflow-screen"
      body={
        <>
          <LinearProgress
            variant="determinate"
            value={packProgress(order) * 100}
            aria-label="Packed"
            sx={{ height: 3, bgcolor: 'divider', '& .MuiLinearProgress-bar': { bgcolor: fill('green') } }}
          />
          {body}
        </>
      }
    />
  );
}
