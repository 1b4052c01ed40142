export interface PushNotice {
  title: string;
  body: string;
}

/**
 * How a device token begins: a random token the app makes once and sends in the push token's
 * place (`fcm_token`) when the device has no push token, so that the backend ties a guest order to
 * the device that placed it. The prefix tells the backend it can send no notification to it.
 */
export const DEVICE_TOKEN_PREFIX = 'device-';

export function isDeviceToken(token: string): boolean {
  return token.startsWith(DEVICE_TOKEN_PREFIX);
}
