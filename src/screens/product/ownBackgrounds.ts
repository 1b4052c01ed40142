// The app's own background pictures, bundled with it.
import type { ImageSourcePropType } from 'react-native';

import type { OwnBackgroundName } from './productBackground';

/* eslint-disable @typescript-eslint/no-require-imports */
export const ownBackgrounds: Record<OwnBackgroundName, ImageSourcePropType> = {
  quenty_bg: require('../../../assets/images/quenty_bg.png'),
  velmora_bg: require('../../../assets/images/velmora_bg.png'),
};
