/*
 * Tests a wrapper that loads a component on first drawing, using mock loaders in place of real
 * imports. One test follows placeholder, arrival and reuse; the other follows a failure and the
 * retry after a remount.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { logger } from '@/core/logger';
import { lazyView } from '@/ui/lazy-view';

function Greeting({ name }: { name: string }) {
  return <Text>{`Hello ${name}`}</Text>;
}

// The failure path logs an error; stubbing the logger keeps test output quiet and lets the call be
// checked.
beforeEach(() => jest.spyOn(logger, 'error').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('a part of a screen loaded on first drawing', () => {
  it('draws the placeholder until its code is in, then the part, at once the next time', async () => {
    const load = jest.fn(() => Promise.resolve({ Greeting }));
    const LazyGreeting = lazyView(load, 'Greeting', ({ name }) => <Text>{`waiting ${name}`}</Text>);
    const first = render(<LazyGreeting name="Alex" />);
    expect(screen.getByText('waiting Alex')).toBeTruthy();
    expect(await screen.findByText('Hello Alex')).toBeTruthy();
    first.unmount();

    // Checked without waiting: the loaded component is kept outside the instance, so a new mount
    // draws it in its first render.
    render(<LazyGreeting name="Sam" />);
    expect(screen.getByText('Hello Sam')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws nothing after a failed fetch, and tries again at the next drawing', async () => {
    const load = jest
      .fn<Promise<{ Greeting: typeof Greeting }>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ Greeting });
    const LazyGreeting = lazyView(load, 'Greeting');
    const first = render(<LazyGreeting name="Alex" />);
    await waitFor(() =>
      expect(logger.error).toHaveBeenCalledWith('could not load Greeting', expect.any(Error)),
    );
    expect(screen.toJSON()).toBeNull();
    first.unmount();

    // A fresh mount starts with no failure recorded, so it calls the loader again and gets the
    // second, successful answer.
    render(<LazyGreeting name="Alex" />);
    expect(await screen.findByText('Hello Alex')).toBeTruthy();
  });
});
