import AsyncStorage from '@react-native-async-storage/async-storage';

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
});

type Phone = typeof import('@/core/braze');
type Sdk = jest.Mocked<typeof import('@braze/react-native-sdk')>;

/**
 * One start of the app on this device: a fresh engagement module, SDK and logout hooks, over the
 * device storage the earlier starts left behind. Unless told otherwise it waits until the module
 * has read its stored mark.
 */
async function start({ waitForMark = true } = {}) {
  let phone!: Phone;
  let sdk!: Sdk;
  let logout!: () => void;
  jest.isolateModules(() => {
    phone = jest.requireActual<Phone>('@/core/braze');
    sdk = jest.requireMock<{ default: Sdk }>('@braze/react-native-sdk').default;
    logout =
      jest.requireActual<typeof import('@/core/logout-hooks')>(
        '@/core/logout-hooks',
      ).runLogoutHooks;
  });
  if (waitForMark) await settle();
  return { phone, sdk, logout };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Every engagement call the app makes, and the SDK operation it reaches. */
function engage(phone: Phone, sdk: Sdk, shown: jest.Mock): string[] {
  phone.subscribeToContentCards(shown);
  const [[, deliver]] = sdk.addListener.mock.calls as unknown as [
    [string, (update: { cards: unknown[] }) => void],
  ];
  phone.setPushSubscriptionState('subscribed');
  phone.logBrazeCustomEvent('store_updated', { store_id: '42' });
  phone.setBrazeCustomUserAttribute('store_id', '42');
  phone.requestContentCardsRefresh();
  deliver({ cards: [{ id: 'card-1' }] });
  phone.logContentCardImpression('card-1');
  phone.logContentCardClicked('card-1');
  phone.logContentCardDismissed('card-1');
  phone.launchContentCards();
  return [
    'setPushNotificationSubscriptionType',
    'logCustomEvent',
    'setCustomUserAttribute',
    'requestContentCardsRefresh',
    'logContentCardImpression',
    'logContentCardClicked',
    'logContentCardDismissed',
    'launchContentCards',
  ];
}

function reached(sdk: Sdk, names: string[], shown: jest.Mock): string[] {
  const called = names.filter((name) => (sdk[name as keyof Sdk] as jest.Mock).mock.calls.length);
  return shown.mock.calls.length ? [...called, 'cards shown'] : called;
}

describe('on the phone, the engagement user after a logout', () => {
  beforeEach(() => AsyncStorage.clear());

  /** A customer signs in (the SDK names them) and logs out. */
  async function logOutAlex() {
    const app = await start();
    app.phone.changeBrazeUser('auth0|alex');
    app.logout();
    await settle();
    return app;
  }

  it.each([
    ['on a device on which nobody has logged out', true, () => start()],
    ['after a logout, in the same run', false, logOutAlex],
    ['after a logout and a restart', false, async () => (await logOutAlex(), start())],
    [
      'after a logout and a restart, made before the stored mark is read',
      false,
      async () => (await logOutAlex(), start({ waitForMark: false })),
    ],
    [
      'once the next customer is named',
      true,
      async () => {
        const app = await logOutAlex();
        app.phone.changeBrazeUser('auth0|sam');
        return app;
      },
    ],
    [
      'once the next customer is named, after a restart',
      true,
      async () => {
        (await logOutAlex()).phone.changeBrazeUser('auth0|sam');
        await settle();
        return start();
      },
    ],
  ])('%s, the calls reach the SDK: %p', async (_label, reachesSdk, arrange) => {
    const { phone, sdk } = await arrange();
    const shown = jest.fn();
    const names = engage(phone, sdk, shown);
    await settle();
    expect(reached(sdk, names, shown)).toEqual(reachesSdk ? [...names, 'cards shown'] : []);
  });
});

describe('on the phone, a stored mark that is never read', () => {
  beforeEach(() => AsyncStorage.clear());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('holds the calls only until the wait for it ends, then names the customer and sends', async () => {
    jest.useFakeTimers();
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(AsyncStorage, 'getItem').mockReturnValue(new Promise(() => undefined));
    const { phone, sdk } = await start({ waitForMark: false });
    phone.logBrazeCustomEvent('guest_event');
    phone.changeBrazeUser('auth0|sam');
    phone.logBrazeCustomEvent('store_updated');

    await jest.advanceTimersByTimeAsync(phone.MARK_READ_TIMEOUT_MS - 1);
    expect(sdk.changeUser).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    // Unread counts as signed out: what came before the naming is dropped, what follows is sent.
    expect(sdk.changeUser).toHaveBeenCalledWith('auth0|sam');
    expect(sdk.logCustomEvent.mock.calls).toEqual([['store_updated', null]]);
  });
});
