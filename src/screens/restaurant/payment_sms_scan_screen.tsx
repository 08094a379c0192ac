// Records a customer's M-Pesa payment from a photo of the confirmation SMS: the courier takes or picks the
// photo and crops it to the message, the server reads it, the courier checks the fields and submits them
// as a payment proof that waits for a cashier.
import CameraAltRounded from '@mui/icons-material/CameraAltRounded';
import PhotoLibraryRounded from '@mui/icons-material/PhotoLibraryRounded';
import SmsRounded from '@mui/icons-material/SmsRounded';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { ApiService } from '../../services/api/api_service';
import { errorText, isJsonMap, textOf, toFixed, valueText, AMOUNT_TEXT_MAX_LENGTH } from '../../core/utils';
import type { JsonMap } from '../../core/utils';
import type { ImageSource, PickedImage } from '../../platform/image_picker/image_picker';
import { log } from '../../platform/logger/logger';
import { platform } from '../../platform/platform';
import { AuthProvider } from '../../providers/auth_provider';
import { showConfirmDialog, useMounted, useRead, useRoute, useSubmitLock } from '../../toolkit';
import { DeliveryColors, readAmount, shortfall } from './delivery_rules';
import { GreenPageBar, deliveryPage, snack } from './delivery_widgets';
import { showImageCropDialog } from './image_crop_dialog';
import { fill, ink, wash } from '../../core/theme/ink';

/**
 * The width limit applies when the photo is picked. The quality is used there and again for the
 * crop.
 */
export const PICK_OPTIONS = { maxWidth: 1600, quality: 0.85 } as const;
export const UNREADABLE_PHOTO_TEXT =
  'Could not read this photo. Retake it with the message centered and in focus.';
/**
 * Shown for zero and negative amounts too, not just for text that is no number.
 */
export const AMOUNT_NOT_A_NUMBER_TEXT = 'Enter the amount as a number';

/**
 * Text fields need a string, so a value the server left out becomes an empty field that the
 * courier can fill in.
 */
const textOrEmpty = (value: unknown) => (value === null || value === undefined ? '' : valueText(value));
/**
 * No scan, or an amount owed that is not a number, counts as 0. A text such as '2000' is therefore
 * not taken as an amount owed.
 */
const amountDueOf = (scan: JsonMap | null) =>
  scan && typeof scan.amount_due === 'number' ? scan.amount_due : 0;
/** The amount typed, thousands separators allowed; 0 for the shortfall when it is no number. */
const enteredOf = (text: string) => readAmount(text) ?? 0;

/**
 * The amount stays text like the rest, so unfinished typing is kept as it is and turned into a
 * number only on submit.
 */
interface Fields {
  amount: string;
  transactionId: string;
  name: string;
  phone: string;
  fullMessage: string;
}

const EMPTY_FIELDS: Fields = { amount: '', transactionId: '', name: '', phone: '', fullMessage: '' };

/**
 * `scan` decides which half is drawn: null shows the photo buttons or the spinner, a reply shows
 * the form. The path is `pick`, then `analyze`, which fills the fields and sets `scan`, then
 * `submit`; `retake` leads back to the start.
 */
export function PaymentSmsScanScreen({ orderId }: { orderId: string }) {
  const route = useRoute();
  const mounted = useMounted();
  const auth = useRead(AuthProvider);
  // The initialiser keeps one service object for the life of the page instead of making one on
  // each render.
  const [api] = useState(() => new ApiService());
  const [photo, setPhoto] = useState<PickedImage | null>(null);
  // Set only once a reading has succeeded, so it is the picture that the form was filled from.
  // `photo` is set earlier, for the preview during reading.
  const [base64, setBase64] = useState<string | null>(null);
  const [reading, setReading] = useState(false);
  const [readMessage, setReadMessage] = useState<string | null>(null);
  const [scan, setScan] = useState<JsonMap | null>(null);
  /** The shortfall worked out when the form was filled; editing the amount does not redraw it. */
  const [formShortfall, setFormShortfall] = useState(0);
  const [fields, setFields] = useState<Fields>(EMPTY_FIELDS);
  const [amountError, setAmountError] = useState<string | null>(null);
  const [submitting, submitLocked] = useSubmitLock();

  // `pick` turns `reading` on before calling this, and each path that ends with the page still
  // mounted must turn it off, or the spinner would hide the photo buttons for good.
  const analyze = async (image: PickedImage) => {
    try {
      const reply = await api.scanPaymentSms(image.base64, orderId);
      if (!mounted()) return;
      // A refusal is a normal reply and keeps the server's own message, such as 'Blurry photo'. A
      // thrown error ends in the catch below with the general text.
      if (reply.success !== true) {
        setReading(false);
        setReadMessage(textOf(reply.message) ?? 'Could not read this photo');
        return;
      }
      // A reply without `parsed` still opens the form with those fields blank, to be filled in by
      // hand. Anything else that is not a map is thrown and treated as a failed reading.
      const parsed = reply.parsed ?? {};
      if (!isJsonMap(parsed)) throw new Error('"parsed" is not a map');
      const filled: Fields = {
        amount: textOrEmpty(parsed.amount),
        transactionId: textOrEmpty(parsed.transaction_id),
        name: textOrEmpty(parsed.counterparty_name),
        phone: textOrEmpty(parsed.counterparty_phone),
        fullMessage: textOrEmpty(reply.raw_text),
      };
      // State is set only after the whole reply has been converted, so a malformed one cannot
      // leave the form half filled.
      setBase64(image.base64);
      setReading(false);
      setScan(reply);
      setFields(filled);
      setAmountError(null);
      // With 2000 owed and '1,500.00' read, this stores 500. An amount that cannot be read counts
      // as 0 here, so the warning is worked out as if nothing had been paid.
      setFormShortfall(shortfall(amountDueOf(reply), enteredOf(filled.amount)));
    } catch (error) {
      log('PaymentSmsScan', `reading failed: ${errorText(error)}`);
      if (!mounted()) return;
      setReading(false);
      setReadMessage(UNREADABLE_PHOTO_TEXT);
    }
  };

  // Nothing on the page changes until a cropped picture exists, so backing out of the picker or
  // the crop leaves the page as it was.
  const pick = async (source: ImageSource) => {
    const { imagePicker } = platform();
    let cropped: PickedImage;
    try {
      const picked = await imagePicker.pick(source, PICK_OPTIONS);
      // Null means that no photo was chosen, which is not an error and shows no message.
      if (picked === null || !mounted()) return;
      const area = await showImageCropDialog(route.navigator, picked, 'Crop to the payment message');
      if (area === undefined || !mounted()) return;
      // The area is in the pixels of the picked picture, so it has to be cut from that same
      // picture.
      cropped = await imagePicker.crop(picked, area, PICK_OPTIONS.quality);
    } catch (error) {
      log('PaymentSmsScan', `photo failed: ${errorText(error)}`);
      // Failures of picking and of cropping end here alike. The return that follows is needed
      // because `cropped` has no value then.
      if (mounted()) setReadMessage(UNREADABLE_PHOTO_TEXT);
      return;
    }
    if (!mounted()) return;
    // The preview and the spinner come up before the request starts, and the message of an earlier
    // failed attempt goes away.
    setPhoto(cropped);
    setReading(true);
    setReadMessage(null);
    setScan(null);
    // Stands outside the try above because `analyze` handles its own errors.
    await analyze(cropped);
  };

  // The lock is held while the question about a short amount is open, so a second tap on the
  // button neither asks again nor sends a second proof.
  const submit = () =>
    submitLocked(async () => {
      // The form appears only after a reading has set the picture, so this mainly lets the code
      // below treat it as a string.
      if (base64 === null) return;
      const amount = readAmount(fields.amount);
      // Written as a negated comparison so that NaN is refused along with zero and negative
      // amounts.
      if (amount === null || !(amount > 0)) {
        setAmountError(AMOUNT_NOT_A_NUMBER_TEXT);
        return;
      }
      setAmountError(null);
      const due = amountDueOf(scan);
      // Worked out again from the current text, because the courier may have changed the amount
      // since the form was filled. Raising 1500 to 2000 on an order of 2000 skips the question
      // even though the warning above the form remains.
      const short = shortfall(due, amount);
      if (short > 0) {
        const go = await showConfirmDialog(route.navigator, {
          title: 'Amount is short',
          message: `Amount sent (${toFixed(amount, 2)}) is ${toFixed(short, 2)} less than the order total owed (${toFixed(due, 2)}). Submit anyway?`,
          confirmText: 'Submit anyway',
          cancelText: 'Cancel',
        });
        // Declining sends nothing and keeps the edited fields. The page may also have gone while
        // the question was open.
        if (!go || !mounted()) return;
      }
      const user = auth.user;
      // A missing or non-numeric confidence is sent as null, so it cannot be mistaken for a real
      // score of 0.
      const confidence = scan && typeof scan.confidence === 'number' ? scan.confidence : null;
      // Sends the courier's corrected values, with text trimmed and the amount as a number, next
      // to the cropped picture. The form has no payment time to fill in, so `paidAt` is null.
      const reply = await api.submitPaymentProof(orderId, {
        imageBase64: base64,
        transactionId: fields.transactionId.trim(),
        amount,
        counterpartyName: fields.name.trim(),
        counterpartyPhone: fields.phone.trim(),
        rawText: fields.fullMessage.trim(),
        confidence,
        paidAt: null,
        staffId: user?.id ?? null,
        staffName: user?.name ?? null,
      });
      if (!mounted()) return;
      if (reply.success === true) {
        // The page closes straight after this, so the success message passes a check that is
        // always true, where the refusal below passes `mounted`.
        snack('Payment proof submitted — waiting for cashier to confirm', false, () => true);
        // Closes with true, which tells whoever opened the page that a proof was submitted.
        route.close(true);
      } else {
        snack(textOf(reply.message) ?? 'Could not submit payment proof', true, mounted);
      }
    });

  // Clearing the scan brings the photo buttons back. The old fields and picture data stay in
  // state, but the form that submits them is hidden until a new reading replaces them.
  const retake = () => {
    setScan(null);
    setPhoto(null);
  };

  // Gives a text field its value and change handler for one key, ready to be spread into it.
  const field = (key: keyof Fields) => ({
    value: fields[key],
    // Builds on the latest state and replaces one key, so the other fields survive. An amount
    // error stays visible while typing and is checked again on the next submit.
    onChange: (event: { target: { value: string } }) =>
      setFields((f) => ({ ...f, [key]: event.target.value })),
  });

  return (
    <Box
      data-testid="payment-sms-scan-screen"
      sx={{ minHeight: '100%', bgcolor: deliveryPage, display: 'flex', flexDirection: 'column' }}
    >
      <GreenPageBar title="Scan Payment SMS" />
      {scan === null ? (
        <Stack
          sx={{
            flex: 1,
            p: 2,
            gap: 2,
            alignItems: 'center',
            justifyContent: 'center',
            maxWidth: 520,
            mx: 'auto',
            width: '100%',
          }}
        >
          {photo && (
            <Box
              component="img"
              src={photo.dataUrl}
              alt="Payment SMS photo"
              sx={{ height: 220, maxWidth: '100%', objectFit: 'contain' }}
            />
          )}
          {reading ? (
            <>
              <CircularProgress
                sx={{ color: ink(DeliveryColors.green, { large: true }) }}
                aria-label="Reading"
              />
              <Box>Reading the M-Pesa message…</Box>
            </>
          ) : (
            <>
              <SmsRounded sx={{ fontSize: 56, color: ink(DeliveryColors.green, { large: true }) }} />
              <Box sx={{ textAlign: 'center', color: 'text.secondary' }}>
                Photograph the M-Pesa confirmation SMS the moment it arrives
              </Box>
              {readMessage !== null && (
                <Box role="alert" sx={{ color: ink('red'), textAlign: 'center' }}>
                  {readMessage}
                </Box>
              )}
              <Button
                fullWidth
                variant="contained"
                startIcon={<CameraAltRounded />}
                onClick={() => void pick('camera')}
                sx={{ bgcolor: fill('green') }}
              >
                Take Photo
              </Button>
              <Button
                fullWidth
                variant="outlined"
                startIcon={<PhotoLibraryRounded />}
                onClick={() => void pick('gallery')}
              >
                Choose from Gallery
              </Button>
            </>
          )}
        </Stack>
      ) : (
        <Stack sx={{ p: 2, gap: 2, maxWidth: 640, mx: 'auto', width: '100%' }}>
          {photo && (
            <Box
              component="img"
              src={photo.dataUrl}
              alt="Payment SMS photo"
              sx={{ height: 160, width: '100%', objectFit: 'cover', borderRadius: 2 }}
            />
          )}
          {formShortfall > 0 && (
            <Box
              role="status"
              sx={{
                display: 'flex',
                gap: 1,
                alignItems: 'center',
                p: 1.5,
                borderRadius: 2,
                color: ink('red'),
                bgcolor: wash(DeliveryColors.red, 0.1),
              }}
            >
              <WarningAmberRounded />
              <span>
                {`Amount sent is ${toFixed(formShortfall, 2)} short of the order total owed (${toFixed(amountDueOf(scan), 2)}).`}
              </span>
            </Box>
          )}
          <TextField
            label="Amount"
            {...field('amount')}
            error={amountError !== null}
            helperText={amountError ?? undefined}
            slotProps={{ htmlInput: { inputMode: 'decimal', maxLength: AMOUNT_TEXT_MAX_LENGTH } }}
          />
          <TextField label="Transaction ID" {...field('transactionId')} />
          <TextField label="Sent by (name)" {...field('name')} />
          <TextField
            label="Phone number"
            {...field('phone')}
            slotProps={{ htmlInput: { inputMode: 'tel' } }}
          />
          <TextField label="Full message" {...field('fullMessage')} multiline minRows={4} maxRows={4} />
          <Stack direction="row" sx={{ gap: 1.5 }}>
            <Button variant="outlined" disabled={submitting} onClick={retake} sx={{ flex: 1 }}>
              Retake
            </Button>
            <Button
              variant="contained"
              disabled={submitting}
              onClick={() => void submit()}
              sx={{ flex: 2, bgcolor: fill('green') }}
            >
              {submitting ? (
                <CircularProgress size={18} sx={{ color: 'common.white' }} aria-label="Submitting" />
              ) : (
                'Submit Payment Proof'
              )}
            </Button>
          </Stack>
        </Stack>
      )}
    </Box>
  );
}
