// The build's fonts. Drawing does not wait for them: texts switch over when they have loaded.
import { Raleway_100Thin } from '@expo-google-fonts/raleway/100Thin';
import { Raleway_400Regular } from '@expo-google-fonts/raleway/400Regular';
import { Raleway_400Regular_Italic } from '@expo-google-fonts/raleway/400Regular_Italic';
import { Raleway_700Bold } from '@expo-google-fonts/raleway/700Bold';
import { useFonts } from 'expo-font';

export function useAppFonts(): void {
  useFonts({
    'Raleway-Regular': Raleway_400Regular,
    'Raleway-Bold': Raleway_700Bold,
    'Raleway-Italic': Raleway_400Regular_Italic,
    'Raleway-Thin': Raleway_100Thin,
  });
}
