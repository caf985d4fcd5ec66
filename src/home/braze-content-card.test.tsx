/*
 * Checks a content card and the feed hook against a mocked Braze module, so what counts is which
 * SDK calls are made and what reaches Linking. The card tests render one card and, apart from the
 * width check, press it and compare the logged click with the address opened. The hook tests stand
 * in for the subscription, so one of them can deliver cards as the SDK would and read the result
 * from the shared store.
 */
import { Dimensions, Linking } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import * as braze from '@/core/braze';
import type { ContentCardsListener } from '@/core/content-card-types';
import { BrazeContentCard } from '@/home/braze-content-card';
import { bannerCard, useContentCardStore, useInitiateBraze } from '@/home/content-cards-store';
import { mockApi } from '@/test/api-mock';
import { renderWithProviders } from '@/test/render-with-providers';

jest.mock('@/core/braze');
const sdk = jest.mocked(braze);

const offer = {
  id: 'c1',
  title: 'Half price',
  cardDescription: 'This week',
  url: 'https://x.test/a',
};

describe('BrazeContentCard', () => {
  // The width is the window less 20 for a single card and less 80 once length exceeds 1: a window
  // of 400 gives 380 or 320.
  it.each([
    ['a card alone', 1, 20],
    ['a card beside the banner', 2, 80],
  ])('%s is the window width less the room it leaves', (_, length, room) => {
    renderWithProviders(
      <BrazeContentCard card={offer} direction="horizontal" length={length} index={0} />,
    );
    expect(screen.getByRole('button', { name: /Half price/ })).toBeTruthy();
    expect(screen.getByTestId('content-card-c1')).toHaveStyle({
      width: Dimensions.get('window').width - room,
    });
  });

  it('logs one impression when shown and a click before opening its link', async () => {
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderWithProviders(
      <BrazeContentCard card={offer} direction="horizontal" length={2} index={0} />,
    );
    // The exact count depends on call records being emptied between tests, since the width cases
    // above render the same card and log its impression too.
    expect(sdk.logContentCardImpression).toHaveBeenCalledTimes(1);
    expect(sdk.logContentCardImpression).toHaveBeenCalledWith('c1');
    fireEvent.press(screen.getByRole('button', { name: /Half price/ }));
    expect(sdk.logContentCardClicked).toHaveBeenCalledWith('c1');
    // Opening is awaited because it may come after a promise, whereas the click is logged
    // synchronously in the press handler.
    await waitFor(() => expect(open).toHaveBeenCalledWith('https://x.test/a'));
    canOpen.mockRestore();
    open.mockRestore();
  });

  it('drops a link the system cannot open, after logging the click', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no app for it'));
    renderWithProviders(
      <BrazeContentCard card={offer} direction="horizontal" length={1} index={0} />,
    );
    fireEvent.press(screen.getByRole('button', { name: /Half price/ }));
    expect(sdk.logContentCardClicked).toHaveBeenCalledWith('c1');
    await waitFor(() => expect(open).toHaveBeenCalledWith('https://x.test/a'));
    open.mockRestore();
  });

  // A browser says it can open any address, so the card's own rule decides.
  it.each([
    ['elvor://specialstab/specialsscreen', true],
    ['http://x.test/b', true],
    ['javascript:alert(document.cookie)', false],
    ['file:///data/data/app/shared_prefs', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['otherapp://transfer?to=1', false],
    ['tel:0400000000', false],
    ['data:text/html,<script>1</script>', false],
  ])('a card linking to %s opens it: %p', async (url, opened) => {
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderWithProviders(
      <BrazeContentCard card={{ ...offer, url }} direction="horizontal" length={1} index={0} />,
    );
    fireEvent.press(screen.getByRole('button', { name: /Half price/ }));
    expect(sdk.logContentCardClicked).toHaveBeenCalledWith('c1');
    // Gives pending promise callbacks a turn before the check; without it, the rows that expect no
    // opening could pass merely because opening had not happened yet.
    await act(async () => {
      await Promise.resolve();
    });
    expect(open.mock.calls).toEqual(opened ? [[url]] : []);
    canOpen.mockRestore();
    open.mockRestore();
  });

  it('the banner card logs nothing and opens nothing', () => {
    const open = jest.spyOn(Linking, 'openURL');
    renderWithProviders(
      <BrazeContentCard
        card={bannerCard('isPickupMode')}
        direction="horizontal"
        length={1}
        index={0}
      />,
    );
    // The label is set on both the pressable and the picture inside it, so the query allows
    // several matches and the first is pressed.
    fireEvent.press(screen.getAllByLabelText('Click & Collect')[0]);
    expect(sdk.logContentCardImpression).not.toHaveBeenCalled();
    expect(sdk.logContentCardClicked).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
    open.mockRestore();
  });
});

describe('useInitiateBraze', () => {
  const api = mockApi();
  afterEach(() => {
    api.reset();
    // The store outlives a test's rendering, so cards delivered in one test would still be there
    // in the next.
    act(() => useContentCardStore.setState({ contentCards: [], read: false }));
  });

  function Feed() {
    useInitiateBraze();
    return null;
  }

  it('subscribes for the screen’s life, refreshes, and names the signed-in customer', async () => {
    // Does nothing until the hook subscribes; the mock below then swaps in the hook's own
    // listener, letting the test deliver cards by hand.
    let deliver: ContentCardsListener = () => undefined;
    const unsubscribe = jest.fn();
    sdk.subscribeToContentCards.mockImplementation((listener) => {
      deliver = listener;
      return unsubscribe;
    });
    api.onGet('/customers').reply(200, { auth0Id: 'auth0|alex' });
    const view = renderWithProviders(<Feed />, { signedIn: true });

    expect(sdk.requestContentCardsRefresh).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(sdk.changeBrazeUser).toHaveBeenCalledWith('auth0|alex'));

    // The feed is marked read before the delivery, so that the expected read: false is not just
    // the value the store started with.
    act(() => useContentCardStore.getState().readCards());
    act(() => deliver([offer]));
    expect(useContentCardStore.getState()).toMatchObject({ contentCards: [offer], read: false });

    view.unmount();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });

  it('a guest changes no user', async () => {
    sdk.subscribeToContentCards.mockReturnValue(() => undefined);
    renderWithProviders(<Feed />);
    // Lets effects and settled promises run first, so that the absence of a user change is not
    // just a matter of timing.
    await act(async () => undefined);
    expect(sdk.changeBrazeUser).not.toHaveBeenCalled();
  });
});
