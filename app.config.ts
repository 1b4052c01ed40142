// The Expo configuration: app.json's fixed part, with what differs between chains taken from the
// chain's build values (config/build.json): name, bundle identifiers, version, icon and splash
// screen. A chain's phone build is made by changing config/build.json only.
import type { ConfigContext, ExpoConfig } from 'expo/config';

import build from './config/build.json';

const phone = build.phone;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: build.app_name,
  slug: config.slug ?? 'zuvuvodivu',
  version: phone.version,
  icon: phone.icon,
  ios: { ...config.ios, bundleIdentifier: phone.ios_bundle_identifier },
  android: {
    ...config.android,
    package: phone.android_package,
    adaptiveIcon: { foregroundImage: phone.adaptive_icon, backgroundColor: phone.splash_background },
  },
  web: { ...config.web, name: build.app_name, shortName: build.app_name },
  plugins: [
    ...(config.plugins ?? []),
    [
      'expo-splash-screen',
      {
        image: phone.splash_image,
        imageWidth: 200,
        resizeMode: 'contain',
        backgroundColor: phone.splash_background,
      },
    ],
  ],
  extra: {
    ...config.extra,
    ...(phone.eas_project_id === '' ? {} : { eas: { projectId: phone.eas_project_id } }),
  },
});
