import { Linking } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import {
  isOpenableLink,
  openDescriptionLink,
  ProductDescription,
} from '@/catalogue/product-description';

describe('product description', () => {
  it.each([
    ['https://shop.example.com/a', true],
    ['http://example.com', true],
    ['javascript:alert(1)', false],
    ['intent://x', false],
    ['elvor://specialstab', false],
    ['mailto:a@b.c', false],
    ['', false],
    ['not a url', false],
  ])('%s opens: %s', (href, expected) => {
    expect(isOpenableLink(href)).toBe(expected);
  });

  it('draws the text, drops scripts and frames, and opens only web links', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(
      <ProductDescription
        width={360}
        html={
          'Fresh <b>milk</b><script>steal()</script><iframe src="https://x"></iframe> <a href="https://example.com">more</a> <a href="javascript:steal()">bad</a>'
        }
      />,
    );
    expect(screen.getByText(/Fresh/)).toBeTruthy();
    expect(screen.queryByText(/steal/)).toBeNull();
    fireEvent.press(screen.getByText('more'));
    fireEvent.press(screen.getByText('bad'));
    expect(open.mock.calls).toEqual([['https://example.com/']]);
    openDescriptionLink('ftp://x');
    expect(open).toHaveBeenCalledTimes(1);
  });
});
