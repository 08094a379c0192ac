/*
 * Walks the payment screen from photo to submitted proof with a fake image picker and scripted
 * server replies. A test queues the picker's answer and the scan reply first, then clicks through
 * the real crop dialog to reach the form or an error message. The sandbox log shows which requests
 * were sent, and so also that a refused amount or a cancelled crop sent none.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { aPickedImage } from '../../platform/image_picker/image_picker_fake';
import { renderInApp, signIn, startShell, type ShellHarness } from '../screen_test_support';
import { PaymentSmsScanScreen, UNREADABLE_PHOTO_TEXT } from './payment_sms_scan_screen';

const COURIER = { phone: '+254700000004', pin: '4567' };
/**
 * The order id in both paths must match the `orderId` given to the screen, or the scripted replies
 * would not meet its requests.
 */
const SCAN = '/api/restaurant/orders/dlv_1001/scan-payment-sms';
const PROOF = '/api/restaurant/orders/dlv_1001/submit-payment-proof';

let shell: ShellHarness;
beforeEach(async () => {
  shell = await startShell();
  // Signing in comes before rendering because the proof carries the id and name of the signed-in
  // user.
  await signIn(shell.registry, COURIER);
});
afterEach(() => shell.close());

/**
 * The amount is typed as unknown because it stands for raw server data; `due` has to be a number,
 * as the screen counts anything else as 0.
 */
const scanReply = (amount: unknown, due = 2000) =>
  shell.sandbox.control.script({
    method: 'POST',
    path: SCAN,
    body: {
      success: true,
      parsed: {
        amount,
        transaction_id: 'SHK4P7',
        counterparty_name: 'GRACE',
        counterparty_phone: '0722000111',
      },
      raw_text: 'SHK4P7 Confirmed.',
      amount_due: due,
      confidence: 0.9,
    },
  });

/**
 * The picker's answer is queued before the click that asks for it. Done is pressed without moving
 * the selection, so the crop covers the whole picture.
 */
async function photographAndCrop() {
  shell.device.imagePicker.willAnswer(aPickedImage(1200, 800));
  renderInApp(shell.registry, <PaymentSmsScanScreen orderId="dlv_1001" />);
  await userEvent.click(await screen.findByRole('button', { name: 'Take Photo' }));
  await userEvent.click(await screen.findByRole('button', { name: 'Done' }));
}

describe('PaymentSmsScanScreen', () => {
  // The text '1,500.00' is read as 1500, and against the 2000 owed that leaves 500 short, both in
  // the form's warning and in the question before sending.
  it('reads grouped thousands, warns of the shortfall and sends the amount after "Submit anyway"', async () => {
    scanReply('1,500.00');
    await photographAndCrop();
    expect(
      await screen.findByText('Amount sent is 500.00 short of the order total owed (2000.00).'),
    ).toBeInTheDocument();
    expect(shell.device.imagePicker.calls[0]).toEqual({
      source: 'camera',
      options: { maxWidth: 1600, quality: 0.85 },
    });
    expect(shell.device.imagePicker.crops).toEqual([
      { area: { x: 0, y: 0, width: 1200, height: 800 }, quality: 0.85 },
    ]);
    const submit = screen.getByRole('button', { name: 'Submit Payment Proof' });
    // Two clicks with no wait between them imitate a double tap. The single logged proof further
    // down shows that the second one started nothing.
    fireEvent.click(submit);
    fireEvent.click(submit);
    expect(
      await screen.findByText(
        'Amount sent (1500.00) is 500.00 less than the order total owed (2000.00). Submit anyway?',
      ),
    ).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Submit anyway' }));
    expect(
      await screen.findByText('Payment proof submitted — waiting for cashier to confirm'),
    ).toBeInTheDocument();
    const sent = shell.sandbox.log.find({ method: 'POST', path: PROOF });
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toMatchObject({
      amount: 1500,
      transaction_id: 'SHK4P7',
      raw_text: 'SHK4P7 Confirmed.',
      confidence: 0.9,
      paid_at: null,
      staff_id: 'stf_courier',
      staff_name: 'David Kamau',
    });
    expect((sent[0].body as { image_base64: string }).image_base64).toBe(aPickedImage().base64);
  });

  // '12,5' is not a valid thousands grouping, 'abc' is no number and '0' is not above zero; all
  // three end in the same message.
  it.each(['12,5', 'abc', '0'])('refuses the amount %s under the field and sends nothing', async (typed) => {
    // The scanned amount equals the amount owed, so only the typed text can stop the submit.
    scanReply('1000', 1000);
    await photographAndCrop();
    const amount = await screen.findByLabelText('Amount');
    await userEvent.clear(amount);
    await userEvent.type(amount, typed);
    await userEvent.click(screen.getByRole('button', { name: 'Submit Payment Proof' }));
    expect(await screen.findByText('Enter the amount as a number')).toBeInTheDocument();
    expect(shell.sandbox.log.find({ method: 'POST', path: PROOF })).toEqual([]);
  });

  it('shows no warning when the amount covers the order and a refusal keeps the form', async () => {
    scanReply('1000', 1000);
    // A refused proof comes back as a reply with a message, and the form must stay filled so that
    // it can be corrected.
    shell.sandbox.control.script({
      method: 'POST',
      path: PROOF,
      status: 409,
      body: { success: false, message: 'Duplicate code' },
    });
    await photographAndCrop();
    await userEvent.click(await screen.findByRole('button', { name: 'Submit Payment Proof' }));
    expect(await screen.findByText('Duplicate code')).toBeInTheDocument();
    expect(screen.queryByText(/short of the order total/)).toBeNull();
    expect(screen.getByLabelText('Amount')).toHaveValue('1000');
  });

  it('shows the server message of a refused reading, and nothing is sent after a cancelled crop', async () => {
    shell.sandbox.control.script({
      method: 'POST',
      path: SCAN,
      status: 422,
      body: { success: false, message: 'Blurry photo' },
    });
    await photographAndCrop();
    expect(await screen.findByText('Blurry photo')).toBeInTheDocument();
    // After the refused reading the photo buttons are still there, so a second photo can be picked
    // at once.
    shell.device.imagePicker.willAnswer(aPickedImage());
    await userEvent.click(screen.getByRole('button', { name: 'Choose from Gallery' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByTestId('image-crop-dialog')).toBeNull());
    // The one request is from the first photo; cancelling the crop must end the attempt before a
    // second is made.
    expect(shell.sandbox.log.find({ method: 'POST', path: SCAN })).toHaveLength(1);
  });

  it('a photo that cannot be read asks for a retake', async () => {
    // The failure comes from picking, before there is a picture to crop, so the message appears
    // without the crop dialog.
    shell.device.imagePicker.willAnswer(new Error('not an image'));
    renderInApp(shell.registry, <PaymentSmsScanScreen orderId="dlv_1001" />);
    await userEvent.click(await screen.findByRole('button', { name: 'Take Photo' }));
    expect(await screen.findByText(UNREADABLE_PHOTO_TEXT)).toBeInTheDocument();
  });
});
