/*
 * Checks which failed writes count as refused and which stay unclear. Each row of the table holds
 * a name, an error and the expected outcome as one string: either 'unclear', or 'refused: ' and
 * the message. The errors range from a lost connection to an AppException wrapped around another
 * failure, where the cause decides the kind.
 */
import { describe, expect, it } from 'vitest';
import { AppException } from '../../core/utils';
import { ErrorStatusFailure, TransportFailure, UnexpectedReplyError } from '../api/api_errors';
import { failureOutcome } from './write_outcome';

/**
 * The body defaults to null for the rows in which the status alone decides the outcome.
 */
const status = (code: number, body: unknown = null) =>
  new ErrorStatusFailure(code, body, 'PUT', 'http://x/o');
/**
 * Used bare and again as the cause of an AppException. Both must be unclear, because
 * failureOutcome follows the cause before it believes the outer text.
 */
const noReply = new TransportFailure('connectionError', 'PUT', 'http://x/o', null);

describe('failureOutcome', () => {
  it.each([
    ['no reply', noReply, 'unclear'],
    ['a text 200 ("OK")', new UnexpectedReplyError('OK'), 'unclear'],
    [
      "a gateway's 502 page after the server may have applied it",
      status(502, '<html>Bad gateway</html>'),
      'unclear',
    ],
    [
      'a 500 whose own reply says no',
      status(500, { success: false, message: 'Kitchen is closed' }),
      'unclear',
    ],
    ['a 503 saying no after applying', status(503, { success: false }), 'unclear'],
    ['401 even saying no', status(401, { success: false }), 'unclear'],
    ['a 500', status(500), 'unclear'],
    ['401', status(401), 'unclear'],
    ['403', status(403), 'unclear'],
    ['408', status(408), 'unclear'],
    ['429', status(429), 'unclear'],
    ['404 with a message', status(404, { message: 'Order not found' }), 'refused: Order not found'],
    ['413 without a message', status(413, 'too big'), 'refused: The server answered with an error (413)'],
    [
      '422',
      status(422, { message: 'An order needs at least one item' }),
      'refused: An order needs at least one item',
    ],
    ['success: false', new AppException('This order was cancelled'), 'refused: This order was cancelled'],
    [
      'a fixed text over a 409',
      new AppException('Order update failed', { cause: status(409) }),
      'refused: Order update failed',
    ],
    [
      'a fixed text over no reply',
      new AppException('Server is not available', { cause: noReply }),
      'unclear',
    ],
    [
      'a fixed text over a text reply',
      new AppException('Failed', { cause: new UnexpectedReplyError('<html>') }),
      'unclear',
    ],
    ['anything else', new TypeError('boom'), 'unclear'],
  ])('%s is %s', (_, error, expected) => {
    const outcome = failureOutcome(error);
    // Folds kind and message into one string so that a single comparison covers both. A 404 with a
    // message gives 'refused: Order not found'; an AppException over a 409 keeps its own text,
    // 'refused: Order update failed'. The reason of an unclear outcome is not compared.
    expect(outcome.kind === 'refused' ? `refused: ${outcome.message}` : outcome.kind).toBe(expected);
  });
});
