/**
 * Run by hand: `npx jest --testMatch '<rootDir>/bench/confirmed-write.bench.tsx' --forceExit`.
 *
 * How soon a confirmed write completes after its change event arrives. Each write's request
 * answers at once; its event is fired a random moment (0 to 500 ms) after the answer, and the
 * delay from the event to the write's completion is measured. The reference, measured in the same
 * run and alternating with it, is a waiter that only looks at the queue at its 500 ms checks.
 * Prints both medians and their ratio. BENCH_WRITES sets the number of writes (default 100).
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import {
  emptySlices,
  firebaseEventsStore,
  invalidateFirebaseEventSlice,
  isQueued,
} from '@/core/firebase-events-store';
import { logger } from '@/core/logger';
import { useFirebaseMutation } from '@/core/use-firebase-mutation';

const WRITES = Number(process.env.BENCH_WRITES ?? 100);
const client = new QueryClient({ defaultOptions: { mutations: { retry: false } } });

function wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

// Sub-millisecond clock (the test environment's performance.now() may be coarse).
const now = () => Number(process.hrtime.bigint()) / 1e6;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** The reference: a wait that notices the release only at its 500 ms checks. */
function pollOnly(id: string): Promise<void> {
  return new Promise((resolve) => {
    const check = () => (isQueued('cart', id) ? setTimeout(check, 500) : resolve());
    check();
  });
}

/** Fires the event `offset` ms after the answer; gives the delay from the event to completion. */
async function timeOne(start: () => Promise<unknown>, offset: number): Promise<number> {
  let completed = 0;
  const done = start().then(() => {
    completed = now();
  });
  await sleep(offset);
  const fired = now();
  invalidateFirebaseEventSlice('cart', client);
  await done;
  return completed - fired;
}

it(`confirmed writes: median delay from change event to completion over ${WRITES} writes`, async () => {
  jest.spyOn(logger, 'log').mockImplementation(() => undefined);
  firebaseEventsStore.setState({ slices: emptySlices() });
  const { result, unmount } = renderHook(
    () =>
      useFirebaseMutation({ firebaseEvent: 'cart', debugName: 'Bench' }, () =>
        Promise.resolve('ok'),
      ),
    { wrapper },
  );
  const app: number[] = [];
  const reference: number[] = [];
  let counter = 0;
  for (let index = 0; index < WRITES; index += 1) {
    const offset = Math.random() * 500;
    await act(async () => {
      app.push(await timeOne(() => result.current.mutateAsync(), offset));
    });
    const id = `reference-${(counter += 1)}`;
    reference.push(
      await timeOne(() => {
        firebaseEventsStore.getState().addToQueue('cart', id);
        return pollOnly(id);
      }, offset),
    );
  }
  unmount();
  const appMedian = median(app);
  const referenceMedian = median(reference);
  const lines = [
    `confirmed write, ${WRITES} writes, event 0 to 500 ms after the answer:`,
    `  app (waits on the store):        median ${appMedian.toFixed(1)} ms, max ${Math.max(...app).toFixed(1)} ms`,
    `  reference (500 ms checks only):  median ${referenceMedian.toFixed(1)} ms, max ${Math.max(...reference).toFixed(1)} ms`,
    `  ratio app / reference:           ${(appMedian / referenceMedian).toFixed(3)}`,
  ];
  process.stdout.write(`${lines.join('\n')}\n`);
  expect(app).toHaveLength(WRITES);
}, 600_000);
