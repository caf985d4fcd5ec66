/*
 * Checks the phone rule, the phone grouping and the two text fields built on them. The first two
 * parts are tables of input and result; the rest draws the fields and reads back what they show.
 * The last part runs the same tests on both fields, because they share the hook that keeps typed
 * text while the owner's value lags behind in a sheet.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import {
  FormTextInput,
  InSheetContext,
  TextInput,
  formatPhoneDisplay,
  validatePhoneNumber,
} from '@/ui/text-inputs';

describe('validatePhoneNumber', () => {
  // After the prefix 0, 61 or +61 the rule wants one of 2, 3, 4, 7 or 8 and then eight digits,
  // each with at most one hyphen before it. White space is dropped first, so the tab and line
  // break pass, while a double hyphen fails. '+610412345678' fails because a 0 follows the 61.
  it.each([
    ['0412 345 678', true],
    ['0412-345-678', true],
    ['0412345678', true],
    ['+61412345678', true],
    ['61412345678', true],
    ['02 9876 5432', true],
    ['0812345678', true],
    ['0712345678', true],
    ['0312345678', true],
    ['0\t412 345\n678', true],
    ['0012345678', false],
    ['0112345678', false],
    ['0512345678', false],
    ['0612345678', false],
    ['0912345678', false],
    ['041234567', false],
    ['04123456789', false],
    ['0412--345678', false],
    ['-0412345678', false],
    ['0412345678-', false],
    ['+610412345678', false],
    ['0412 345 67a', false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('%p is valid: %p', (value, valid) => {
    expect(validatePhoneNumber(value)).toBe(valid);
  });
});

describe('formatPhoneDisplay', () => {
  // Grouping needs ten digits in a row, so the value with spaces stays as it is. In '+61412345678'
  // the run is the eleven digits after the plus: 6141, 234, 567, and the left-over 8 is joined to
  // the last group.
  it.each([
    ['0412345678', '0412 345 678'],
    ['0412 345 678', '0412 345 678'],
    ['041234567890', '0412 345 67890'],
    ['+61412345678', '+6141 234 5678'],
    ['041234567', '041234567'],
    ['call 0412345678 now', 'call 0412 345 678 now'],
    ['', ''],
  ])('%p is shown as %p', (value, shown) => {
    expect(formatPhoneDisplay(value)).toBe(shown);
  });
});

describe('FormTextInput in phone mode', () => {
  const message = 'Please enter a valid phone number';

  it('shows the message under an empty value and none under a valid number, grouped', () => {
    const view = render(<FormTextInput isPhoneNumber value="" errorMessage={message} />);
    // An empty value fails the phone rule, so the message shows before anything is typed.
    expect(screen.getByText(message)).toBeTruthy();

    view.rerender(<FormTextInput isPhoneNumber value="0412345678" errorMessage={message} />);
    expect(screen.queryByText(message)).toBeNull();
    expect(screen.getByDisplayValue('0412 345 678')).toBeTruthy();
  });

  it('outside phone mode shows value and message as given', () => {
    render(<FormTextInput value="0412345678" errorMessage="Required" />);
    expect(screen.getByDisplayValue('0412345678')).toBeTruthy();
    expect(screen.getByText('Required')).toBeTruthy();
  });
});

describe('TextInput', () => {
  it('draws a caption only when it has a label', () => {
    const view = render(<TextInput label="List name" value="" />);
    expect(screen.getByText('List name')).toBeTruthy();
    view.rerender(<TextInput label="" value="" placeholder="Name" />);
    expect(screen.queryByText('List name')).toBeNull();
  });
});

describe.each([
  ['TextInput', TextInput],
  ['FormTextInput', FormTextInput],
] as const)('%s in a sheet, whose owner draws its value a moment late', (_, Field) => {
  const draw = (value: string, onChangeText = jest.fn(), inSheet = true) => (
    <InSheetContext.Provider value={inSheet}>
      <Field accessibilityLabel="Name" value={value} onChangeText={onChangeText} />
    </InSheetContext.Provider>
  );
  const shown = () => screen.getByLabelText('Name').props.value as string;

  it('keeps every key while the owner’s value lags, and takes the owner’s own change', () => {
    const onChangeText = jest.fn();
    const view = render(draw('', onChangeText));
    // The owner is not redrawn between these keys, so its value is still empty while the field
    // already shows 'Cor'.
    for (const text of ['C', 'Co', 'Cor'])
      fireEvent.changeText(screen.getByLabelText('Name'), text);
    expect(shown()).toBe('Cor');
    expect(onChangeText.mock.calls.map(([text]) => text)).toEqual(['C', 'Co', 'Cor']);
    // The owner's late drawings echo the keys already shown.
    for (const late of ['C', 'Co']) {
      // The field has reported C, Co and Cor. Drawing 'C' leaves Co and Cor awaited, and drawing
      // 'Co' leaves Cor; neither replaces the text shown.
      view.rerender(draw(late, onChangeText));
      expect(shown()).toBe('Cor');
    }
    fireEvent.changeText(screen.getByLabelText('Name'), 'Corn');
    view.rerender(draw('Cor', onChangeText));
    expect(shown()).toBe('Corn');
    view.rerender(draw('Corn', onChangeText));
    // Saved: the owner empties the field.
    view.rerender(draw('', onChangeText));
    expect(shown()).toBe('');
    // No reported text matches this value, so it counts as the owner's own change and is shown.
    view.rerender(draw('Weekly shop', onChangeText));
    expect(shown()).toBe('Weekly shop');
  });

  it('outside a sheet shows the owner’s value as it is', () => {
    render(draw('', jest.fn(), false));
    fireEvent.changeText(screen.getByLabelText('Name'), 'C');
    // The owner was told of the key but kept its empty value, and here that value decides what is
    // shown.
    expect(shown()).toBe('');
  });
});
