// Push notifications: permission, the push token (stored once) and alerts for notifications.
//
// The stored `fcm_token` also ties a guest's orders to this device: the backend gives a guest
// order back only with the token it was placed with. A device without a push token (the browser
// build always, a phone whose owner refused notifications) stores a random device token in its
// place, made once; a phone that later gets a real push token stores that instead.
import * as deviceStore from '../platform/deviceStore';
import {
  getInitialNotice,
  getPushToken,
  hasPushPermission,
  newDeviceToken,
  onForegroundNotice,
  onNoticeOpened,
  requestPushPermission,
} from '../platform/push';
import { isDeviceToken, type PushNotice } from '../platform/pushTypes';
import { showSystemAlert } from '../platform/systemAlert';

export const ALERT_DELAY_MS = 510;

export async function getToken(): Promise<void> {
  const stored = await deviceStore.getItem('fcm_token');
  if (stored && !isDeviceToken(stored)) return;
  const token = await getPushToken();
  if (token) await deviceStore.setItem('fcm_token', token);
}

/** Without any stored token, a new device token in the push token's place (one for all tabs). */
export function keepDeviceToken(): Promise<void> {
  return deviceStore.transaction(async (store) => {
    if (!(await store.get('fcm_token'))) await store.set('fcm_token', newDeviceToken());
  });
}

export async function requestPermission(): Promise<void> {
  if (await requestPushPermission()) await getToken();
}

export async function checkPermission(): Promise<void> {
  try {
    if (await hasPushPermission()) await getToken();
    else await requestPermission();
  } finally {
    await keepDeviceToken();
  }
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
