/**
 * The one reading of money texts as numbers, for where the app computes with amounts (discounts,
 * payment amount, minimum order, progress bars, analytics): the first "$" and every thousands
 * separator between digits are dropped ("$1,299.00" is 1299), and the decimal number that follows
 * (leading blanks skipped) is read. NaN when the text holds no such number.
 */
const AMOUNT = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)/;

function readMoney(text: string | null | undefined, whole: boolean): number {
  if (typeof text !== 'string') return NaN;
  const plain = text.replace('$', '').replace(/(\d),(?=\d)/g, '$1');
  const match = AMOUNT.exec(plain);
  if (!match) return NaN;
  if (whole && plain.slice(match[0].length).trim() !== '') return NaN;
  return Number(match[0]);
}

/** A text that is one amount, such as a total to be paid: "$1.2.3" or "$5 ea" is not one (NaN). */
export function moneyToNumber(text: string | null | undefined): number {
  return readMoney(text, true);
}

/** The amount at the start of a price text that may go on with a unit: "$2.50/kg" is 2.5. */
export function leadingMoneyAmount(text: string | null | undefined): number {
  return readMoney(text, false);
}
