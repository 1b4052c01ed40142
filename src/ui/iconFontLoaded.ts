// Whether an icon set's font has loaded (phones draw the icons from cut fonts).
export { isLoaded as isIconFontLoaded } from 'expo-font';
