/**
 * Quantity engine benchmark, run by hand:
 *
 *   npx jest --testMatch '<rootDir>/bench/*.bench.tsx' --testPathIgnorePatterns /node_modules/
 *
 * Prints how many backend writes a burst of taps and two pauses of taps cost, and how many of 100
 * product tiles re-draw when one tile's quantity changes (counted with React's Profiler), against
 * the reference of a change that re-draws every tile.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Profiler, useEffect, useState, type ReactNode } from 'react';

import { ProductTile } from '@/catalogue/product-tile';
import type { ProductItem } from '@/catalogue/product';
import { APP_STORE_KEY } from '@/core/app-state';
import { TorvShoppingModeIdEnum } from '@/core/enums';
import { cartKeys } from '@/core/query-keys';
import { createBasketHarness } from '@/test/basket-harness';

// The tests wait in real time. The second sleeps 4.6 s before its last `waitFor`, which may take 3
// s more, so jest's usual limit of 5 s would cut it off.
jest.setTimeout(60000);

const STORE = '42';
const MODE = TorvShoppingModeIdEnum.DELIVERY;
const session = { retailerStoreId: STORE, shoppingModeId: MODE, shoppingMode: 'Delivery' };
const cartKey = cartKeys.store({ retailerStoreId: STORE, shoppingModeId: MODE });

const product = (n: number): ProductItem => ({
  _type: 'TorvProductSearchItem',
  sku: String(n),
  name: `P${n}`,
  price: '$2.00',
  priceNumeric: 2,
  pricePerUnit: '$1.00 / 1ea',
  image: { cell: `http://localhost/images/${n}.svg` },
});

/**
 * One cart line as the mocked backend returns it. `id` is the sku with `sku:` in front, and
 * `confirmWrites` relies on that form to get the sku back.
 */
type Line = { id: string; sku: string; quantityValue: number; _type: string };
let harness: ReturnType<typeof createBasketHarness>;
let lines: Line[] = [];
/**
 * Every POST in order of arrival. `beforeEach` empties it in place, so a test counts its own
 * writes only.
 */
const writeLog: { at: number; url: string; body: unknown }[] = [];
const figures: string[] = [];

/**
 * Real time passes inside `act`, so that state updates made by timers and replies meanwhile are
 * applied before the test goes on.
 */
const sleep = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

beforeEach(async () => {
  await AsyncStorage.setItem(
    APP_STORE_KEY,
    JSON.stringify({ appMode: 'authenticate', hasShownAlcoholAgeRestriction: true }),
  );
  harness = createBasketHarness({ session });
  lines = [];
  writeLog.length = 0;
  // Puts an empty cart in the query cache before anything renders, so the first tap starts from a
  // known quantity of none.
  harness.queryClient.setQueryData(cartKey, {
    lineItems: [],
    summary: { itemCount: 0 },
    etag: '"0"',
  });
  // The reply is a function, run for each request, so a refetch gets `lines` as `confirmWrites`
  // last left it.
  harness.api
    .onGet(`/stores/${STORE}/cart`)
    .reply(() => [200, { lineItems: lines, etag: `"${Date.now()}"` }]);
  harness.api.onGet(/\/products\//).reply(200, {});
  // A POST is accepted and logged but leaves `lines` alone. The cart changes only in
  // `confirmWrites`, which lets a test hold a write between its answer and its confirmation.
  harness.api.onPost().reply((config) => {
    writeLog.push({ at: Date.now(), url: config.url ?? '', body: JSON.parse(String(config.data)) });
    return [202, {}];
  });
});

afterEach(async () => {
  harness.cleanup();
  await AsyncStorage.clear();
});

// Printed through `console.info` because `beforeAll` silences `console.log`.
afterAll(() => {
  console.info(`\nQuantity engine benchmark\n${figures.map((line) => `  ${line}`).join('\n')}\n`);
});

/** Plays the backend: applies the writes so far to its cart, then sends the change event. */
function confirmWrites() {
  // Replays the whole log each time. Quantities are totals, not steps, and each write replaces its
  // sku's line, so the last one wins: 5 then 10 for sku 1 leaves one line of 10.
  for (const write of writeLog) {
    const body = write.body as { sku?: string; lineItemId?: string; quantity?: number };
    // A write names either the sku or the line: `sku:1` without its first four characters gives
    // `1`.
    const sku = body.sku ?? body.lineItemId?.slice(4) ?? '';
    lines = lines.filter((line) => line.sku !== sku);
    if (!write.url.includes('Remove')) {
      lines.push({
        id: `sku:${sku}`,
        sku,
        quantityValue: body.quantity ?? 1,
        _type: 'TorvCartProductItem',
      });
    }
  }
  // The event comes last, so that a refetch it causes already finds the new lines.
  act(() => harness.confirm('cart'));
}

function Wrapper({ children }: { children: ReactNode }) {
  return <harness.Wrapper>{children}</harness.Wrapper>;
}

it('a burst of 10 taps on one stepper sends exactly 1 write', async () => {
  render(<ProductTile item={product(1)} />, { wrapper: Wrapper });
  await sleep(10);
  // This tap makes the quantity 1 and the nine below make it 10. `getByRole` throws when nothing
  // matches, so the stepper must appear without waiting for the backend.
  fireEvent.press(screen.getByRole('button', { name: 'Add to Cart: P1' }));
  for (let i = 0; i < 9; i += 1) {
    fireEvent.press(screen.getByRole('button', { name: 'Increase quantity of P1' }));
  }
  await sleep(2300);
  figures.push(
    `burst of 10 taps: ${writeLog.length} write(s), body ${JSON.stringify(writeLog[0]?.body)}`,
  );
  expect(writeLog).toHaveLength(1);
  expect(writeLog[0].body).toMatchObject({ sku: '1', quantity: 10 });
});

it('10 taps over two pauses send 2 writes, the second decided after the first completed', async () => {
  render(<ProductTile item={product(1)} />, { wrapper: Wrapper });
  await sleep(10);
  fireEvent.press(screen.getByRole('button', { name: 'Add to Cart: P1' }));
  for (let i = 0; i < 4; i += 1)
    fireEvent.press(screen.getByRole('button', { name: 'Increase quantity of P1' }));
  await sleep(2300);
  expect(writeLog).toHaveLength(1);
  // Five more taps while the first write, of quantity 5, is still unconfirmed.
  for (let i = 0; i < 5; i += 1)
    fireEvent.press(screen.getByRole('button', { name: 'Increase quantity of P1' }));
  await sleep(2300);
  // Both values are taken before confirming, since the confirmation is what releases the second
  // write.
  const beforeConfirmation = writeLog.length;
  const confirmedAt = Date.now();
  confirmWrites();
  await waitFor(() => expect(writeLog).toHaveLength(2), { timeout: 3000 });
  figures.push(
    `two pauses of 5 taps: ${writeLog.length} writes; before the first was confirmed: ${beforeConfirmation}; ` +
      `second sent ${writeLog[1].at - confirmedAt} ms after the confirmation, as ${JSON.stringify(writeLog[1].body)}`,
  );
  expect(beforeConfirmation).toBe(1);
  expect(writeLog[1].at).toBeGreaterThanOrEqual(confirmedAt);
  // The cart now holds the line, so the write names its id, and carries the total of 10 rather
  // than the 5 added.
  expect(writeLog[1].body).toEqual({ lineItemId: 'sku:1', quantity: 10 });
});

it('in a list of 100 tiles, a quantity change on one tile re-draws that tile only', async () => {
  // Draws per tile, keyed by sku. Clearing the map starts a new measuring window, and a tile
  // missing from it did not re-draw in that window.
  const renders = new Map<string, number>();
  const count = (id: string) => renders.set(id, (renders.get(id) ?? 0) + 1);
  // Gives the test a way to `setTick` inside `List`; it does nothing until the effect has run.
  const handle = { redrawAll: () => undefined as void };
  function List() {
    const [, setTick] = useState(0);
    useEffect(() => {
      handle.redrawAll = () => setTick((n) => n + 1);
    }, []);
    return (
      <>
        {Array.from({ length: 100 }, (_, i) => product(i + 1)).map((item) => (
          <Profiler key={item.sku} id={item.sku} onRender={(id) => count(id)}>
            <ProductTile item={item} mode={undefined} />
          </Profiler>
        ))}
      </>
    );
  }
  render(<List />, { wrapper: Wrapper });
  await sleep(50);

  // Drops the draws of mounting, which touch all 100 tiles.
  renders.clear();
  fireEvent.press(screen.getByRole('button', { name: 'Add to Cart: P42' }));
  await sleep(10);
  const tapRedraws = [...renders.keys()];

  renders.clear();
  await sleep(2300);
  confirmWrites();
  await waitFor(() =>
    expect(
      harness.queryClient.getQueryData<{ lineItems: Line[] }>(cartKey)?.lineItems,
    ).toHaveLength(1),
  );
  // Leaves time for re-draws that follow the refetched cart, so late ones count too.
  await sleep(700);
  const writeCycleRedraws = [...renders.keys()];

  // The reference: a change above the list that reaches every tile (memo bypassed by a new item).
  renders.clear();
  act(() => handle.redrawAll());
  await sleep(10);
  const referenceRedraws = renders.size;

  figures.push(
    `100 tiles, one tap: ${tapRedraws.length} tile(s) re-drawn (${tapRedraws.join(', ')}); ` +
      `write, change event and cart refetch: ${writeCycleRedraws.length} tile(s) (${writeCycleRedraws.join(', ')}); ` +
      `reference, a change above the list: ${referenceRedraws} tiles; ratio ${tapRedraws.length}/${referenceRedraws}`,
  );
  expect(tapRedraws).toEqual(['42']);
  // Tile 42 may re-draw during its own write cycle; no other tile may.
  expect(writeCycleRedraws.filter((id) => id !== '42')).toEqual([]);
});
