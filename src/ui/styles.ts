// Named styles shared by screens, built from the window's size. Font names are not part of them:
// the restaurant options may change the fonts after start, so elements add the font when drawn.
// Bold texts take the bold font rather than a bold weight, which would thicken that font again.
import { Dimensions, Platform, StyleSheet } from 'react-native';

import { config } from '../core/config';

/** A screen whose height is at least twice its width. */
export function isTallScreen(width: number, height: number): boolean {
  return height >= 2 * width;
}

export function buildStyles(width: number, height: number, os: string = Platform.OS) {
  const ios = os === 'ios';
  const tall = isTallScreen(width, height);
  const fieldSpace = { marginTop: 25, marginBottom: 25, marginLeft: 10, marginRight: 10 };
  const logoBox = { width: width / 2, height: config.logoheight, marginBottom: 5 };
  return StyleSheet.create({
    cartbutton: { width: 20, height: 20, margin: 20 },
    backbutton: { width: 20, height: 20, margin: 20 },
    logo: { ...logoBox, marginTop: ios ? 20 : 15 },
    logo_for_img: { ...logoBox, marginTop: ios ? (tall ? -10 : 10) : 15 },
    appbarcontainer: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'center',
      backgroundColor: config.primaryColor,
      paddingTop: ios ? (tall ? 30 : 10) : 0,
    },
    appbarName: { fontSize: 25, textAlign: 'left', paddingVertical: 15 },
    indicatorStyle: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
    appbarstyle: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'center',
      marginTop: ios ? (tall ? 30 : 10) : 0,
    },
    counterButton: {
      width: 30,
      height: 30,
      borderRadius: 15,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: config.primaryColor,
    },
    counterButtonTitle: { color: '#ffffff', fontSize: 22, textAlign: 'center' },
    counterButton2: {
      width: 35,
      height: 35,
      borderRadius: 17.5,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: '#ffffff',
    },
    counterButtonTitle2: { color: config.primaryColor, fontSize: 27, textAlign: 'center' },
    underline: { ...fieldSpace, borderBottomWidth: 1, borderBottomColor: '#5a5a5a' },
    textInput: { ...fieldSpace },
  });
}

export type NamedStyles = ReturnType<typeof buildStyles>;

const window = Dimensions.get('window');

/** The named styles for the window the app started in. */
export const styles: NamedStyles = buildStyles(window.width, window.height);
