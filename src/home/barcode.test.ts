/*
 * Pins the pure helpers behind the card barcode with exact values: the encoded module string, the
 * bars drawn from it, the width of a module and the printed number. No component is rendered.
 */
import { barRuns, encodeCode128B, groupCardNumber, moduleWidth } from '@/home/barcode';

describe('card barcode', () => {
  it('encodes in Code 128 set B: start B, data, check character, stop', () => {
    // "A" is value 33; start B is 104; the check is (104 + 33) mod 103 = 34 ("B").
    const pattern = encodeCode128B('A');
    expect(pattern).toBe(
      '11010010000' + // start B
        '10100011000' + // "A"
        '10001011000' + // check value 34
        '1100011101011', // stop
    );
  });

  it.each([
    ['an empty number', ''],
    ['characters outside set B', 'Ωmega'],
  ])('draws nothing for %s', (_, value) => {
    expect(encodeCode128B(value)).toBeNull();
  });

  it('joins neighbouring black modules into one bar', () => {
    expect(barRuns('1101001')).toEqual([
      { start: 0, length: 2 },
      { start: 3, length: 1 },
      { start: 6, length: 1 },
    ]);
  });

  // 400 / 100 would be 4, so the cap of 2 holds; 300 / 200 gives 1.5.
  it.each([
    [100, 400, 2],
    [200, 300, 1.5],
  ])('%i modules within %i units are %p wide each', (modules, max, width) => {
    expect(moduleWidth(modules, max)).toBe(width);
  });

  // Twelve digits stay ungrouped; of seventeen, only the first thirteen are grouped and the last
  // four follow directly.
  it.each([
    ['9000000000001', '9-000000-000001'],
    ['AB9000000000001Z', 'AB9-000000-000001Z'],
    ['900000000000', '900000000000'],
    ['90000000000012345', '9-000000-0000012345'],
  ])('%s is shown as %s', (number, shown) => {
    expect(groupCardNumber(number)).toBe(shown);
  });
});
