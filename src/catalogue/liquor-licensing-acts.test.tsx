/*
 * Renders the liquor notice in its short and full modes and presses its link with
 * `Linking.openURL` replaced, so no browser is needed. One test lets the opening succeed and
 * checks the address and badges; the other makes it fail.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { AppConfig } from '@/core/config';

import {
  LICENCES_PATH,
  LIQUOR_NOTICE_FULL,
  LIQUOR_NOTICE_SHORT,
  LiquorLicensingActs,
} from './liquor-licensing-acts';

describe('LiquorLicensingActs', () => {
  it('shows the short sentence by default and opens the licences page from the link', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<LiquorLicensingActs />);
    expect(screen.getByText(LIQUOR_NOTICE_SHORT)).toBeTruthy();
    fireEvent.press(screen.getByText('click here to visit the Liquor and Tobacco Licences page.'));
    expect(open).toHaveBeenCalledWith(`${AppConfig.WEB_URL ?? ''}${LICENCES_PATH}`);
    expect(screen.getByLabelText('ID required if under 25')).toBeTruthy();
    expect(screen.getByLabelText("Don't buy it for them")).toBeTruthy();
    expect(screen.getByLabelText('Get the facts about alcohol')).toBeTruthy();
  });

  it('gives every jurisdiction in order in the full mode, and shows nothing when the page cannot open', () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no browser'));
    // Keeps anything written through `console.error` during the failed opening out of the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<LiquorLicensingActs mode="full" />);
    const order = [
      'New South Wales',
      'Australian Capital Territory',
      'Victoria',
      'Western Australia',
      'South Australia',
      'Queensland',
      'Northern Territory',
    ];
    // A missing name gives -1, so the next check must come first; otherwise a missing first name
    // could still pass as in order.
    const positions = order.map((name) => LIQUOR_NOTICE_FULL.indexOf(name));
    expect(positions.every((at) => at >= 0)).toBe(true);
    // Sorts a copy, since `sort` works in place and would otherwise compare the array with itself.
    // The comparator makes it numeric rather than textual.
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
    expect(screen.getByText(LIQUOR_NOTICE_FULL)).toBeTruthy();
    expect(() =>
      fireEvent.press(
        screen.getByText('click here to visit the Liquor and Tobacco Licences page.'),
      ),
    ).not.toThrow();
  });
});
