/*
 * Mounts the registration steps on mocked HTTP answers and a mocked toast, then judges them by the
 * route reached, the requests recorded and the toast asked for. App starts on one real step and
 * puts plain text in place of the routes that step leads to, so finding "at ..." on the screen
 * proves the navigation. The groups for steps 1 and 3 reset the mocked API after each test,
 * because they count requests. The logout group builds its own tab tree around the shared
 * navigationRef, through which the logout hook finds and changes the Home stack.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { CommonActions, NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { navigationRef } from '@/app/navigation-ref';
import { runLogoutHooks } from '@/core/logout-hooks';
import { CompleteRegistrationScreen, RegisterRewardsScreen } from '@/home/rewards-screens';
import { mockApi } from '@/test/api-mock';
import { renderWithProviders } from '@/test/render-with-providers';
import { TestSafeArea } from '@/test/test-safe-area';
import { Text } from '@/ui/text';
import { showToast } from '@/ui/toast';

// Both ways to a toast, showToast and useToast().show, lead to one mock function, so the
// assertions on showToast also see what the screens show through the hook. It is created inside
// the factory because Jest hoists this call above the imports and the constants below.
jest.mock('@/ui/toast', () => {
  const show = jest.fn();
  return { showToast: show, useToast: () => ({ show }) };
});

const api = mockApi();
const Stack = createNativeStackNavigator();
const toast = jest.mocked(showToast);
const Step = ({ name }: { name: string }) => <Text>{name}</Text>;

/**
 * Only CompleteRegistrationScreen gets the params: it reads route.params.store on its first
 * render, so as a first screen it needs them as initialParams.
 */
function App({ first, params }: { first: string; params?: object }) {
  return (
    <TestSafeArea>
      <Stack.Navigator initialRouteName={first}>
        <Stack.Screen name="RegisterRewardsScreen" component={RegisterRewardsScreen as never} />
        <Stack.Screen
          name="CompleteRegistrationScreen"
          component={CompleteRegistrationScreen as never}
          initialParams={params}
        />
        {[
          'RewardsStoreSelectorScreen',
          'ElvorRewardsStoresSelectorScreen',
          'RewardsSuccessScreen',
        ].map((name) => (
          <Stack.Screen key={name} name={name} component={() => <Step name={`at ${name}`} />} />
        ))}
      </Stack.Navigator>
    </TestSafeArea>
  );
}

describe('rewards step 1', () => {
  afterEach(() => api.reset());

  it('"NO" goes straight to the store finder without asking, whatever was typed', async () => {
    renderWithProviders(<App first="RegisterRewardsScreen" />, { signedIn: true });
    // The number field is drawn only while YES is chosen, so YES has to come first for there to be
    // something to type into.
    fireEvent.press(await screen.findByRole('radio', { name: 'YES' }));
    fireEvent.changeText(screen.getByLabelText('Rewards Card number'), '9999900103000');
    fireEvent.press(screen.getByRole('radio', { name: 'NO' }));
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(await screen.findByText('at RewardsStoreSelectorScreen')).toBeTruthy();
    // The typed number stays in the screen's state after NO; the missing request shows that the
    // choice decides, not the number.
    expect(api.history.get.filter((r) => r.url === '/card/validate')).toHaveLength(0);
  });

  // Each row gives the mocked status and body, then the route and the toast expected, with null
  // where none is. A failed request says nothing about the card, so it must not produce the "not
  // valid" toast.
  it.each([
    [
      'stores: on to the card’s stores',
      200,
      { stores: [{ retailerStoreId: '101', name: 'A' }] },
      'at ElvorRewardsStoresSelectorScreen',
      null,
    ],
    [
      'no stores: the "not valid" toast',
      200,
      { stores: [] },
      null,
      'Card number is not valid, please check again!',
    ],
    ['a failed request: nothing shown', 500, {}, null, null],
  ])('an answer with %s', async (_, status, body, next, message) => {
    api.onGet('/card/validate').reply(status, body);
    renderWithProviders(<App first="RegisterRewardsScreen" />, { signedIn: true });
    fireEvent.press(await screen.findByRole('radio', { name: 'YES' }));
    // Taken before the press, so that the check below measures the whole wait until the request is
    // seen.
    const pressed = Date.now();
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    const validations = () => api.history.get.filter((r) => r.url === '/card/validate');
    // The request is expected no sooner than 1500 ms after the press, so the limit must lie above
    // that; waitFor's default of 1000 ms would give up first.
    await waitFor(() => expect(validations()).toHaveLength(1), { timeout: 3000 });
    expect(Date.now() - pressed).toBeGreaterThanOrEqual(1500);
    const asked = validations();
    // Nothing was typed here, and the request still goes out with what the field's state holds:
    // the screen itself does not hold back a number for its length.
    expect(asked[0].params).toEqual({ cardNumber: '' });
    expect(asked[0].headers).toHaveProperty('x-site-host');
    if (next) expect(await screen.findByText(next)).toBeTruthy();
    if (message) await waitFor(() => expect(toast).toHaveBeenCalledWith(message, 'error'));
    else expect(toast).not.toHaveBeenCalled();
  });
});

describe('rewards step 3', () => {
  afterEach(() => api.reset());

  // '101' has fewer than five characters, so it is its own rewards id, 101, in every environment.
  // 'Xab1YYY' is cut to 'ab1' outside a release; neither that nor the whole id is decimal text, so
  // both read as NaN and the registration must fail before a request is made.
  it.each([
    ['a store the rewards service knows', '101', 200, 'Card registered successfully!', 'success'],
    [
      'a store without a rewards id, without asking',
      'Xab1YYY',
      200,
      'Request failed, Card could not be registered! Please change your store or check your card.',
      'error',
    ],
    [
      'a refused registration',
      '101',
      500,
      'Request failed, Card could not be registered! Please change your store or check your card.',
      'error',
    ],
  ])('with %s', async (_, retailerStoreId, status, message, kind) => {
    api.onPost('/card').reply(status, {});
    renderWithProviders(
      <App first="CompleteRegistrationScreen" params={{ store: { retailerStoreId, name: 'S' } }} />,
      { signedIn: true },
    );
    const go = await screen.findByRole('button', { name: 'Continue' });
    // Consent starts unticked, and the button must stay closed until the box is pressed.
    expect(go).toBeDisabled();
    fireEvent.press(screen.getByRole('checkbox'));
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await waitFor(() => expect(toast).toHaveBeenCalled());
    expect(toast).toHaveBeenCalledWith(message, kind);
    // After a failure the step stays open with the consent still ticked, so the customer can press
    // Continue again without starting over.
    if (kind === 'success') expect(await screen.findByText('at RewardsSuccessScreen')).toBeTruthy();
    else expect(screen.getByRole('checkbox')).toBeChecked();
    // A refused registration still counts as one request; the store without a rewards id must
    // leave the history empty.
    expect(api.history.post).toHaveLength(retailerStoreId === '101' ? 1 : 0);
  });
});

describe('rewards step 3, pressed twice', () => {
  afterEach(() => api.reset());

  it('sends one registration while the first runs', async () => {
    api.onPost('/card').reply(200, {});
    renderWithProviders(
      <App first="CompleteRegistrationScreen" params={{ store: { retailerStoreId: '101' } }} />,
      { signedIn: true },
    );
    await screen.findByRole('button', { name: 'Continue' });
    fireEvent.press(screen.getByRole('checkbox'));
    const go = screen.getByRole('button', { name: 'Continue' });
    // The second press lands before the screen has redrawn.
    act(() => {
      fireEvent.press(go);
      fireEvent.press(go);
    });
    expect(await screen.findByText('at RewardsSuccessScreen')).toBeTruthy();
    // The disabled state takes effect only with a redraw, so a single request here shows that the
    // task's own guard turned the second press away.
    expect(api.history.post).toHaveLength(1);
  });
});

describe('logout', () => {
  const Tabs = createBottomTabNavigator();
  const HomeStack = createNativeStackNavigator();
  // Each route shows its own name as text, so a test can wait for a screen by that name.
  const screenNamed = (name: string) => {
    const Screen = () => <Step name={name} />;
    Screen.displayName = name;
    return Screen;
  };
  const HomeTab = () => (
    <HomeStack.Navigator>
      {['HomeScreen', 'OrderHistoryScreen', 'RegisterRewardsScreen', 'RewardsSuccessScreen'].map(
        (name) => (
          <HomeStack.Screen key={name} name={name} component={screenNamed(name)} />
        ),
      )}
    </HomeStack.Navigator>
  );
  // The Home stack sits one level below the tabs, so the logout hook has to search nested state,
  // and a second tab can hold the focus while it does. This tree brings its own container, tied to
  // navigationRef.
  const TwoTabs = () => (
    <TestSafeArea>
      <NavigationContainer ref={navigationRef}>
        <Tabs.Navigator screenOptions={{ headerShown: false }}>
          <Tabs.Screen name="HomeTab" component={HomeTab} />
          <Tabs.Screen name="ProfileTab" component={screenNamed('ProfileScreen')} />
        </Tabs.Navigator>
      </NavigationContainer>
    </TestSafeArea>
  );
  // Lists the Home stack from bottom to top. The nested state exists only once that stack has
  // rendered, which is why the tests wait for HomeScreen before reading it.
  const homeRoutes = () => {
    const root = navigationRef.getRootState() as NavigationState;
    const home = root.routes.find((route) => route.name === 'HomeTab')?.state as NavigationState;
    return home.routes.map((route) => route.name);
  };
  const open = (...names: string[]) =>
    act(() => {
      for (const name of names) navigationRef.dispatch(CommonActions.navigate(name));
    });

  it("takes the previous customer's registration steps off the Home tab", async () => {
    const view = renderWithProviders(<TwoTabs />, { navigation: false });
    await screen.findByText('HomeScreen');
    // Ending on ProfileTab leaves the Home tab without focus, so the hook passes only if it
    // addresses the Home stack itself and not the focused navigator.
    open('RegisterRewardsScreen', 'RewardsSuccessScreen', 'ProfileTab');
    expect(homeRoutes()).toEqual(['HomeScreen', 'RegisterRewardsScreen', 'RewardsSuccessScreen']);
    // Importing the rewards screens has already registered their hook; running the hooks directly
    // stands in for a whole logout.
    act(() => runLogoutHooks());
    expect(homeRoutes()).toEqual(['HomeScreen']);
    // Unmounting lets go of the shared navigationRef before another test ties it to a new
    // container.
    view.unmount();
  });

  it('leaves a Home tab without registration steps as it is', async () => {
    const view = renderWithProviders(<TwoTabs />, { navigation: false });
    await screen.findByText('HomeScreen');
    // Order history is not a registration step, so the hook must return without dispatching; going
    // back to HomeScreen regardless would close it.
    open('OrderHistoryScreen');
    act(() => runLogoutHooks());
    expect(homeRoutes()).toEqual(['HomeScreen', 'OrderHistoryScreen']);
    view.unmount();
  });
});
