/*
 * Checks the wait for a rewards card number and the registration request against a mocked API. The
 * waiting tests run on fake timers: they set the reply, render a small screen that uses the hook,
 * move the clock and count the GET requests to `/customers`. The registration tests call the
 * function directly and look at what was posted.
 */
import { act, screen } from '@testing-library/react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { registerRewardsCard, useAwaitedCardNumber } from '@/home/rewards-api';
import { mockApi } from '@/test/api-mock';
import { renderWithProviders } from '@/test/render-with-providers';
import { Text } from '@/ui/text';

const api = mockApi();
const Stack = createNativeStackNavigator();

function Waiting() {
  const { cardNumber, seen } = useAwaitedCardNumber();
  return <Text>{seen ? `card ${cardNumber ?? ''}` : 'waiting'}</Text>;
}

/**
 * The hook asks whether its screen is focused, which needs a navigator around it; a bare `Waiting`
 * would not do.
 */
function App() {
  return (
    <Stack.Navigator>
      <Stack.Screen name="Waiting" component={Waiting} />
    </Stack.Navigator>
  );
}

const customerReads = () =>
  api.history.get.filter((request) => request.url === '/customers').length;

/**
 * The async form of the timer call also lets promises settle between timers, so mocked replies
 * reach React inside `act`.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

describe('waiting for the rewards card', () => {
  beforeEach(() => jest.useFakeTimers());
  // Real timers come back before the next group runs, and the reset keeps replies set here from
  // answering later tests.
  afterEach(() => {
    jest.useRealTimers();
    api.reset();
  });

  it('reads the customer every 2 s until the card turns up, then stops', async () => {
    let answers = 0;
    api.onGet('/customers').reply(() => {
      answers += 1;
      return [
        200,
        { firstName: 'Sam', rewards: answers >= 3 ? { cardNumber: '9000000000002' } : {} },
      ];
    });
    const view = renderWithProviders(<App />, { signedIn: true });
    // The screen's first read (the app's start may read the customer more than once).
    await advance(0);
    const first = customerReads();
    // Restarts the reply count after the opening reads, however many there were, so the card
    // arrives on exactly the third poll: 2000, 4000 and 6000 ms.
    answers = 0;
    // One millisecond short of the 2000 ms interval, which proves that no poll comes early.
    await advance(1999);
    expect(customerReads()).toBe(first);
    await advance(1);
    expect(customerReads()).toBe(first + 1);
    await advance(2000);
    expect(customerReads()).toBe(first + 2);
    await advance(2000);
    expect(customerReads()).toBe(first + 3);
    expect(await screen.findByText('card 9000000000002')).toBeTruthy();
    // Time enough for five more polls, so an unchanged count shows that the interval was cleared.
    await advance(10000);
    expect(customerReads()).toBe(first + 3);
    view.unmount();
  });

  it('stops when the screen goes', async () => {
    api.onGet('/customers').reply(200, { rewards: {} });
    const view = renderWithProviders(<App />, { signedIn: true });
    await advance(0);
    const first = customerReads();
    await advance(4000);
    expect(customerReads()).toBe(first + 2);
    view.unmount();
    await advance(10000);
    expect(customerReads()).toBe(first + 2);
  });

  // The opening read finds no card, the poll at 2000 ms gets a 500 and the one at 4000 ms brings
  // the number, three reads in all. An error leaves `seen` false, so the interval keeps running.
  it('goes on after a failed read', async () => {
    api
      .onGet('/customers')
      .replyOnce(200, { rewards: {} })
      .onGet('/customers')
      .replyOnce(500)
      .onGet('/customers')
      .reply(200, { rewards: { cardNumber: '9000000000002' } });
    const view = renderWithProviders(<App />, { signedIn: true });
    await advance(4000);
    expect(customerReads()).toBe(3);
    expect(await screen.findByText('card 9000000000002')).toBeTruthy();
    view.unmount();
  });

  it('asks nothing more when the card is already there', async () => {
    api.onGet('/customers').reply(200, { rewards: { cardNumber: '9000000000001' } });
    const view = renderWithProviders(<App />, { signedIn: true });
    expect(await screen.findByText('card 9000000000001')).toBeTruthy();
    const first = customerReads();
    await advance(10000);
    expect(customerReads()).toBe(first);
    view.unmount();
  });
});

describe('registering the card', () => {
  afterEach(() => api.reset());

  it.each([
    ['with a card', 1234, '9999900103000', { storeId: 1234, cardNumber: '9999900103000' }],
    ['without a card', 1234, undefined, { storeId: 1234 }],
  ])('%s sends the store id and only the number there is', async (_, storeId, cardNumber, body) => {
    api.onPost('/card').reply(200, {});
    await registerRewardsCard(storeId, cardNumber);
    // The request body is kept as serialized JSON, hence the parse. Without a card number the key
    // must be absent.
    expect(JSON.parse(api.history.post[0].data as string)).toEqual(body);
  });

  // The store id is checked before the request is made, so the promise rejects and the post
  // history stays empty.
  it.each([0, Number.NaN])('with store id %p sends nothing and fails', async (storeId) => {
    await expect(registerRewardsCard(storeId, '9999900103000')).rejects.toThrow();
    expect(api.history.post).toHaveLength(0);
  });
});
