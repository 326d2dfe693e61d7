/*
 * Checks how overlapping writes of the user record settle in the cache when their answers come
 * back out of order, get refused or are no record. `sendMe` numbers each write as it is sent and
 * `writeMe` decides whether its answer may be stored. The tests look at two results: the record
 * left in the cache and the calls that mark it to be read again. Each test takes its own client,
 * because the numbering is kept per client.
 */
import { testQueryClient } from '../testing/queryClient';
import { coreKeys } from './keys';
import { type MeAnswer, sendMe, writeMe } from './meActions';

/**
 * A promise the test settles by hand. The executor runs at once, so both functions are set before
 * they are returned, which is what the `!` relies on.
 */
function deferred() {
  let resolve!: (value: unknown) => void;
  let reject!: (failure: unknown) => void;
  const promise = new Promise<unknown>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

/**
 * `sent` tells which write an answer belongs to; 0 is the record held before any of them.
 */
const record = (n: number) => ({ id: 7, email: 'hrac@kavelmor.test', sent: n });

/** Three writes of the user record sent in order 1, 2, 3; each answer written as it arrives. */
async function overlap(answerOrder: number[], fails: number[] = []) {
  const client = testQueryClient();
  client.setQueryData(coreKeys.me(), record(0));
  const invalidate = jest.spyOn(client, 'invalidateQueries');
  // All three writes are sent before any answer is released, so they hold the numbers 1, 2 and 3
  // and count as running together.
  const replies = [1, 2, 3].map(() => deferred());
  const writes = replies.map((reply) =>
    sendMe(client, () => reply.promise).then(
      (answer: MeAnswer) => writeMe(client, answer),
      () => undefined,
    ),
  );
  for (const n of answerOrder) {
    if (fails.includes(n)) replies[n - 1].reject(new Error('refused'));
    else replies[n - 1].resolve(record(n));
    // Each answer is dealt with to its end before the next is released, so `answerOrder` is really
    // the order of arrival.
    await writes[n - 1];
  }
  const reread = invalidate.mock.calls.filter(([filters]) => filters?.queryKey?.[0] === 'me').length;
  const shown = (client.getQueryData(coreKeys.me()) as { sent: number }).sent;
  client.clear();
  return { shown, reread };
}

describe('answers of one record, whatever order they arrive in', () => {
  test.each([
    [[1, 2, 3], 0],
    [[1, 3, 2], 1],
    [[2, 1, 3], 1],
    [[2, 3, 1], 1],
    [[3, 1, 2], 1],
    [[3, 2, 1], 1],
  ])(
    'answered %j: the record ends as the last one sent; an older answer left out, it is read again once none runs (%s)',
    async (order, reread) => {
      // In `[2, 1, 3]`, 2 is written and 1 is left out as older, but 3 still runs, so the reading
      // again waits until 3 is written. That makes one reread, not two.
      expect(await overlap(order)).toEqual({ shown: 3, reread });
    },
  );

  test('the last one refused: the newest answer that came stays, and the record is read again', async () => {
    // Answer 1 is left out after 2, and the refusal of 3 ends the last running write. The reread
    // still owed is therefore started from the failure path.
    expect(await overlap([2, 1, 3], [3])).toEqual({ shown: 2, reread: 1 });
  });

  test('a lone refusal reads nothing again: the record stays as it was', async () => {
    const client = testQueryClient();
    client.setQueryData(coreKeys.me(), record(0));
    const invalidate = jest.spyOn(client, 'invalidateQueries');
    await expect(sendMe(client, () => Promise.reject(new Error('refused')))).rejects.toThrow('refused');
    // No answer was left out, so nothing is owed when the last running write ends.
    expect(invalidate).not.toHaveBeenCalled();
    expect(client.getQueryData(coreKeys.me())).toEqual(record(0));
  });

  test.each([
    ['no record', []],
    ['a record without its id', { email: 'hrac@kavelmor.test' }],
  ])('an answer that is %s is not written: the record is read again', async (_, answer) => {
    const client = testQueryClient();
    client.setQueryData(coreKeys.me(), record(0));
    const invalidate = jest.spyOn(client, 'invalidateQueries');
    // Number 1 is not older than anything written, so only the unreadable answer can keep it out
    // of the cache.
    await writeMe(client, await sendMe(client, async () => answer));
    expect(client.getQueryData(coreKeys.me())).toEqual(record(0));
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ['me'], exact: true });
  });
});
