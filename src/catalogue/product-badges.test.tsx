/*
 * Checks the small drawing pieces of the catalogue by rendering them and reading back text, style
 * and calls. Tables of cases pin the price splitter and the discount box, where the outcome turns
 * on the exact text or on the record's _type tag; single cases cover the earlier-price chip, the
 * age label and the list button.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import {
  AgeRestrictedLabel,
  FavouriteIcon,
  ProductPrice,
  PromotionBox,
  splitPrice,
  WasPrice,
} from './product-badges';
import type { ProductItem } from './product';

describe('splitPrice', () => {
  // Only text after a slash counts as a unit, so "ea" is dropped. Missing text gives undefined,
  // while text without a leading dollar amount gives two empty parts.
  it.each([
    ['$4.50', { amount: '$4.50', unit: '' }],
    ['$4.50 ea', { amount: '$4.50', unit: '' }],
    ['$12.99 /kg', { amount: '$12.99', unit: 'kg' }],
    ['$3.00 each/100g/x', { amount: '$3.00', unit: '100g' }],
    ['4.50', { amount: '', unit: '' }],
    ['', undefined],
    [undefined, undefined],
  ])('%j', (price, expected) => {
    expect(splitPrice(price)).toEqual(expected);
  });

  it('draws the amount and unit side by side', () => {
    render(<ProductPrice price="$12.99 /kg" />);
    expect(screen.getByText('$12.99')).toBeTruthy();
    expect(screen.getByText('kg')).toBeTruthy();
  });
});

describe('PromotionBox', () => {
  // One reduction from 10 to 5 serves all rows, so only the tag and category decide the label: the
  // search item computes 50%, the cart line takes the label of tprInfo.
  const reduced = { sku: '1', wasPriceNumeric: 10, priceNumeric: 5, tprInfo: { label: 'Save' } };
  it.each([
    ['search item', { ...reduced, _type: 'TorvProductSearchItem' }, '50% off'],
    ['cart line', { ...reduced, _type: 'TorvCartProductItem' }, 'Save'],
    ['tobacco cart line', { ...reduced, _type: 'TorvCartProductItem', category: 'Tobacco' }, null],
    ['planning item', { ...reduced, _type: 'TorvPlanningListItem' }, null],
    ['order line', { ...reduced, _type: 'TorvOrderDetailsProductItem' }, null],
    ['untagged record', reduced, null],
  ])('%s', (_name, item, label) => {
    const { toJSON } = render(<PromotionBox item={item as ProductItem} />);
    if (label) expect(screen.getByText(label)).toBeTruthy();
    else expect(toJSON()).toBeNull();
  });
});

describe('small pieces', () => {
  it('WasPrice draws an empty chip when there is no earlier price', () => {
    render(<WasPrice item={{ sku: '1', wasPrice: '$5.00' }} />);
    expect(screen.getByText('was $5.00')).toBeTruthy();
    render(<WasPrice item={{ sku: '1', wasPrice: '' }} />);
    // screen follows the latest render, so this finds the empty text of the second chip and does
    // not search the first.
    expect(screen.getByText('')).toBeTruthy();
  });

  it.each([
    ['small', -10],
    ['medium', 10],
    ['large', 10],
  ] as const)('AgeRestrictedLabel %s sits at %s', (size, offset) => {
    render(<AgeRestrictedLabel size={size} />);
    expect(screen.getByLabelText('Age restricted, 18 and over')).toHaveStyle({
      top: offset,
      left: offset,
    });
  });

  it('FavouriteIcon hands its item to the handler on every press', () => {
    const onPress = jest.fn();
    const item = { sku: '7', name: 'Milk' };
    render(<FavouriteIcon item={item} onAddToShoppingListHandler={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Add Milk to a list' }));
    fireEvent.press(screen.getByRole('button', { name: 'Add Milk to a list' }));
    expect(onPress).toHaveBeenCalledTimes(2);
    expect(onPress).toHaveBeenCalledWith(item);
  });
});
