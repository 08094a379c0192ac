/*
 * Tests the scan controller with a fake camera session and a check that stays pending until the
 * test answers it. A detected code turns the camera off and starts the check; a verified user goes
 * to done, while a failure is shown and the camera starts again. The session's list of calls shows
 * whether the camera was restarted, and closing the screen in the middle of a check must suppress
 * both outcomes.
 */
import { describe, expect, it } from 'vitest';
import { AppException } from '../../../core/utils';
import { UserModel } from '../../../models/user_model';
import { FakeCameraScanner } from '../../../platform/camera_scanner/camera_scanner_fake';
import { QR_SCANNER_UNAVAILABLE, QrScanController } from './qr_scan_controller';

const verified = UserModel.fromJson({ id: 'stf_admin', restaurantId: 'cmp_a', token: 'tok' });

/** A check the test answers by hand, so it can look at the screen while a code is being checked. */
function harness() {
  const scanner = new FakeCameraScanner();
  const session = scanner.open({ facing: 'back' });
  const checked: string[] = [];
  // Holds a function for each pending check, oldest first, so a check stays open until answer
  // takes its function out.
  const answers: ((outcome: UserModel | Error) => void)[] = [];
  const done: UserModel[] = [];
  let open = true;
  const controller = new QrScanController({
    session,
    check: (raw) => {
      checked.push(raw);
      return new Promise<UserModel>((resolve, reject) =>
        answers.push((o) => (o instanceof Error ? reject(o) : resolve(o))),
      );
    },
    isOpen: () => open,
    done: (user) => done.push(user),
  });
  // A zero timeout lets the promise steps already queued finish first.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  // The first wait lets the controller get as far as calling check, which queues the function;
  // without it shift could find nothing and the outcome would be lost. The second lets the
  // controller act on the outcome before the test looks.
  const answer = async (outcome: UserModel | Error) => {
    await settle();
    answers.shift()?.(outcome);
    await settle();
  };
  return { scanner, session, controller, checked, done, answer, settle, close: () => (open = false) };
}

describe('QR scanning', () => {
  it('checks one code at a time with the camera off, and hands back the verified user', async () => {
    const h = harness();
    await h.controller.start(null);
    expect(h.session.running).toBe(true);

    h.session.detect('{"comp_id":"cmp_a"}', 'second code');
    expect(h.controller.processing).toBe(true);
    expect(h.session.detect('ignored, the camera is off')).toBe(false);
    // Called directly, since the stopped camera delivers nothing: here the controller itself has
    // to turn the code away.
    await h.controller.onDetect([{ rawValue: 'arrives while checking' }]);
    expect(h.checked).toEqual(['{"comp_id":"cmp_a"}']);

    await h.answer(verified);
    expect(h.done).toEqual([verified]);
    // The camera stays off until the screen has closed.
    expect(h.session.calls).toEqual(['start', 'stop']);
  });

  // processing must stay false for these, or an empty detection would block the codes that follow.
  it.each([
    ['no code', []],
    ['a code without text', [{ rawValue: null }]],
    ['a code with empty text', [{ rawValue: '' }]],
  ])('ignores a detection with %s', async (_, codes) => {
    const h = harness();
    await h.controller.start(null);
    await h.controller.onDetect(codes);
    expect(h.controller.processing).toBe(false);
    expect(h.checked).toEqual([]);
  });

  it('shows a failure over the camera, scans again, and clears it at the next code', async () => {
    const h = harness();
    await h.controller.start(null);
    h.session.detect('first');
    // The leading "Exception: " is removed and "Invalid QR: " is put before the rest.
    await h.answer(new AppException('Exception: QR company mismatch'));
    expect(h.controller.error).toBe('Invalid QR: QR company mismatch');
    expect(h.controller.processing).toBe(false);
    expect(h.session.running).toBe(true);

    h.session.detect('second');
    // Read without waiting: the old error is already gone when detect returns.
    expect(h.controller.error).toBeNull();
    expect(h.controller.processing).toBe(true);
  });

  it.each([
    ['a success', verified],
    ['a failure', new Error('refused')],
  ])('does nothing more after %s once the screen has closed during the check', async (_, outcome) => {
    const h = harness();
    await h.controller.start(null);
    h.session.detect('code');
    // Closed after the code was taken but before its answer, so the controller has to look at
    // isOpen after the check. Unlike a failure on an open screen, no second start follows.
    h.close();
    await h.answer(outcome);
    expect(h.done).toEqual([]);
    expect(h.controller.error).toBeNull();
    expect(h.session.calls).toEqual(['start', 'stop']);
  });

  it('says so when the device has no camera scanner', async () => {
    const h = harness();
    // Set before start, the call after which the controller must report the missing scanner.
    h.scanner.available = false;
    await h.controller.start(null);
    expect(h.controller.unavailable).toBe(QR_SCANNER_UNAVAILABLE);
  });

  it('releases the camera when the screen goes', async () => {
    const h = harness();
    await h.controller.start(null);
    // Disposed while the camera is running, the case in which it could otherwise stay on.
    h.controller.dispose();
    expect(h.session.disposed).toBe(true);
    expect(h.session.running).toBe(false);
  });
});
