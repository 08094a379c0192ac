/*
 * Checks, without any network, the two halves that turn a request into a result, and the path and
 * body helpers beside them. A reading judges a reply as accepted with a value or as refused; a
 * failure behaviour runs a send function, applies the reading, and decides what the caller gets
 * when the send rejects or the reading refuses. The tests therefore pass in hand-made send
 * functions that resolve with a reply or reject with an error. Readings can also throw on
 * malformed data, and several tests pin how each behaviour treats that third case.
 */
import { describe, expect, it } from 'vitest';
import { captureLogs } from '../../platform/logger/logger';
import { JsonReadError } from '../../core/utils';
import { ErrorStatusFailure, TransportFailure, UnexpectedReplyError } from './api_errors';
import { emptyOnFailure, failureMap, ignoresFailure, passesOn, throwsMessage } from './failure_behaviours';
import type { Send } from './failure_behaviours';
import { fillPath, whenSet } from './operation';
import { dataAsModel, dataList, dataMap, replyAsIs, successFlag, wholeReply, writeReply } from './replies';

const replying =
  (reply: unknown): Send =>
  () =>
    Promise.resolve(reply);
/**
 * The promise is created only when the behaviour calls the function, so no rejection exists before
 * something is there to handle it.
 */
const failing =
  (error: Error): Send =>
  () =>
    Promise.reject(error);
const status = (code: number, body: unknown) => new ErrorStatusFailure(code, body, 'GET', 'http://x/y');
const noReply = new TransportFailure('connectionError', 'GET', 'http://x/y', new TypeError('fetch failed'));
/**
 * Folds success and failure into one plain value, so a table row can expect either with a single
 * toEqual. Of an Error only the message is kept.
 */
const outcome = (promise: Promise<unknown>) =>
  promise.then(
    (value) => ({ value }),
    (error: unknown) => ({ error: error instanceof Error ? error.message : error }),
  );

describe('readings', () => {
  const ok = { success: true, data: { a: 1 }, message: 'm' };
  // Success must be the boolean true: 1 is refused by the whole reply and 'true' reads as false by
  // the flag. The write reply is looser and accepts a map with no success key, refusing the one
  // that says false.
  it.each([
    ['data map', dataMap, ok, { ok: true, value: { a: 1 } }],
    ['data map of a list', dataMap, { success: true, data: [] }, { ok: false }],
    ['data list', dataList, { success: true, data: [{ a: 1 }] }, { ok: true, value: [{ a: 1 }] }],
    ['data list of a map', dataList, ok, { ok: false }],
    ['whole reply', wholeReply, ok, { ok: true, value: ok }],
    ['whole reply with success 1', wholeReply, { success: 1 }, { ok: false }],
    ['reply as is of a refusal', replyAsIs, { success: false }, { ok: true, value: { success: false } }],
    ['reply as is of a list', replyAsIs, [], { ok: false }],
    ['success flag of "true"', successFlag, { success: 'true' }, { ok: true, value: false }],
    ['success flag of text', successFlag, 'OK', { ok: true, value: false }],
    ['write reply without success', writeReply, { id: 1 }, { ok: true, value: { id: 1 } }],
    ['write reply of a refusal', writeReply, { success: false, message: 'x' }, { ok: false }],
    ['data as model', dataAsModel((m) => Object.keys(m)), ok, { ok: true, value: ['a'] }],
  ])('%s', (_, reading, reply, expected) => {
    expect(reading(reply)).toEqual(expected);
  });

  it('copies what it hands out', () => {
    const data = { a: 1 };
    const read = dataMap({ success: true, data });
    // toBe compares identity, so this fails if the reply's own data object is handed out, through
    // which a caller could change the reply.
    expect(read.ok && read.value).not.toBe(data);
  });

  // A wrong element throws instead of being refused or skipped: {} passes, 3 does not, and the
  // whole list fails.
  it('fails on a list element that is not a map', () => {
    expect(() => dataList({ success: true, data: [{}, 3] })).toThrow(JsonReadError);
  });
});

describe('failure behaviours', () => {
  // X is the text for a refused reply, Y the one for a failed request; both give way to a usable
  // message from the server. A blank message counts as none, and the number 42 is shown as '42'.
  it.each([
    ['a refusal with a message', replying({ success: false, message: 'No stock' }), { error: 'No stock' }],
    ['a refusal with a blank message', replying({ success: false, message: ' ' }), { error: 'X' }],
    ['a refusal with a number as message', replying({ success: false, message: 42 }), { error: '42' }],
    ['an error status with a message', failing(status(400, { message: 'Bad' })), { error: 'Bad' }],
    ['an error status with a text body', failing(status(500, 'oops')), { error: 'Y' }],
    ['no reply', failing(noReply), { error: 'Y' }],
  ])('throws message for %s', async (_, send, expected) => {
    expect(await outcome(throwsMessage('X', 'Y')(send, dataMap))).toEqual(expected);
  });

  it('throws message without a transport text passes HTTP failures on', async () => {
    const failure = status(500, { message: 'Bad' });
    // With toBe the very same error object must arrive, so its status and body remain available to
    // the caller.
    await expect(throwsMessage('X')(failing(failure), dataMap)).rejects.toBe(failure);
  });

  // A reply that was accepted but cannot be built into a model keeps its own error, even though
  // both fallback texts are set.
  it("throws message lets a model reader's failure through unchanged", async () => {
    const broken = dataAsModel(() => {
      throw new JsonReadError('id', 'text', 1);
    });
    await expect(
      throwsMessage('X', 'Y')(replying({ success: true, data: {} }), broken),
    ).rejects.toBeInstanceOf(JsonReadError);
  });

  it('passes on a reply that is not a map as an error, HTTP failures as they are', async () => {
    await expect(passesOn(replying('OK'), replyAsIs)).rejects.toBeInstanceOf(UnexpectedReplyError);
    await expect(passesOn(failing(noReply), replyAsIs)).rejects.toBe(noReply);
  });

  // A refused reply gives the empty result silently; only a failed request writes a log line.
  it.each([
    ['a refused reply', replying({ success: false }), false],
    ['an error status', failing(status(500, '')), true],
    ['no reply', failing(noReply), true],
  ])('empty on failure gives a fresh empty result for %s and logs HTTP failures', async (_, send, logged) => {
    const logs = captureLogs();
    const empty: unknown[] = [];
    const result = await emptyOnFailure(empty, { logs: '[ApiService] getTables error: ' })(send, dataList);
    logs.stop();
    expect(result).toEqual([]);
    // The given default must not be handed out itself, or a caller adding to its result would
    // change what later failures return.
    expect(result).not.toBe(empty);
    expect(logs.lines.length).toBe(logged ? 1 : 0);
    // The pattern accepts any error name ending in Failure, so one check serves both the status
    // and the transport rows.
    if (logged) expect(logs.lines[0]).toMatch(/^\[ApiService\] getTables error: \w+Failure: /);
  });

  it('empty on failure passes other errors on unless any error is asked for', async () => {
    // The element 1 makes the list reading throw, which is neither a refusal nor an HTTP failure;
    // only anyError turns it into the empty list.
    const malformed = replying({ success: true, data: [1] });
    await expect(emptyOnFailure([])(malformed, dataList)).rejects.toBeInstanceOf(JsonReadError);
    expect(await emptyOnFailure([], { anyError: true })(malformed, dataList)).toEqual([]);
  });

  // A refusal that is a map comes back whole, code 7 included. F stands in only where no message
  // can be read, as with the text body 'oops'.
  it.each([
    ['a refusal, unchanged', replying({ success: false, code: 7 }), { success: false, code: 7 }],
    ['a text reply', replying('OK'), { success: false, message: 'F' }],
    [
      'an error status with a message',
      failing(status(409, { message: 'Dup' })),
      { success: false, message: 'Dup' },
    ],
    ['an error status with a text body', failing(status(500, 'oops')), { success: false, message: 'F' }],
    ['no reply', failing(noReply), { success: false, message: 'F' }],
  ])('failure map gives %s', async (_, send, expected) => {
    expect(await failureMap('F')(send, replyAsIs)).toEqual(expected);
  });

  // With the option set, the text of a 409 is shown as the message, while the same text from a 500
  // is replaced by F.
  it.each([
    [409, 'oops'],
    [500, 'F'],
  ])('failure map can give the body of a %i itself as the message, below 500', async (code, message) => {
    expect(await failureMap('F', { bodyAsMessage: true })(failing(status(code, 'oops')), replyAsIs)).toEqual({
      success: false,
      message,
    });
  });

  it('ignores HTTP failures, and other errors only when asked', async () => {
    await expect(ignoresFailure()(failing(noReply), replyAsIs)).resolves.toBeUndefined();
    // A RangeError is no HTTP failure, so by default it still surfaces instead of being swallowed
    // with the network errors.
    await expect(ignoresFailure()(failing(new RangeError('x')), replyAsIs)).rejects.toThrow(RangeError);
    await expect(
      ignoresFailure({ anyError: true })(failing(new RangeError('x')), replyAsIs),
    ).resolves.toBeUndefined();
  });
});

describe('paths with ids', () => {
  // A value always stays one segment: '../admin' becomes '..%2Fadmin', whose dots are harmless
  // without the slash. Numbers are accepted and written as text, as bin 7 shows.
  it.each([
    ['/shop/sales/{id}/repay', { id: 'S-1' }, '/shop/sales/S-1/repay'],
    ['/res/orders/{id}', { id: '../admin' }, '/res/orders/..%2Fadmin'],
    ['/res/orders/{id}', { id: 'a b?c#d' }, '/res/orders/a%20b%3Fc%23d'],
    ['/wms/{site}/bins/{bin}', { site: 'W/1', bin: 7 }, '/wms/W%2F1/bins/7'],
  ])('%s with %j gives %s', (template, params, expected) => {
    expect(fillPath(template, params)).toBe(expected);
  });

  it('refuses a segment without a value', () => {
    // The error text names the unfilled segment; a path with {id} left in it is never returned.
    expect(() => fillPath('/res/orders/{id}', {})).toThrow('{id}');
  });

  // Empty text and null both count as not set and add no key at all, so the result can be spread
  // into a body directly.
  it('leaves out keys whose value is not set', () => {
    expect({ a: 1, ...whenSet('name', ''), ...whenSet('x', null), ...whenSet('y', 'v') }).toEqual({
      a: 1,
      y: 'v',
    });
  });
});
