// The build's fonts. Drawing does not wait for them: texts switch over when they have loaded.
// Only the faces "Home" draws (regular and bold) are loaded at the start; the italic and thin faces,
// which only later screens draw, are loaded when the first of those screens is opened.
import { Raleway_100Thin } from '@expo-google-fonts/raleway/100Thin';
import { Raleway_400Regular } from '@expo-google-fonts/raleway/400Regular';
import { Raleway_400Regular_Italic } from '@expo-google-fonts/raleway/400Regular_Italic';
import { Raleway_700Bold } from '@expo-google-fonts/raleway/700Bold';
import { loadAsync, useFonts } from 'expo-font';

export const FIRST_FACES = {
  'Raleway-Regular': Raleway_400Regular,
  'Raleway-Bold': Raleway_700Bold,
};

export const LATER_FACES = {
  'Raleway-Italic': Raleway_400Regular_Italic,
  'Raleway-Thin': Raleway_100Thin,
};

export function useAppFonts(): void {
  useFonts(FIRST_FACES);
}

let laterFaces: Promise<void> | null = null;

/** Loads the faces only later screens draw, once; a failed load is tried again on the next call. */
export function loadLaterFonts(): Promise<void> {
  laterFaces ??= loadAsync(LATER_FACES).catch(() => {
    laterFaces = null;
  });
  return laterFaces;
}
