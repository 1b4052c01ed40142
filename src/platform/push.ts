// Push notifications on phones (expo-notifications over FCM / APNs).
import { uuid } from 'expo-modules-core';
import * as Notifications from 'expo-notifications';

import { DEVICE_TOKEN_PREFIX, type PushNotice } from './pushTypes';

// Notifications arriving in front are shown by the app itself as an alert.
Notifications.setNotificationHandler({
  handleNotification: async () => ({
    shouldShowBanner: false,
    shouldShowList: true,
    shouldPlaySound: false,
    shouldSetBadge: false,
  }),
});

function notice(content: Notifications.NotificationContent): PushNotice | null {
  if (content.title == null && content.body == null) return null;
  return { title: content.title ?? '', body: content.body ?? '' };
}

export async function hasPushPermission(): Promise<boolean> {
  try {
    return (await Notifications.getPermissionsAsync()).granted;
  } catch {
    return false;
  }
}

export async function requestPushPermission(): Promise<boolean> {
  try {
    return (await Notifications.requestPermissionsAsync()).granted;
  } catch {
    return false;
  }
}

export async function getPushToken(): Promise<string | null> {
  try {
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token.data === 'string' ? token.data : JSON.stringify(token.data);
  } catch {
    return null;
  }
}

/** A notification received while the app is in front (data messages carry no text and are dropped). */
export function onForegroundNotice(listener: (n: PushNotice) => void): () => void {
  const sub = Notifications.addNotificationReceivedListener((n) => {
    const shown = notice(n.request.content);
    if (shown) listener(shown);
  });
  return () => sub.remove();
}

export function onNoticeOpened(listener: (n: PushNotice) => void): () => void {
  const sub = Notifications.addNotificationResponseReceivedListener((r) => {
    const shown = notice(r.notification.request.content);
    if (shown) listener(shown);
  });
  return () => sub.remove();
}

export async function getInitialNotice(): Promise<PushNotice | null> {
  try {
    const response = await Notifications.getLastNotificationResponseAsync();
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
