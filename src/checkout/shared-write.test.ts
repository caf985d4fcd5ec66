/*
 * Checks createSharedWrite with a send whose promises stay open until the test settles them, so
 * that each test can look at the moment between asking and answering. The log of sent values shows
 * which calls became writes and in what order.
 */
import { createSharedWrite } from './shared-write';

// Lets the chained writes start.
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A send whose answers the test gives, one by one, in the order the writes went out. */
function heldSend() {
  const sent: string[] = [];
  const answers: { resolve: () => void; reject: (error: Error) => void }[] = [];
  // Records the value as soon as send is called, so a value missing from the log means that its
  // write has not started.
  const send = jest.fn(
    (value: string) =>
      new Promise<void>((resolve, reject) => {
        sent.push(value);
        answers.push({ resolve, reject });
      }),
  );
  const settle = async (index: number, failed = false) => {
    if (failed) answers[index].reject(new Error('412'));
    else answers[index].resolve();
    // Lets the handlers behind the settled promise run, so that a queued write has started before
    // the test looks.
    await tick();
  };
  return { send, sent, settle };
}

describe('a write shared by a blur and Continue', () => {
  it('joins the write under way for the same value instead of sending it again', async () => {
    const { send, sent, settle } = heldSend();
    const write = createSharedWrite(send);
    const blur = write('0412345678');
    const proceed = write('0412345678');
    // The very same promise, not just an equal result: the second caller joins the first write.
    expect(proceed).toBe(blur);
    await settle(0);
    await expect(proceed).resolves.toBeUndefined();
    expect(sent).toEqual(['0412345678']);
  });

  it('sends another value only after the write under way has ended, even when it failed', async () => {
    const { send, sent, settle } = heldSend();
    const write = createSharedWrite(send);
    // The catch is attached at once, so the later rejection is handled and arrives as the value
    // "failed".
    const first = write('0412345678').catch(() => 'failed');
    const second = write('0498765432');
    await tick();
    // Even after a tick, the second value is still waiting for the first write.
    expect(sent).toEqual(['0412345678']);
    await settle(0, true);
    expect(await first).toBe('failed');
    expect(sent).toEqual(['0412345678', '0498765432']);
    await settle(1);
    await expect(second).resolves.toBeUndefined();
  });

  it.each([
    ['succeeded', false],
    ['failed', true],
  ])('sends the same value again once its write has %s', async (_name, failed) => {
    const { send, sent, settle } = heldSend();
    const write = createSharedWrite(send);
    void write('0412345678').catch(() => undefined);
    await settle(0, failed);
    void write('0412345678');
    await tick();
    expect(sent).toEqual(['0412345678', '0412345678']);
  });
});
