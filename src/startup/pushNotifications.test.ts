import AsyncStorage from '@react-native-async-storage/async-storage';

import * as deviceStore from '../platform/deviceStore';
import { showSystemAlert } from '../platform/systemAlert';
import { checkPermission, createNotificationListeners } from './pushNotifications';

const mockPush = {
  granted: false,
  allow: true,
  token: 'device-token-1' as string | null,
  foreground: (_n: { title: string; body: string }) => undefined as void,
  removed: 0,
};
jest.mock('../platform/push', () => ({
  hasPushPermission: async () => mockPush.granted,
  requestPushPermission: async () => mockPush.allow,
  getPushToken: async () => mockPush.token,
  onForegroundNotice: (listener: (n: { title: string; body: string }) => void) => {
    mockPush.foreground = listener;
    return () => void mockPush.removed++;
  },
  onNoticeOpened: () => () => void mockPush.removed++,
  getInitialNotice: async () => null,
}));
jest.mock('../platform/systemAlert', () => ({ showSystemAlert: jest.fn() }));

beforeEach(async () => {
  await AsyncStorage.clear();
  Object.assign(mockPush, { granted: false, allow: true, token: 'device-token-1', removed: 0 });
});

describe('push notifications', () => {
  it('asks for permission and stores the token once', async () => {
    await checkPermission();
    expect(await deviceStore.getItem('fcm_token')).toBe('device-token-1');
    mockPush.token = 'device-token-2';
    mockPush.granted = true;
    await checkPermission();
    expect(await deviceStore.getItem('fcm_token')).toBe('device-token-1');
  });

  it('stores nothing when permission is refused', async () => {
    mockPush.allow = false;
    await checkPermission();
    expect(await deviceStore.getItem('fcm_token')).toBeNull();
  });

  it('shows a notice received in front 510 ms later with one OK button, and removes the listeners', () => {
    jest.useFakeTimers();
    const remove = createNotificationListeners();
    mockPush.foreground({ title: 'Rendelés', body: 'Úton van' });
    jest.advanceTimersByTime(509);
    expect(showSystemAlert).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(showSystemAlert).toHaveBeenCalledWith('Rendelés', 'Úton van', [{ text: 'OK' }], false);
    remove();
    expect(mockPush.removed).toBe(2);
    jest.useRealTimers();
  });
});
