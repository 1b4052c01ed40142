// One entry of the side menu: its icon and title in one row, touched as a whole.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { config } from '../../core/config';
import { getItem } from '../../platform/deviceStore';
import { closeSideMenu, openRoute } from './navigation';
import { profileRoute, type BuiltInIcon, type SideMenuEntry } from './sideMenuEntries';

/**
 * The set tells which icon component draws the glyph, and ties the name to that set's own glyph
 * map, so a name from the other set doesn't compile.
 */
type Glyph =
  | { set: 'material'; name: keyof typeof MaterialIcons.glyphMap }
  | { set: 'community'; name: keyof typeof MaterialCommunityIcons.glyphMap };

/**
 * Typed as a full record, so a new built-in icon without a glyph here is a type error and not an
 * empty space in the menu.
 */
const BUILT_IN_ICONS: Record<BuiltInIcon, Glyph> = {
  mainpage: { set: 'material', name: 'home' },
  change: { set: 'material', name: 'swap-horiz' },
  weeklymenu: { set: 'community', name: 'calendar-week' },
  orders: { set: 'material', name: 'receipt-long' },
  tracking: { set: 'material', name: 'delivery-dining' },
  profile: { set: 'material', name: 'person' },
  contact: { set: 'material', name: 'contact-phone' },
  information: { set: 'material', name: 'info' },
};

export interface SideMenuEntryRowProps {
  entry: SideMenuEntry;
  title: string;
  /** what a screen reader says; the title when not given */
  label?: string;
  /** the icon option's picture address, "" for the built-in icon */
  iconAddress: string;
  tint: string;
}

export function SideMenuEntryRow({ entry, title, label, iconAddress, tint }: SideMenuEntryRowProps) {
  // The profile entry's target depends on the stored uid, which is read at each press, so a uid
  // stored or removed since the menu was drawn counts. Other entries open the first of their
  // routes, so their list must not be empty. The menu closes after the route has been asked for,
  // which for the profile is after the storage read.
  const openPage = async () => {
    if (entry.kind === 'profile') {
      openRoute(profileRoute(await getItem('uid')));
    } else {
      openRoute(entry.routes[0]!, entry.params);
    }
    closeSideMenu();
  };

  // A picture address takes precedence over the built-in glyph. The tint recolours the picture's
  // opaque pixels, so it takes the same single colour as the glyphs and the title.
  const renderDrawerIcon = () => {
    if (iconAddress !== '')
      return (
        <Image
          source={{ uri: iconAddress }}
          resizeMode="contain"
          style={[styles.icon, { tintColor: tint }]}
        />
      );
    // Testing the set narrows the union, which lets each component accept the glyph's name without
    // a cast.
    const glyph = BUILT_IN_ICONS[entry.builtInIcon];
    return glyph.set === 'material' ? (
      <MaterialIcons name={glyph.name} size={30} color={tint} />
    ) : (
      <MaterialCommunityIcons name={glyph.name} size={30} color={tint} />
    );
  };

  // The icon is hidden from screen readers on both platforms, by one property for Android and one
  // for iOS, so the row is announced by its label alone.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label ?? title}
      onPress={() => void openPage()}
      style={styles.row}
    >
      <View
        style={styles.iconBox}
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
      >
        {renderDrawerIcon()}
      </View>
      <Text numberOfLines={2} style={[styles.title, { color: tint, fontFamily: config.fontFamilyBold }]}>
        {title}
      </Text>
    </Pressable>
  );
}

/**
 * The icon box has the same 30 by 30 size as the pictures and glyphs; with its margins of 10 it
 * takes 50, so titles line up whichever kind of icon a row has.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  iconBox: {
    width: 30,
    height: 30,
    marginLeft: 10,
    marginRight: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 30, height: 30 },
  title: { fontSize: 20, maxWidth: 220 },
});
