/*
 * Checks the terms document and the two price lines as exact strings, covering which text wins,
 * what is stripped and what a line with missing parts becomes.
 */
import { catalogueTermsHtml, regularPriceLine, salePriceLine } from '@/home/catalogue-content';

/**
 * The `s` flag lets the match run across line breaks; without a paragraph the result is undefined.
 */
const body = (html: string) => /<p>(.*)<\/p>/s.exec(html)?.[1];

describe('catalogue terms', () => {
  it.each([
    ['terms when there are both', '<b>T&amp;Cs</b>', '<div>desc</div>', '<b>T&amp;Cs</b>'],
    [
      'the description without divs and inline styles',
      undefined,
      '<DIV class="a" style="color: red">Valid <span style="x">now</span></div>',
      'Valid <span>now</span>',
    ],
    ['an empty paragraph without either', '', undefined, ''],
    [
      'the first price-match mention as an https link',
      'See www.elvor.example/pricematch or www.elvor.example/pricematch',
      undefined,
      'See <a href="https://www.elvor.example/pricematch">https://www.elvor.example/pricematch</a> or www.elvor.example/pricematch',
    ],
  ])('show %s', (_, terms, description, shown) => {
    expect(body(catalogueTermsHtml(terms, description, 'www.elvor.example'))).toBe(shown);
  });
});

describe('catalogue prices', () => {
  // A sale text alone gives an empty line, because the line exists but has nothing regular to
  // print; a sale price alone gives null.
  it.each([
    [{ priceOptionDesc: 'Large', priceReg: '2.50', priceRegSuffix: 'ea' }, 'Large $2.50 ea'],
    [{ priceReg: '14.00', priceRegSuffix: 'pk' }, '$14.00 pk'],
    [{ priceSaleDesc: 'Fish &amp; Chips' }, ''],
    [{ priceSale: '2.00' }, null],
  ])('regular line of %p is %p', (line, shown) => {
    expect(regularPriceLine(line)).toBe(shown);
  });

  // Without a suffix the trailing blank is trimmed, so '2.00' gives '$2.00'.
  it.each([
    [
      { priceSaleDesc: 'Half Price', priceSale: '2.00', priceSaleSuffix: 'ea' },
      'Half Price $2.00 ea',
    ],
    [{ priceSale: '2.00' }, '$2.00'],
    [{ priceSaleDesc: 'Save &frac12;', priceSale: '1' }, 'Save ½ $1'],
  ])('sale line of %p is %p', (line, shown) => {
    expect(salePriceLine(line)).toBe(shown);
  });
});
