/**
 * One write per value at a time, for a record that two triggers write with the same values (a
 * field's blur and the step's Continue, which the press itself blurs the field for). Asked for the
 * value whose write is under way, it hands back that write instead of sending another; asked for
 * another value, it sends it once the write under way has ended, so that the two never carry the
 * same version of the record (the later one would be refused). A write that has ended, however it
 * ended, is forgotten: the same value asked for later is sent again.
 */
export function createSharedWrite<V>(
  send: (value: V) => Promise<unknown>,
  keyOf: (value: V) => string = (value) => JSON.stringify(value),
): (value: V) => Promise<unknown> {
  let current: { key: string; done: Promise<unknown> } | undefined;
  return (value: V) => {
    const key = keyOf(value);
    if (current?.key === key) return current.done;
    const done = current
      ? current.done.catch(() => undefined).then(() => send(value))
      : send(value);
    const entry = { key, done };
    current = entry;
    const forget = () => {
      if (current === entry) current = undefined;
    };
    entry.done.then(forget, forget);
    return entry.done;
  };
}
