// The build's fonts. Drawing does not wait for them: texts switch over when they have loaded.
// Only the face "Home" draws (bold) is loaded at the start. The regular face, which the side menu,
// dialogs and most other screens draw, follows once "Home" has its categories (afterHome.ts), so
// it never competes with what "Home" needs. The italic and thin faces, which only later screens
// draw, come with the first of those screens. The faces are cut down to the letters of the app's
// languages (scripts/subset-fonts.mjs).
import { loadAsync, useFonts } from 'expo-font';

import { FIRST_FACES, LATER_FACES, SOON_FACES } from './fontFaces';

export { FIRST_FACES, LATER_FACES, SOON_FACES };

let soonFaces: Promise<void> | null = null;
let laterFaces: Promise<void> | null = null;

/** Loads the regular face, once; a failed load is tried again on the next call. */
export function loadSoonFonts(): Promise<void> {
  soonFaces ??= loadAsync(SOON_FACES).catch(() => {
    soonFaces = null;
  });
  return soonFaces;
}

/** Loads the faces only later screens draw (and the regular face), once; a failed load is tried again. */
export function loadLaterFonts(): Promise<void> {
  void loadSoonFonts();
  laterFaces ??= loadAsync(LATER_FACES).catch(() => {
    laterFaces = null;
  });
  return laterFaces;
}

export function useAppFonts(): void {
  useFonts(FIRST_FACES);
}
