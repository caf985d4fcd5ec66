/*
 * Runs each text through both readers: the strict one gives NaN when more than blanks follows the
 * number, the lenient one stops there, so "$1.2.3" is NaN and 1.2.
 */
import { leadingMoneyAmount, moneyToNumber } from './money';

describe('money texts', () => {
  it.each<[string | undefined, number, number]>([
    ['$3.50', 3.5, 3.5],
    ['$1,299.00', 1299, 1299],
    ['$12,345,678.90', 12345678.9, 12345678.9],
    [' $ 4.20 ', 4.2, 4.2],
    ['$0.00', 0, 0],
    ['$2.50/kg', NaN, 2.5],
    ['$4.50 ea', NaN, 4.5],
    ['$1.2.3', NaN, 1.2],
    ['', NaN, NaN],
    [undefined, NaN, NaN],
    ['$abc', NaN, NaN],
    ['$', NaN, NaN],
    ['Free', NaN, NaN],
  ])('%p is %p as an amount and starts with %p', (text, amount, leading) => {
    // toBe compares with Object.is, so NaN matches NaN.
    expect(moneyToNumber(text)).toBe(amount);
    expect(leadingMoneyAmount(text)).toBe(leading);
  });
});
