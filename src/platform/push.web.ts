// The browser build has no push service: permission is never granted and no token exists.
import type { PushNotice } from './pushTypes';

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
