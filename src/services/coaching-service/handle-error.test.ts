/*
 * Runs handleError on an Error, on a plain object without a message and on a bare text, and checks
 * both the rejection value and that the untouched error itself is logged beside the fixed line.
 */
import { ConsoleLines } from '../../testing/console-lines';
import { handleError } from './handle-error';

describe('handleError', () => {
  let lines: ConsoleLines;
  beforeEach(() => (lines = new ConsoleLines()));

  it.each([
    ['an error with a message fails with the message', new Error('boom'), 'boom'],
    ['an error without a message fails with the error itself', { status: 0 }, { status: 0 }],
    ['a bare text fails with that text', 'offline', 'offline'],
  ])('%s, and logs it', async (_name, error, expected) => {
    await expect(handleError(error)).rejects.toEqual(expected);
    expect(lines.error).toEqual([['An error occurred', error]]);
  });
});
