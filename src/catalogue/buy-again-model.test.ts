/*
 * Pins down how order lines become a flat list of skus, and how looked-up products are then
 * deduplicated, filtered and ordered.
 */
import { buyAgainProducts, orderSkus } from '@/catalogue/buy-again-model';

describe('buy again', () => {
  it('collects every line of every order, and nothing from an order without lines', () => {
    expect(
      orderSkus([{ lineItems: [{ sku: '30' }, { sku: '4' }] }, {}, { lineItems: [{ sku: '30' }] }]),
    ).toEqual(['30', '4', '30']);
  });

  it('lists each sku once, the last record winning, in numeric order, without tobacco', () => {
    const items = [
      { sku: '30', name: 'first' },
      { sku: '200', name: 'b' },
      { sku: '4', name: 'c' },
      { sku: '30', name: 'last' },
      { sku: '7', name: 'tobacco' },
      { sku: 'x1', name: 'odd' },
      { sku: '', name: 'no sku' },
      { sku: '012', name: 'leading zero' },
    ];
    // Sku 30 stays one entry with the later name; "x1" and "012" are not plain whole numbers, so
    // they follow 200 in order of first appearance.
    const result = buyAgainProducts(items, (item) => item.name === 'tobacco');
    expect(result.map((item) => `${item.sku}:${item.name}`)).toEqual([
      '4:c',
      '30:last',
      '200:b',
      'x1:odd',
      '012:leading zero',
    ]);
  });
});
