/*
 * Pins down how a typed phone number is turned into the one sent, when it is long enough, and when
 * a lookup is repeated with the bare digits. The retry tests use `recorder`, which plays back
 * prepared answers and keeps the numbers it was called with, so both the outcome and the exact
 * requests can be compared.
 */
import { describe, expect, it } from 'vitest';
import { AppException } from '../../../core/utils';
import { ErrorStatusFailure } from '../../../services/api/api_errors';
import { fullPhone, isValidPhoneText, localPhoneDigits, withDigitsRetry } from './login_phone';

describe('phone number forms', () => {
  // A typed plus sign makes the selected dial code irrelevant. Otherwise all leading zeros go
  // before the dial code is added: "00 7123 4567" with +256 becomes +25671234567. The bare digits
  // keep their zeros at this stage.
  it.each([
    // typed, dial code, sent, bare digits
    ['0712 345-678', '+254', '+254712345678', '0712345678'],
    ['712345678', '+254', '+254712345678', '712345678'],
    ['+1 (555) 010-9999', '+254', '+15550109999', '15550109999'],
    ['  00 7123 4567 ', '+256', '+25671234567', '0071234567'],
    ['+254\t700-000-001', '+27', '+254700000001', '254700000001'],
  ])('%j with %s is sent as %s', (typed, dial, sent, digits) => {
    expect(fullPhone(typed, dial)).toBe(sent);
    expect(localPhoneDigits(typed)).toBe(digits);
  });

  // Five characters are the minimum, counted after trimming the ends: "  0712  " is still four,
  // while the plus sign in "+2547" counts as one.
  it.each([
    ['0712', false],
    ['  0712  ', false],
    ['07123', true],
    ['+2547', true],
  ])('%j is long enough to send: %s', (typed, ok) => {
    expect(isValidPhoneText(typed)).toBe(ok);
  });
});

describe('the one retry with the typed digits', () => {
  const notFound = (message: string) =>
    new ErrorStatusFailure(404, { message }, 'POST', 'http://cloud/res/login/methods');
  // Carries the 404 as its cause, so the retry has to look beneath the outer error to recognise
  // it.
  const noStaff = new AppException('No staff account for this number', {
    cause: notFound('No staff account'),
  });

  // Answers are used up in order: an `Error` rejects, a string resolves. A request beyond the
  // prepared ones rejects too, so an extra retry can't pass unnoticed.
  function recorder(answers: (string | Error)[]) {
    const sent: string[] = [];
    const send = (phone: string) => {
      sent.push(phone);
      const answer = answers.shift() ?? new Error('unexpected request');
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
    };
    return { sent, send };
  }

  it('keeps the full number when the first request succeeds', async () => {
    const { sent, send } = recorder(['ok']);
    await expect(withDigitsRetry('0712 345678', '+254', send)).resolves.toEqual({
      reply: 'ok',
      phone: '+254712345678',
    });
    expect(sent).toEqual(['+254712345678']);
  });

  it.each([
    ['its message wrapped', noStaff],
    ['in other words', notFound('Kein Konto für diese Nummer')],
  ])('sends the digits without leading zeros once after a 404, %s', async (_, refusal) => {
    const { sent, send } = recorder([refusal, 'ok']);
    await expect(withDigitsRetry('0712 345678', '+254', send)).resolves.toEqual({
      reply: 'ok',
      phone: '712345678',
    });
    expect(sent).toEqual(['+254712345678', '712345678']);
  });

  // The retry depends on the 404, not on the wording, and happens once: a second 404 is passed on
  // to the caller.
  it.each([
    ['another failure', [new AppException('Server busy')], ['+254712345678'], 'Server busy'],
    [
      'the words without a 404',
      [new AppException('No staff account')],
      ['+254712345678'],
      'No staff account',
    ],
    ['a second no-staff failure', [noStaff, noStaff], ['+254712345678', '712345678'], 'No staff account'],
  ])('%s is the result, with no further retry', async (_, answers, expected, message) => {
    const { sent, send } = recorder(answers);
    await expect(withDigitsRetry('0712 345678', '+254', send)).rejects.toThrow(message);
    expect(sent).toEqual(expected);
  });

  // Dropping the zeros leaves just "+254" for the first request and nothing for a second one, so
  // the original error comes back as the same object.
  it('does not retry when the typed text holds no digits but zeros', async () => {
    const { sent, send } = recorder([noStaff]);
    await expect(withDigitsRetry('000 00', '+254', send)).rejects.toBe(noStaff);
    expect(sent).toEqual(['+254']);
  });
});
