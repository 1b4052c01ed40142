// Device information on phones.
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

export type PlatformName = 'android' | 'ios';

export function getPlatformName(): PlatformName {
  return Platform.OS === 'ios' ? 'ios' : 'android';
}

/** Whether the app has a store version that can be compared with the restaurant's. */
export const hasStoreVersion = true;

/** Android: the version name followed by the build number; iOS: the version name. */
export function getAppVersion(): string {
  const name = Application.nativeApplicationVersion ?? '';
  if (getPlatformName() === 'android') {
    const build = Application.nativeBuildVersion;
    return build ? `${name}.${build}` : name;
  }
  return name;
}

export function isTablet(): boolean {
  return Device.deviceType === Device.DeviceType.TABLET;
}
