// Push notifications: permission, the device token (stored once) and alerts for notifications.
import * as deviceStore from '../platform/deviceStore';
import {
  getInitialNotice,
  getPushToken,
  hasPushPermission,
  onForegroundNotice,
  onNoticeOpened,
  requestPushPermission,
} from '../platform/push';
import type { PushNotice } from '../platform/pushTypes';
import { showSystemAlert } from '../platform/systemAlert';

export const ALERT_DELAY_MS = 510;

export async function getToken(): Promise<void> {
  if (await deviceStore.getItem('fcm_token')) return;
  const token = await getPushToken();
  if (token) await deviceStore.setItem('fcm_token', token);
}

export async function requestPermission(): Promise<void> {
  if (await requestPushPermission()) await getToken();
}

export async function checkPermission(): Promise<void> {
  if (await hasPushPermission()) await getToken();
  else await requestPermission();
}

/** 510 ms later, an alert with the title, the body and one "OK" button that only closes it. */
export function showAlert(title: string, body: string): void {
  setTimeout(() => showSystemAlert(title, body, [{ text: 'OK' }], false), ALERT_DELAY_MS);
}

/** Listens for notifications in front and opened ones; returns the removal of both listeners. */
export function createNotificationListeners(): () => void {
  const show = (n: PushNotice) => showAlert(n.title, n.body);
  const removeForeground = onForegroundNotice(show);
  const removeOpened = onNoticeOpened(show);
  void getInitialNotice().then((n) => n && show(n));
  return () => {
    removeForeground();
    removeOpened();
  };
}
