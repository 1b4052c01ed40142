// The faces as TrueType, for the phones (the browser build: fontFaces.web.ts).
import type { FontSource } from 'expo-font';

// Metro hands out asset files through require().
/* eslint-disable @typescript-eslint/no-require-imports */

export const FIRST_FACES: Record<'Raleway-Bold', FontSource> = {
  'Raleway-Bold': require('../../assets/fonts/Raleway-Bold.ttf'),
};

export const SOON_FACES: Record<'Raleway-Regular', FontSource> = {
  'Raleway-Regular': require('../../assets/fonts/Raleway-Regular.ttf'),
};

export const LATER_FACES: Record<'Raleway-Italic' | 'Raleway-Thin', FontSource> = {
  'Raleway-Italic': require('../../assets/fonts/Raleway-Italic.ttf'),
  'Raleway-Thin': require('../../assets/fonts/Raleway-Thin.ttf'),
};
