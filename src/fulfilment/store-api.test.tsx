/*
 * Checks the store and shopping-mode reads against a mocked backend. The first group calls the
 * fetch and label functions directly; the second renders the hooks inside a basket harness, which
 * supplies the wrapper and records the lines sent.
 */
import { renderHook, waitFor } from '@testing-library/react-native';
import type MockAdapter from 'axios-mock-adapter';

import { TorvShoppingModeIdEnum } from '@/core/enums';
import { mockApi } from '@/test/api-mock';
import { createBasketHarness } from '@/test/basket-harness';

import { fetchStore, shoppingModeName, useEnabledShoppingModes, useStore } from './store-api';

const { DELIVERY, PICKUP, PLANNING } = TorvShoppingModeIdEnum;

describe('store records', () => {
  let api: MockAdapter;
  beforeEach(() => {
    api = mockApi();
  });
  afterEach(() => api.restore());

  it('reads the first store of the answer, with the id encoded into the query', async () => {
    // The second, empty item shows that only the first entry is returned, even if the answer holds
    // more.
    api
      .onGet('/stores?RSID=42&take=1')
      .reply(200, { items: [{ retailerStoreId: '42', name: 'Bondi' }, {}] });
    await expect(fetchStore('42')).resolves.toEqual({ retailerStoreId: '42', name: 'Bondi' });
    // Left unencoded, the & in "4&2" would end the RSID value at 4 and begin another parameter.
    api.onGet('/stores?RSID=4%262&take=1').reply(200, { items: [] });
    await expect(fetchStore('4&2')).resolves.toBeNull();
  });

  it.each([
    [PLANNING, 'Shop in Store'],
    [PICKUP, 'Click & Collect'],
    [DELIVERY, 'Delivery'],
    ['something else', ''],
    [undefined, ''],
  ])('labels %s as %p', (id, label) => {
    expect(shoppingModeName(id)).toBe(label);
  });
});

describe('accessors', () => {
  let harness: ReturnType<typeof createBasketHarness>;
  afterEach(() => harness.cleanup());

  it('sends nothing without a current store', () => {
    // With no id passed and no current one, the query stays disabled, hence idle and no request.
    harness = createBasketHarness({ signedIn: false });
    const { result } = renderHook(() => useStore(), { wrapper: harness.Wrapper });
    expect(result.current.fetchStatus).toBe('idle');
    expect(harness.sentLines()).toEqual([]);
  });

  it('gives the enabled modes in reverse order of the answer', async () => {
    harness = createBasketHarness({ signedIn: false });
    // Delivery is filtered out first, leaving pickup then planning; the reversal turns that into
    // planning then pickup.
    harness.api.onGet('/v1/shoppingmodes').reply(200, {
      items: [
        { shoppingModeId: PICKUP, enabled: true },
        { shoppingModeId: DELIVERY, enabled: false },
        { shoppingModeId: PLANNING, enabled: true },
      ],
    });
    const { result } = renderHook(() => useEnabledShoppingModes(), { wrapper: harness.Wrapper });
    await waitFor(() =>
      expect(result.current.data?.map((mode) => mode.shoppingModeId)).toEqual([PLANNING, PICKUP]),
    );
  });
});
