// Device information in the browser: the backend knows only "android" and "ios", so the
// platform name is a setting; there is no store version to compare with.
import Constants from 'expo-constants';

import { settings } from '../core/settings';

export type PlatformName = 'android' | 'ios';

export function getPlatformName(): PlatformName {
  return settings.web_platform_name;
}

export const hasStoreVersion = false;

export function getAppVersion(): string {
  return Constants.expoConfig?.version ?? '';
}

export function isTablet(): boolean {
  return false;
}
