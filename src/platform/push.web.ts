// The browser build has no push service: permission is never granted and no token exists.
import { DEVICE_TOKEN_PREFIX, type PushNotice } from './pushTypes';

export async function hasPushPermission(): Promise<boolean> {
  return false;
}

export async function requestPushPermission(): Promise<boolean> {
  return false;
}

export async function getPushToken(): Promise<string | null> {
  return null;
}

export function onForegroundNotice(_listener: (n: PushNotice) => void): () => void {
  return () => undefined;
}

export function onNoticeOpened(_listener: (n: PushNotice) => void): () => void {
  return () => undefined;
}

export async function getInitialNotice(): Promise<PushNotice | null> {
  return null;
}

/** A random token of this browser (256 bits) that stands in for the push token it cannot have. */
export function newDeviceToken(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(32));
  return DEVICE_TOKEN_PREFIX + Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}
