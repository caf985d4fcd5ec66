/*
 * Covers the notification settings switch and the hook that tells whether the app is in the
 * foreground. Permission reads, permission requests and the system settings are mocks, and the app
 * state listener is captured so that tests can send the app away and bring it back. The switch
 * follows the permission held: a toggle either asks the system or opens a sheet that points to the
 * settings, depending on whether the permission is already decided. Exact call counts are checked
 * per test, so mock calls must be cleared between tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { setPushSubscriptionState } from '@/core/braze';
import { logger } from '@/core/logger';
import { openAppSettings } from '@/core/open-link';
import {
  readPushPermission,
  requestPushPermission,
  type PushPermissionAnswer,
  type PushPermissionStatus,
} from '@/core/push-permission';
import { TestSafeArea } from '@/test/test-safe-area';

import { NotificationsSettingsScreen, SETTINGS_SHEET_TITLE } from './notifications-settings-screen';
import { useIsAppForegrounded } from './use-is-app-foregrounded';

jest.mock('@/core/braze', () => ({ setPushSubscriptionState: jest.fn() }));
jest.mock('@/core/open-link', () => ({ openAppSettings: jest.fn(), openLink: jest.fn() }));
jest.mock('@/core/push-permission', () => ({
  readPushPermission: jest.fn(),
  requestPushPermission: jest.fn(),
}));
// The screen frame's search field and back control need a navigator only when they are drawn.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // `addListener` returns a function, as the real one does, so that an effect can call it to
  // unsubscribe.
  useNavigation: () => ({ addListener: () => () => undefined }),
}));

const read = jest.mocked(readPushPermission);
const request = jest.mocked(requestPushPermission);
/**
 * Builds the two fields in step, so `granted` can never disagree with `status`.
 */
const answer = (status: PushPermissionStatus): PushPermissionAnswer => ({
  status,
  granted: status === 'granted',
});

/**
 * One slot for the latest listener registered. Removing the subscription empties it, which is why
 * the tests call it with `?.`.
 */
let changeListener: ((state: AppStateStatus) => void) | undefined;
beforeEach(() => {
  jest.spyOn(logger, 'log').mockImplementation(() => undefined);
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    changeListener = listener as (state: AppStateStatus) => void;
    return { remove: () => (changeListener = undefined) } as ReturnType<
      typeof AppState.addEventListener
    >;
  });
});

async function renderSettings() {
  render(
    <TestSafeArea>
      <NotificationsSettingsScreen />
    </TestSafeArea>,
  );
  // An empty async act lets the mocked permission read resolve and its redraw finish before the
  // test looks at the switch.
  await act(async () => {});
}

const switchValue = () =>
  screen.getByRole('switch', { name: 'Push Notifications' }).props.value as boolean;
/**
 * The event carries true whatever the switch shows. With "granted" held the tests still expect it
 * to go off, so the shown value has to come from the permission held and not from the event.
 */
const toggle = () => fireEvent(screen.getByRole('switch'), 'valueChange', true);
const sheetShown = () => screen.queryByText(SETTINGS_SHEET_TITLE) !== null;

describe('notification settings', () => {
  // Only "granted" opts the subscription in; "denied" and "undetermined" share the same outcome.
  it.each<[PushPermissionStatus, boolean, string]>([
    ['granted', true, 'opted-in'],
    ['denied', false, 'subscribed'],
    ['undetermined', false, 'subscribed'],
  ])('permission %s: the switch shows %p and the subscription is %s', async (status, on, state) => {
    read.mockResolvedValue(answer(status));
    await renderSettings();
    expect(switchValue()).toBe(on);
    expect(setPushSubscriptionState).toHaveBeenCalledWith(state);
  });

  it.each<[PushPermissionStatus, string]>([
    ['granted', 'Cancel'],
    ['denied', 'Cancel'],
    ['granted', 'Settings'],
    ['denied', 'Settings'],
    ['granted', 'Close'],
    ['denied', 'Close'],
  ])(
    'permission %s: a toggle shows the tap and the sheet; "%s" closes it and the switch shows the permission again',
    async (status, closer) => {
      read.mockResolvedValue(answer(status));
      await renderSettings();
      // The value before the tap is kept, as the switch flips while the sheet is open and must
      // return to exactly this once it closes.
      const held = switchValue();
      await act(async () => toggle());
      expect(switchValue()).toBe(!held);
      expect(sheetShown()).toBe(true);
      // With the permission already granted or denied, the system dialog is not asked for; the
      // sheet takes its place.
      expect(request).not.toHaveBeenCalled();

      fireEvent.press(screen.getByRole('button', { name: closer }));
      expect(sheetShown()).toBe(false);
      expect(switchValue()).toBe(held);
      // All three buttons close the sheet, but only one of them may also open the system settings.
      expect(openAppSettings).toHaveBeenCalledTimes(closer === 'Settings' ? 1 : 0);
    },
  );

  it('the return from the system settings reads the permission again', async () => {
    read.mockResolvedValue(answer('denied'));
    await renderSettings();
    await act(async () => toggle());
    fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    // Opening the settings changes nothing by itself: the switch shows the old permission until
    // the app returns.
    expect(switchValue()).toBe(false);

    read.mockResolvedValue(answer('granted'));
    await act(async () => changeListener?.('background'));
    await act(async () => changeListener?.('active'));
    // One read on mount and one on the return to "active"; going to the background adds none.
    expect(read).toHaveBeenCalledTimes(2);
    expect(switchValue()).toBe(true);
    expect(setPushSubscriptionState).toHaveBeenLastCalledWith('opted-in');
  });

  it.each<[string, PushPermissionStatus, boolean]>([
    ['allowing', 'granted', true],
    ['refusing', 'denied', false],
  ])('undetermined: %s in the system dialog gives %s, without the sheet', async (_, status, on) => {
    // The first read leaves the question open, so the toggle leads to the system dialog, and the
    // dialog's answer sets the switch without another read.
    read.mockResolvedValue(answer('undetermined'));
    request.mockResolvedValue(answer(status));
    await renderSettings();
    await act(async () => toggle());
    expect(request).toHaveBeenCalledTimes(1);
    expect(switchValue()).toBe(on);
    expect(sheetShown()).toBe(false);
  });

  // The rejection has to be handled inside the screen, and the switch must not stay flipped as if
  // permission had been given.
  it('a request that fails leaves the switch showing the permission held', async () => {
    read.mockResolvedValue(answer('undetermined'));
    request.mockRejectedValue(new Error('no dialog'));
    await renderSettings();
    await act(async () => toggle());
    expect(request).toHaveBeenCalledTimes(1);
    expect(switchValue()).toBe(false);
  });

  it('a toggle before the first read has arrived asks the system', async () => {
    // A promise that never settles keeps the status unknown for the whole test; a toggle is then
    // treated like "undetermined".
    read.mockReturnValue(new Promise(() => undefined));
    request.mockResolvedValue(answer('granted'));
    await renderSettings();
    await act(async () => toggle());
    expect(request).toHaveBeenCalledTimes(1);
    expect(switchValue()).toBe(true);
  });
});

describe('useIsAppForegrounded', () => {
  // Draws the hook's value as bare text in a fragment, so the rendered JSON is simply the string
  // "true" or "false".
  function Probe() {
    const { isAppForegrounded } = useIsAppForegrounded();
    return <>{String(isAppForegrounded)}</>;
  }

  // With no change at all the app counts as in the foreground. In the other rows the last state
  // decides: "inactive" then "active" gives true, "inactive" then "background" gives false.
  it.each<[AppStateStatus[], boolean]>([
    [[], true],
    [['background', 'active'], true],
    [['inactive', 'active'], true],
    [['inactive', 'background'], false],
    [['background'], false],
  ])('after %p it is %p', (changes, expected) => {
    const view = render(<Probe />);
    // Each change gets its own act, so the hook redraws between them as it would with separate
    // system events.
    for (const next of changes) act(() => changeListener?.(next));
    expect(view.toJSON()).toBe(String(expected));
  });
});
