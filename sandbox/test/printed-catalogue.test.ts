import assert from 'node:assert/strict';
import { describe, it } from './node-test';

import type { Product } from '../state';
import { serveSandbox } from './serve';

const served = serveSandbox(5460 + Math.floor(Math.random() * 100), { writeDelayMs: 20 });
const BASE = served.base;
const API = `${BASE}/salefinder/index.php/api`;
const KEY = 'apikey=test&format=json';

async function get<T>(path: string): Promise<T> {
  const response = await fetch(`${API}${path}${path.includes('?') ? '&' : '?'}${KEY}`);
  assert.equal(response.status, 200, path);
  return (await response.json()) as T;
}

type Price = { priceReg: string; priceSale: string; priceSaleDesc: string };

/** The range product a printed name is: its name, or its name and pack size ("Lite Milk 2L"). */
function productPrinted(products: readonly Product[], printed: string): Product | undefined {
  return products.find(
    (product) =>
      printed === product.name ||
      printed === `${product.name} ${product.size}${product.sizeLabel}` ||
      printed === `${product.name} ${product.size} pack`,
  );
}

describe('the printed catalogue and the range', () => {
  it('prints every product at the price the store charges and the one it was reduced from', async () => {
    const sales = await get<{ items: { items: { saleId: string } }[] }>(
      '/sales/retailer/?id=183&storeId=5101',
    );
    const pages = await get<{ items: { items: { map: { itemId: string }[] } }[] }>(
      `/sales/catalogue/?id=${sales.items[0].items.saleId}`,
    );
    const itemIds = [
      ...new Set(
        pages.items.flatMap((page) => page.items.map.map((spot) => spot.itemId)).filter(Boolean),
      ),
    ];
    assert.ok(itemIds.length >= 8, `only ${itemIds.length} printed products`);
    for (const itemId of itemIds) {
      const answer = await get<{ items: { items: { itemName: string; prices: Price[] } }[] }>(
        `/products/product/?id=${itemId}`,
      );
      const { itemName, prices } = answer.items[0].items;
      const product = productPrinted(served.ctx.state.products, itemName);
      assert.ok(product, `${itemName} is not in the range`);
      const cents = (text: string) => Math.round(Number(text) * 100);
      assert.equal(cents(prices[0].priceSale), Math.round(product.price * 100), itemName);
      assert.equal(cents(prices[0].priceReg), Math.round((product.wasPrice ?? 0) * 100), itemName);
      const saving = cents(prices[0].priceReg) - cents(prices[0].priceSale);
      assert.ok(
        prices[0].priceSaleDesc === 'Half Price'
          ? saving * 2 === cents(prices[0].priceReg)
          : prices[0].priceSaleDesc ===
              (saving < 100
                ? `Save ${saving}c`
                : `Save $${(saving / 100).toFixed(2).replace(/\.00$/, '')}`),
        `${itemName}: ${prices[0].priceSaleDesc} for a saving of ${saving}c`,
      );
    }
  });
});
