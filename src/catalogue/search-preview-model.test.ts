/*
 * Checks which products and category pills the search preview offers, using plain page data.
 */
import { previewPills, previewProducts } from '@/catalogue/search-preview-model';

/**
 * The same text serves as category name and id; the default makes an ordinary product that the
 * preview keeps.
 */
const item = (sku: string, retailerId = 'dairy') => ({
  _type: 'TorvProductSearchItem',
  sku,
  categories: [{ category: retailerId, retailerId }],
});

describe('search preview', () => {
  it.each([
    ['one character', 'm', [item('1')], true, [], false],
    [
      'cut to three',
      'mi',
      [item('1'), item('2'), item('3'), item('4')],
      true,
      ['1', '2', '3'],
      false,
    ],
    ['only front of house', 'mi', [item('1', 'front_of_house')], true, [], true],
    [
      'tobacco left out before the cut',
      'mi',
      [item('1', 'Tobacco'), item('2')],
      true,
      ['2'],
      false,
    ],
    ['no answer yet', 'mi', [], false, [], false],
  ])('%s', (_case, q, items, arrived, skus, noResults) => {
    // `arrived` is passed apart from the items, because an empty page means "no results" only
    // after an answer has come.
    const result = previewProducts(q, { pages: [{ items }] }, arrived);
    expect(result.products.map((product) => product.sku)).toEqual(skus);
    expect(result.noResults).toBe(noResults);
  });

  it('offers "All Results" first and never a "Tobacco" pill', () => {
    // The pills come back sorted by name, Bakery before Dairy, while "All Results" is put in front
    // after the sort.
    const pills = previewPills([{ value: 'Tobacco' }, { value: 'Dairy' }, { value: 'Bakery' }]);
    expect(pills.map((pill) => pill.name)).toEqual(['All Results', 'Bakery', 'Dairy']);
    expect(pills[0]?.key).toBe('c-all-results');
  });
});
