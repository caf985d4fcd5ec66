/*
 * Checks how lazily loaded screens behave while their code is on its way, after it has arrived and
 * after a failed fetch, using fake loaders in place of a real import. The first group hands a
 * loader straight to lazyScreen; the others go through the loader that provideLaterScreens keeps
 * in module state. No hook resets that state, so the test that expects no loader yet must run
 * before any test that provides one.
 */
import type { ComponentProps } from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import {
  laterScreen,
  lazyScreen,
  preloadLaterScreensWhenIdle,
  provideLaterScreens,
} from '@/app/lazy-screen';
import { logger } from '@/core/logger';

function GreetingScreen({ name }: { name: string }) {
  return <Text>{`Hello ${name}`}</Text>;
}

/**
 * Plays the part of an imported module; its key must equal the name given to lazyScreen.
 */
const module = { GreetingScreen };

beforeEach(() => jest.spyOn(logger, 'error').mockImplementation(() => undefined));
// Restoring also puts back Platform.OS, which some tests replace with replaceProperty.
afterEach(() => jest.restoreAllMocks());

describe('a lazily loaded screen', () => {
  it('draws the module’s screen with its props once loaded, and at once the next time', async () => {
    const load = jest.fn(() => Promise.resolve(module));
    const Greeting = lazyScreen(load, 'GreetingScreen');
    const first = render(<Greeting name="Alex" />);
    // The promise settles after the first drawing, so the frame is still empty here.
    expect(screen.queryByText('Hello Alex')).toBeNull();
    expect(await screen.findByText('Hello Alex')).toBeTruthy();
    first.unmount();

    render(<Greeting name="Sam" />);
    // getByText does not wait, unlike findByText above: the text has to be there in the very first
    // drawing after a remount.
    expect(screen.getByText('Hello Sam')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('offers to try again when the code could not be fetched, and then draws the screen', async () => {
    // Rejects once and resolves from then on, so the retry succeeds and the count ends at two.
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

describe('a later screen', () => {
  it('comes from the loader the app hands in, and offers to try again until there is one', async () => {
    // Registered before any loader exists. The loader is looked up at fetch time, so the same
    // component can succeed once one is provided.
    const Cart = laterScreen('CartScreen');
    render(<Cart {...({} as ComponentProps<typeof Cart>)} />);
    expect(await screen.findByText('This screen could not be loaded.')).toBeTruthy();

    // A stand-in module holding only the screen drawn here.
    const laterScreens = { CartScreen: () => <Text>Your cart</Text> };
    provideLaterScreens(() => Promise.resolve(laterScreens as never));
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText('Your cart')).toBeTruthy();
  });
});

describe('the later screens while the welcome screen is idle', () => {
  const later = {} as typeof import('@/app/later-screens');

  it.each([
    ['web', 1],
    ['ios', 0],
  ] as const)(
    'on %s are fetched %i time(s) once the page is idle, and not at all if cancelled',
    (os, times) => {
      jest.useFakeTimers();
      jest.replaceProperty(Platform, 'OS', os);
      const load = jest.fn(() => Promise.resolve(later));
      // On ios a loader is provided as well, so the expected 0 comes from the platform check and
      // not from a lack of one.
      provideLaterScreens(load);

      preloadLaterScreensWhenIdle();
      expect(load).not.toHaveBeenCalled();
      jest.runAllTimers();
      expect(load).toHaveBeenCalledTimes(times);

      load.mockClear();
      // The second pair of brackets calls the returned cancel at once, before any timer has run.
      preloadLaterScreensWhenIdle()();
      jest.runAllTimers();
      expect(load).not.toHaveBeenCalled();
      jest.useRealTimers();
    },
  );

  it('a failed fetch is logged and left for the screen to try again', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    jest.useFakeTimers();
    provideLaterScreens(() => Promise.reject(new Error('offline')));
    preloadLaterScreensWhenIdle();
    jest.runAllTimers();
    jest.useRealTimers();
    // Running timers does not run promise callbacks; these awaits give the rejection time to reach
    // the handler that logs it.
    await Promise.resolve();
    await Promise.resolve();
    expect(logger.error).toHaveBeenCalledWith(
      'could not preload the later screens',
      expect.any(Error),
    );
  });
});
