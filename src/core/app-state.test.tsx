/*
 * Exercises the app's persisted state through its provider: loading, saving, resetting, and the
 * copies of the two ids that the module exports beside the record. Tests render the provider
 * around a bare hook, wait until loading has ended, change the state through the context and then
 * compare it with what AsyncStorage holds. Storage is emptied before each test, but the exported
 * ids are module variables and outlive a test, which is why some tests choose values that no
 * earlier one left behind.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import * as appStateModule from '@/core/app-state';
import {
  AppContextProvider,
  APP_STORE_KEY,
  readAppStateEarly,
  useAppContext,
  type AppContextValue,
} from '@/core/app-state';
import { TorvShoppingModeIdEnum } from '@/core/enums';

const { PICKUP, DELIVERY, PLANNING } = TorvShoppingModeIdEnum;

/**
 * Set by renderLoaded and replaced at each render, so ctx always reads from the provider rendered
 * last through it.
 */
let result: { current: AppContextValue };
/** The latest context value: every change hands out a new one. */
const ctx = () => result.current;

async function renderLoaded() {
  const view = renderHook(() => useAppContext(), { wrapper: AppContextProvider });
  result = view.result;
  // The setters are used only after loading has ended, so that a late restore cannot mix with the
  // test's own changes.
  await waitFor(() => expect(ctx().appState.isLoading).toBe(false));
  return view;
}

/**
 * Reads the saved record straight from storage, past the provider. It gives null when nothing has
 * been saved.
 */
async function stored(): Promise<unknown> {
  const text = await AsyncStorage.getItem(APP_STORE_KEY);
  return text === null ? null : JSON.parse(text);
}

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The call count would otherwise carry over from the test before and spoil the checks that
  // nothing was written.
  (AsyncStorage.setItem as jest.Mock).mockClear();
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('AppContextProvider', () => {
  it('starts a first run from the empty record and writes nothing until something changes', async () => {
    await renderLoaded();
    // Note that toEqual passes over undefined properties, so a field such as appMode may be absent
    // or undefined here.
    expect(ctx().appState).toEqual({
      currentShoppingModeId: PICKUP,
      dobModalShownUsers: {},
      swipeToDeleteShowCount: 3,
      notificationPermissionStatus: 'undetermined',
      isLoading: false,
      hasShownAlcoholAgeRestriction: false,
    });
    expect(appStateModule.currentShoppingModeId).toBe(PICKUP);
    expect(appStateModule.currentRetailerStoreId).toBeUndefined();
    // Loading itself changes isLoading, and that change must not cause a save.
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
  });

  it('saves the whole record after each change and restores it on the next run', async () => {
    const first = await renderLoaded();
    act(() => {
      ctx().setAppMode('guest');
      ctx().setCurrentRetailerStoreId('store-7');
      ctx().setCurrentShoppingModeId(DELIVERY);
      ctx().setDobShownToUser('c-1');
      ctx().setInitialUrl('elvor://specialstab/specialsscreen');
    });
    // Saving is asynchronous and follows the state change, so the check is repeated until the
    // stored text has caught up.
    await waitFor(async () =>
      expect(await stored()).toMatchObject({
        appMode: 'guest',
        currentRetailerStoreId: 'store-7',
        currentShoppingModeId: DELIVERY,
        dobModalShownUsers: { 'c-1': true },
        swipeToDeleteShowCount: 3,
      }),
    );
    // The waiting deep link lives only in memory.
    expect(JSON.stringify(await stored())).not.toContain('elvor://');
    // Unmounting and rendering again plays the part of an app restart: the state is gone and only
    // the storage remains.
    first.unmount();

    await renderLoaded();
    expect(ctx().appState).toMatchObject({
      appMode: 'guest',
      currentRetailerStoreId: 'store-7',
      currentShoppingModeId: DELIVERY,
    });
    expect(ctx().initialUrl).toBeUndefined();
    expect(ctx().hasDobModalBeenShownToUser('c-1')).toBe(true);
  });

  it('draws the first time with a record read while the app loaded, once, and writes nothing back', async () => {
    const record = {
      appMode: 'guest',
      currentRetailerStoreId: 'store-9',
      // A mode that no earlier test left in the mirror.
      currentShoppingModeId: PLANNING,
      isLoading: false,
    };
    await AsyncStorage.setItem(APP_STORE_KEY, JSON.stringify(record));
    // Forgets the write that the test itself just made, so that the later check counts only the
    // provider's writes.
    (AsyncStorage.setItem as jest.Mock).mockClear();
    const getItem = jest.spyOn(AsyncStorage, 'getItem');
    readAppStateEarly();
    // Gives the early read time to finish before the provider is rendered; the first draw can use
    // the record only if it is already there.
    await act(() => Promise.resolve());

    // Collects one entry per draw, so the first entry shows what the very first draw saw. Looking
    // at the final state would not reveal a short loading phase.
    const modes: (string | undefined)[] = [];
    // What a screen reading the ids outside the record (the session accessors) sees.
    const mirrored: (string | undefined)[] = [];
    const first = renderHook(
      () => {
        const context = useAppContext();
        modes.push(context.appState.isLoading ? 'loading' : context.appState.appMode);
        mirrored.push(appStateModule.currentShoppingModeId);
        return context;
      },
      { wrapper: AppContextProvider },
    );
    // The first draw already has the record, and its mirrored id is in place during that same
    // draw, not after an effect.
    expect(modes[0]).toBe('guest');
    expect(mirrored[0]).toBe(PLANNING);
    expect(appStateModule.currentRetailerStoreId).toBe('store-9');
    // The single read is the early one; the provider did not read the storage again.
    expect(getItem).toHaveBeenCalledTimes(1);
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
    first.unmount();

    // Another provider reads the storage itself.
    await AsyncStorage.setItem(
      APP_STORE_KEY,
      JSON.stringify({ ...record, appMode: 'authenticate' }),
    );
    // The early record says "guest" while the storage now says "authenticate", so this result
    // proves that the early record was used up by the first provider.
    await renderLoaded();
    expect(ctx().appState.appMode).toBe('authenticate');
  });

  it('merges partial updates and composes functional updates in order', async () => {
    await renderLoaded();
    act(() => {
      ctx().setNotificationPermissionStatus('granted');
      ctx().setAppState((s) => ({ ...s, swipeToDeleteShowCount: 10 }));
      // Runs on the result of the update above: 10 doubled gives 20. Had it started from the
      // initial 3, the result would be 6.
      ctx().setAppState((s) => ({
        ...s,
        swipeToDeleteShowCount: (s.swipeToDeleteShowCount ?? 0) * 2,
      }));
      ctx().setHasShownAlcoholAgeRestriction();
      ctx().setDobShownToUser('a');
      ctx().setDobShownToUser('b');
      ctx().setDobShownToUser('');
    });
    expect(ctx().appState).toMatchObject({
      notificationPermissionStatus: 'granted',
      swipeToDeleteShowCount: 20,
      currentShoppingModeId: PICKUP,
      hasShownAlcoholAgeRestriction: true,
      dobModalShownUsers: { a: true, b: true },
    });
    expect(ctx().hasShownAlcoholAgeRestriction()).toBe(true);
    expect(ctx().hasDobModalBeenShownToUser('')).toBe(false);
    expect(ctx().hasDobModalBeenShownToUser('c')).toBe(false);
  });

  it('counts the swipe hint down to 0 and no further', async () => {
    await renderLoaded();
    // Starting from 3, the swipes give 2, 1 and 0, and the fourth leaves it at 0. Each has its own
    // act, so each sees the state the one before it left.
    for (let i = 0; i < 4; i += 1) act(() => ctx().registerSwipeToDelete());
    expect(ctx().appState.swipeToDeleteShowCount).toBe(0);
  });

  it('empties the record but keeps quick unlock and the date-of-birth flags', async () => {
    await renderLoaded();
    act(() => {
      ctx().setUseLocalAuthentication(true);
      ctx().setDobShownToUser('c-1');
      ctx().setAppMode('authenticate');
      ctx().setHasShownAlcoholAgeRestriction();
      ctx().setCurrentShoppingModeId(PLANNING);
    });
    // A separate act, so the record is filled before it is emptied.
    act(() => ctx().empty());
    // Mode, swipe count and the alcohol flag are back at their starting values, while the quick
    // unlock setting and the flag of "c-1" have survived.
    expect(ctx().appState).toEqual({
      currentShoppingModeId: PICKUP,
      dobModalShownUsers: { 'c-1': true },
      swipeToDeleteShowCount: 3,
      notificationPermissionStatus: 'undetermined',
      useLocalAuthentication: true,
      isLoading: false,
      hasShownAlcoholAgeRestriction: false,
    });
  });

  it('mirrors the ids, and an id set to absent leaves its mirror on the previous value', async () => {
    await renderLoaded();
    act(() => {
      ctx().setCurrentShoppingModeId(PLANNING);
      // The setter writes the mirror at once, before the record has re-drawn.
      expect(appStateModule.currentShoppingModeId).toBe(PLANNING);
      ctx().setCurrentRetailerStoreId('store-1');
      expect(appStateModule.currentRetailerStoreId).toBe('store-1');
    });
    // A change through setAppState, not through the id's own setter, reaches the mirror as well.
    act(() => ctx().setAppState((s) => ({ ...s, currentRetailerStoreId: 'store-2' })));
    expect(appStateModule.currentRetailerStoreId).toBe('store-2');
    act(() => ctx().setAppState((s) => ({ ...s, currentRetailerStoreId: undefined })));
    expect(ctx().appState.currentRetailerStoreId).toBeUndefined();
    // The record and its mirror now differ on purpose: the record has no store, the mirror still
    // names the last one.
    expect(appStateModule.currentRetailerStoreId).toBe('store-2');
  });

  it('restores "{}" as a record without fields, mirrors included', async () => {
    await AsyncStorage.setItem(APP_STORE_KEY, '{}');
    await renderLoaded();
    expect(ctx().appState).toEqual({ isLoading: false });
    // A restore overwrites the mirrors even with absent ids, unlike the change to undefined in the
    // test above, which leaves the mirror alone.
    expect(appStateModule.currentShoppingModeId).toBeUndefined();
    expect(appStateModule.currentRetailerStoreId).toBeUndefined();
  });

  // The first text is cut off and cannot be parsed. The others are valid JSON, but none of them is
  // a plain object, so they must be turned down after parsing.
  it.each([['{"appMode":"gue'], ['null'], ['"text"'], ['[1,2]'], ['42']])(
    'starts from the empty record when the stored text is %s, and keeps it until a real change',
    async (text) => {
      await AsyncStorage.setItem(APP_STORE_KEY, text);
      (AsyncStorage.setItem as jest.Mock).mockClear();
      await renderLoaded();
      expect(ctx().appState).toMatchObject({
        currentShoppingModeId: PICKUP,
        swipeToDeleteShowCount: 3,
        isLoading: false,
      });
      expect(appStateModule.currentShoppingModeId).toBe(PICKUP);
      // The unusable text is not replaced by the empty record on loading; the first real change
      // does that.
      expect(AsyncStorage.setItem).not.toHaveBeenCalled();

      act(() => ctx().setAppMode('guest'));
      await waitFor(async () => expect(await stored()).toMatchObject({ appMode: 'guest' }));
    },
  );

  it('starts from the empty record when the read fails', async () => {
    // Only the next read fails, so later reads behave normally again.
    (AsyncStorage.getItem as jest.Mock).mockRejectedValueOnce(new Error('disk'));
    await renderLoaded();
    expect(ctx().appState.swipeToDeleteShowCount).toBe(3);
  });

  it('writes nothing for a change that leaves the record as it was', async () => {
    await renderLoaded();
    act(() => ctx().setAppMode('guest'));
    // Waits for the first save, so that the count of 1 below is a settled starting point.
    await waitFor(() => expect(AsyncStorage.setItem).toHaveBeenCalledTimes(1));
    // Neither call changes anything: the mode is already "guest", and the permission status starts
    // out as "undetermined".
    act(() => ctx().setAppMode('guest'));
    act(() => ctx().setNotificationPermissionStatus('undetermined'));
    expect(AsyncStorage.setItem).toHaveBeenCalledTimes(1);
  });

  it('logs the app mode on every draw', async () => {
    await renderLoaded();
    // No mode is set on a first run, so the fallback word is logged. The text is compared letter
    // for letter.
    expect(console.log).toHaveBeenCalledWith('current app mode: unnknown');
    act(() => ctx().setAppMode('guest-onboard'));
    expect(console.log).toHaveBeenLastCalledWith('current app mode: guest-onboard');
  });
});
