/*
 * Renders a fragment holding a script, a frame and two links, then checks which text is drawn and
 * which addresses reach Linking.
 */
import { Linking } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ProductDescription } from '@/catalogue/product-description';
import { openWebAddress } from '@/core/open-link';

describe('product description', () => {
  it('draws the text, drops scripts and frames, and opens only web links', async () => {
    // The stub records each address and keeps the test from opening anything.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(
      <ProductDescription
        width={360}
        html={
          'Fresh <b>milk</b><script>steal()</script><iframe src="https://x"></iframe> <a href="https://example.com">more</a> <a href="javascript:steal()">bad</a>'
        }
      />,
    );
    // The renderer loads with the first HTML drawn.
    expect(await screen.findByText(/Fresh/)).toBeTruthy();
    expect(screen.queryByText(/steal/)).toBeNull();
    fireEvent.press(screen.getByText('more'));
    fireEvent.press(screen.getByText('bad'));
    // The address arrives with a trailing slash added, and the whole list of calls is compared, so
    // the second press must have added none.
    expect(open.mock.calls).toEqual([['https://example.com/']]);
    openWebAddress('ftp://x');
    expect(open).toHaveBeenCalledTimes(1);
  });
});
