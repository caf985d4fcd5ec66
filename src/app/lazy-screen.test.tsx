import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen } from '@/app/lazy-screen';
import { logger } from '@/core/logger';

function GreetingScreen({ name }: { name: string }) {
  return <Text>{`Hello ${name}`}</Text>;
}

const module = { GreetingScreen };

beforeEach(() => jest.spyOn(logger, 'error').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('a lazily loaded screen', () => {
  it('draws the module’s screen with its props once loaded, and at once the next time', async () => {
    const load = jest.fn(() => Promise.resolve(module));
    const Greeting = lazyScreen(load, 'GreetingScreen');
    const first = render(<Greeting name="Alex" />);
    expect(screen.queryByText('Hello Alex')).toBeNull();
    expect(await screen.findByText('Hello Alex')).toBeTruthy();
    first.unmount();

    render(<Greeting name="Sam" />);
    expect(screen.getByText('Hello Sam')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('offers to try again when the code could not be fetched, and then draws the screen', async () => {
    const load = jest
      .fn<Promise<typeof module>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(module);
    const Greeting = lazyScreen(load, 'GreetingScreen');
    render(<Greeting name="Alex" />);
    expect(await screen.findByText('This screen could not be loaded.')).toBeTruthy();
    expect(logger.error).toHaveBeenCalledWith('could not load GreetingScreen', expect.any(Error));

    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText('Hello Alex')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
