// The faces as WOFF2, for the browser: a third of the TrueType files' size on the wire.
import type { FontSource } from 'expo-font';

// Metro hands out asset files through require().
/* eslint-disable @typescript-eslint/no-require-imports */

export const FIRST_FACES: Record<'Raleway-Bold', FontSource> = {
  'Raleway-Bold': require('../../assets/fonts/Raleway-Bold.woff2'),
};

export const SOON_FACES: Record<'Raleway-Regular', FontSource> = {
  'Raleway-Regular': require('../../assets/fonts/Raleway-Regular.woff2'),
};

export const LATER_FACES: Record<'Raleway-Italic' | 'Raleway-Thin', FontSource> = {
  'Raleway-Italic': require('../../assets/fonts/Raleway-Italic.woff2'),
  'Raleway-Thin': require('../../assets/fonts/Raleway-Thin.woff2'),
};
