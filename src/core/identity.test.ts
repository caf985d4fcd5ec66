import AsyncStorage from '@react-native-async-storage/async-storage';

import { emptySlices, firebaseEventsStore } from '@/core/firebase-events-store';
import { runLogoutHooks } from '@/core/logout-hooks';
import { segmentClient } from '@/core/segment';
import { clearCrashReporterUser } from '@/core/sentry';

import { IDENTIFIED_USER_KEY, identifyCustomerOnce } from './identity';

// The crash reporter's SDK starts a timer when it loads; these tests need none of it.
jest.mock('@/core/sentry', () => ({
  setCrashReporterUser: jest.fn(),
  clearCrashReporterUser: jest.fn(),
}));
jest.mock('@/core/segment', () => ({
  segmentClient: { identify: jest.fn(), track: jest.fn(), reset: jest.fn(() => Promise.resolve()) },
}));

const anna = {
  auth0Id: 'auth0|anna',
  firstName: 'Anna',
  lastName: 'Lee',
  email: 'anna@example.com',
};
const ben = { auth0Id: 'auth0|ben', firstName: 'Ben', lastName: 'Ng', email: 'ben@example.com' };

afterEach(() => AsyncStorage.clear());

describe('identifying the customer once per customer', () => {
  it('identifies a new customer and remembers the id', async () => {
    const identify = jest.fn().mockResolvedValue(undefined);
    await identifyCustomerOnce(anna, identify);
    expect(identify).toHaveBeenCalledWith('auth0|anna', {
      name: 'Anna Lee',
      email: 'anna@example.com',
    });
    expect(await AsyncStorage.getItem(IDENTIFIED_USER_KEY)).toBe('auth0|anna');
  });

  it('sends nothing when the same customer signs in again', async () => {
    await AsyncStorage.setItem(IDENTIFIED_USER_KEY, 'auth0|anna');
    const identify = jest.fn();
    await identifyCustomerOnce(anna, identify);
    expect(identify).not.toHaveBeenCalled();
  });

  it('identifies another customer and keeps the new id', async () => {
    await AsyncStorage.setItem(IDENTIFIED_USER_KEY, 'auth0|anna');
    const identify = jest.fn().mockResolvedValue(undefined);
    await identifyCustomerOnce(ben, identify);
    expect(identify).toHaveBeenCalledWith('auth0|ben', {
      name: 'Ben Ng',
      email: 'ben@example.com',
    });
    expect(await AsyncStorage.getItem(IDENTIFIED_USER_KEY)).toBe('auth0|ben');
  });

  it('does nothing without a customer id', async () => {
    const identify = jest.fn();
    await identifyCustomerOnce(undefined, identify);
    await identifyCustomerOnce({ firstName: 'No id' }, identify);
    expect(identify).not.toHaveBeenCalled();
  });

  it('keeps the old id after a failed identification, so the next run tries again', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await AsyncStorage.setItem(IDENTIFIED_USER_KEY, 'auth0|anna');
    const identify = jest.fn().mockRejectedValue(new Error('offline'));
    await identifyCustomerOnce(ben, identify);
    expect(await AsyncStorage.getItem(IDENTIFIED_USER_KEY)).toBe('auth0|anna');
    expect(console.error).toHaveBeenCalledWith('Error identifying user:', expect.anything());
    jest.restoreAllMocks();
  });
});

describe('logout forgets the customer', () => {
  it('clears the analytics identity, the crash reporter user and the waiting writes; the same customer is identified again', async () => {
    firebaseEventsStore.getState().addToQueue('cart', 'w1');
    await AsyncStorage.setItem(IDENTIFIED_USER_KEY, 'auth0|anna');
    runLogoutHooks();
    expect(segmentClient.reset).toHaveBeenCalledTimes(1);
    expect(clearCrashReporterUser).toHaveBeenCalledTimes(1);
    expect(firebaseEventsStore.getState().slices).toEqual(emptySlices());
    const identify = jest.fn().mockResolvedValue(undefined);
    await identifyCustomerOnce(anna, identify);
    await identifyCustomerOnce(anna, identify);
    expect(identify).toHaveBeenCalledTimes(1);
    // The stored id stays across logouts.
    expect(await AsyncStorage.getItem(IDENTIFIED_USER_KEY)).toBe('auth0|anna');
  });
});
