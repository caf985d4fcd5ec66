/*
 * Calls the product page's pure helpers with plain records and compares what they return; no
 * rendering or network is involved.
 */
import {
  locationText,
  needsPreparation,
  nutritionRows,
  productImages,
  railCategory,
  railProducts,
} from '@/catalogue/product-page-model';

describe('product page', () => {
  // The aisle is the gate: a bay and shelf without one give an empty line, and an empty-string
  // aisle counts as absent.
  it.each([
    [{ aisle: '5', bay: '3', shelf: '2' }, 'Aisle 5 | Bay 3 | Shelf 2'],
    [{ aisle: '5', shelf: '2' }, 'Aisle 5 | Shelf 2'],
    [{ bay: '3', shelf: '2' }, ''],
    [{ aisle: '' }, ''],
    [null, ''],
  ])('shelf line of %j is %j', (location, expected) => {
    expect(locationText(location)).toBe(expected);
  });

  it('lists the primary picture first, absent when there is none', () => {
    expect(
      productImages({ primaryImage: { details: 'p' }, additionalImages: { details: ['x'] } }),
    ).toEqual(['p', 'x']);
    // The result is one undefined entry and not an empty list; the product screen answers such an
    // entry with its placeholder.
    expect(productImages({})).toEqual([undefined]);
  });

  it('builds nutrition rows over the profiles, "n/a" where one lacks a nutrient', () => {
    // "per serve" comes first, so its nutrients, Energy and Fat, make the rows. "per 100g" has no
    // Fat, hence "n/a ".
    const rows = nutritionRows({
      'per serve': { Energy: { size: '500kJ', abbreviation: 'kJ' }, Fat: { size: 2 } },
      'per 100g': { Energy: { size: '1000kJ' } },
    });
    expect(rows).toEqual([
      ['Energy (kJ)', '500kJ ', '1000kJ '],
      ['Fat ()', '2 ', 'n/a '],
    ]);
    expect(nutritionRows({})).toBeUndefined();
    expect(nutritionRows(undefined)).toBeUndefined();
  });

  it('needs preparation only for the exact header', () => {
    const info = (header: string) => ({ shoppingRuleMessages: { information: [{ header }] } });
    expect(needsPreparation(info('Preparation time - 48 hrs'))).toBe(true);
    expect(needsPreparation(info('Preparation time - 24 hrs'))).toBe(false);
  });

  it('searches the last category and orders rails cheapest first, equals as answered', () => {
    expect(railCategory({ categories: [{ retailerId: 'dairy' }, { retailerId: 'milk' }] })).toBe(
      'milk',
    );
    expect(railCategory({})).toBe('');
    // The pages are joined before sorting: prices 3, 1, 3 become 1, 3, 3, and sku 1 stays ahead of
    // sku 3.
    const rail = railProducts([
      {
        items: [
          { sku: '1', priceNumeric: 3 },
          { sku: '2', priceNumeric: 1 },
        ],
      },
      { items: [{ sku: '3', priceNumeric: 3 }] },
    ]);
    expect(rail.map((product) => product.sku)).toEqual(['2', '1', '3']);
  });
});
