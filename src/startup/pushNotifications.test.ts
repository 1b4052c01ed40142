/*
 * Tests how the device's token is chosen and stored, and how a notice received in front is shown.
 * The push module is replaced by functions that read their answers from one shared object, so a
 * test changes that object and then calls the real code. The device store is real and runs over a
 * cleared AsyncStorage, which lets a second permission check meet what the first one stored.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import * as deviceStore from '../platform/deviceStore';
import { showSystemAlert } from '../platform/systemAlert';
import { checkPermission, createNotificationListeners } from './pushNotifications';

/**
 * Jest moves `jest.mock` calls above the imports and lets their factories use outer variables
 * whose names begin with "mock", so the prefix has to stay.
 */
const mockPush = {
  granted: false,
  allow: true,
  token: 'push-token-1' as string | null,
  made: 0,
  foreground: (_n: { title: string; body: string }) => undefined as void,
  removed: 0,
};
jest.mock('../platform/push', () => ({
  hasPushPermission: async () => mockPush.granted,
  requestPushPermission: async () => mockPush.allow,
  getPushToken: async () => mockPush.token,
  // Numbers the tokens, so "device-1" is the first one made and `made` tells how many there were.
  newDeviceToken: () => `device-${++mockPush.made}`,
  onForegroundNotice: (listener: (n: { title: string; body: string }) => void) => {
    mockPush.foreground = listener;
    return () => void mockPush.removed++;
  },
  // Counts its removal in the same counter as the foreground listener.
  onNoticeOpened: () => () => void mockPush.removed++,
  getInitialNotice: async () => null,
}));
jest.mock('../platform/systemAlert', () => ({ showSystemAlert: jest.fn() }));

beforeEach(async () => {
  await AsyncStorage.clear();
  Object.assign(mockPush, { granted: false, allow: true, token: 'push-token-1', removed: 0, made: 0 });
});

describe('push notifications', () => {
  it('asks for permission and stores the token once', async () => {
    await checkPermission();
    expect(await deviceStore.getItem('fcm_token')).toBe('push-token-1');
    mockPush.token = 'push-token-2';
    // With permission granted and another push token on offer, the second check still leaves the
    // first push token in the store.
    mockPush.granted = true;
    await checkPermission();
    expect(await deviceStore.getItem('fcm_token')).toBe('push-token-1');
    expect(mockPush.made).toBe(0);
  });

  it.each([
    ['permission is refused', { allow: false }],
    ['the device gives no push token', { token: null }],
  ])('keeps one device token in its place when %s', async (_case, push) => {
    Object.assign(mockPush, push);
    await checkPermission();
    await checkPermission();
    // Two checks with `made` at 1 mean the second one kept "device-1" instead of making
    // "device-2".
    expect([await deviceStore.getItem('fcm_token'), mockPush.made]).toEqual(['device-1', 1]);
  });

  // A device token gives way to a push token, unlike a stored push token, which stays.
  it('replaces the device token with a push token once there is one', async () => {
    mockPush.allow = false;
    await checkPermission();
    Object.assign(mockPush, { granted: true, token: 'push-token-3' });
    await checkPermission();
    expect(await deviceStore.getItem('fcm_token')).toBe('push-token-3');
  });

  it('shows a notice received in front 510 ms later with one OK button, and removes the listeners', () => {
    // Has to come before the notice, so that its delay runs on the fake clock: nothing at 509 ms,
    // the alert at 510.
    jest.useFakeTimers();
    const remove = createNotificationListeners();
    mockPush.foreground({ title: 'Rendelés', body: 'Úton van' });
    jest.advanceTimersByTime(509);
    expect(showSystemAlert).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(showSystemAlert).toHaveBeenCalledWith('Rendelés', 'Úton van', [{ text: 'OK' }], false);
    remove();
    // Both listeners are gone, the one for notices in front and the one for opened notices.
    expect(mockPush.removed).toBe(2);
    jest.useRealTimers();
  });
});
