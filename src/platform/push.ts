// Push notifications on phones (expo-notifications over FCM / APNs). The parts used are imported
// from their own modules: the package's index brings every other function of it (channels,
// badges, schedules, topics, background tasks) and the automatic token upload to Expo's push
// service, which this app does not use (its backend is given the device token itself).
import { uuid } from 'expo-modules-core';
import { getDevicePushTokenAsync } from 'expo-notifications/build/getDevicePushTokenAsync';
import {
  getPermissionsAsync,
  requestPermissionsAsync,
} from 'expo-notifications/build/NotificationPermissions';
import type { NotificationContent } from 'expo-notifications/build/Notifications.types';
import {
  addNotificationReceivedListener,
  addNotificationResponseReceivedListener,
  getLastNotificationResponseAsync,
} from 'expo-notifications/build/NotificationsEmitter';
import { setNotificationHandler } from 'expo-notifications/build/NotificationsHandler';

import { DEVICE_TOKEN_PREFIX, type PushNotice } from './pushTypes';

// Notifications arriving in front are shown by the app itself as an alert.
setNotificationHandler({
  handleNotification: async () => ({
    shouldShowBanner: false,
    shouldShowList: true,
    shouldPlaySound: false,
    shouldSetBadge: false,
  }),
});

function notice(content: NotificationContent): PushNotice | null {
  if (content.title == null && content.body == null) return null;
  return { title: content.title ?? '', body: content.body ?? '' };
}

export async function hasPushPermission(): Promise<boolean> {
  try {
    return (await getPermissionsAsync()).granted;
  } catch {
    return false;
  }
}

export async function requestPushPermission(): Promise<boolean> {
  try {
    return (await requestPermissionsAsync()).granted;
  } catch {
    return false;
  }
}

export async function getPushToken(): Promise<string | null> {
  try {
    const token = await getDevicePushTokenAsync();
    return typeof token.data === 'string' ? token.data : JSON.stringify(token.data);
  } catch {
    return null;
  }
}

/** A notification received while the app is in front (data messages carry no text and are dropped). */
export function onForegroundNotice(listener: (n: PushNotice) => void): () => void {
  const sub = addNotificationReceivedListener((n) => {
    const shown = notice(n.request.content);
    if (shown) listener(shown);
  });
  return () => sub.remove();
}

export function onNoticeOpened(listener: (n: PushNotice) => void): () => void {
  const sub = addNotificationResponseReceivedListener((r) => {
    const shown = notice(r.notification.request.content);
    if (shown) listener(shown);
  });
  return () => sub.remove();
}

export async function getInitialNotice(): Promise<PushNotice | null> {
  try {
    const response = await getLastNotificationResponseAsync();
    return response ? notice(response.notification.request.content) : null;
  } catch {
    return null;
  }
}

/**
 * A random token of this phone that stands in for the push token while it has none (push refused):
 * two version 4 UUIDs from the platform's secure generator, 244 random bits.
 */
export function newDeviceToken(): string {
  return DEVICE_TOKEN_PREFIX + `${uuid.v4()}${uuid.v4()}`.replace(/-/g, '');
}
