import Braze from '@braze/react-native-sdk';

import { outsideClient } from '@/core/http-client';
import { runLogoutHooks } from '@/core/logout-hooks';

jest.mock('@/core/config', () => ({ AppConfig: { CONTENT_CARDS_URL: 'http://cards.test' } }));
jest.mock('@/core/http-client', () => ({
  outsideClient: {
    get: jest.fn(() => Promise.resolve({ data: { cards: [] } })),
    post: jest.fn(() => Promise.resolve({ data: {} })),
  },
}));

const sent = jest.mocked(outsideClient);

afterEach(() => jest.clearAllMocks());

describe('logout resets the engagement user', () => {
  it('in the browser: a guest is neither shown nor counted as the previous customer', async () => {
    const web = jest.requireActual<typeof import('@/core/braze.web')>('@/core/braze.web');
    const listener = jest.fn();
    const stop = web.subscribeToContentCards(listener);
    web.changeBrazeUser('auth0|alex');
    await Promise.resolve();
    expect(sent.get).toHaveBeenCalledWith('http://cards.test/users/auth0%7Calex/content-cards');

    runLogoutHooks();
    sent.get.mockClear();
    web.requestContentCardsRefresh();
    web.logContentCardImpression('card-1');
    web.logContentCardClicked('card-1');
    await Promise.resolve();
    expect(sent.get).not.toHaveBeenCalled();
    expect(sent.post).not.toHaveBeenCalled();
    stop();
  });

  it('on the phone: nothing is logged on, or shown from, the previous customer until the next', () => {
    const phone = jest.requireActual<typeof import('@/core/braze')>('@/core/braze');
    const listener = jest.fn();
    phone.subscribeToContentCards(listener);
    const deliver = jest.mocked(Braze.addListener).mock.calls[0][1] as unknown as (update: {
      cards: unknown[];
    }) => void;
    phone.changeBrazeUser('auth0|alex');

    runLogoutHooks();
    phone.logContentCardImpression('card-1');
    phone.logContentCardClicked('card-1');
    deliver({ cards: [{ id: 'card-1' }] });
    expect(Braze.logContentCardImpression).not.toHaveBeenCalled();
    expect(Braze.logContentCardClicked).not.toHaveBeenCalled();
    expect(listener).not.toHaveBeenCalled();

    phone.changeBrazeUser('auth0|sam');
    phone.logContentCardImpression('card-2');
    deliver({ cards: [{ id: 'card-2' }] });
    expect(Braze.logContentCardImpression).toHaveBeenCalledWith('card-2');
    expect(listener).toHaveBeenCalledWith([{ id: 'card-2' }]);
  });
});
