// Draws the transient banner above the content. A banner at the bottom floats above the band in
// which the screens keep their main button (add to cart, checkout), so that it never hides it;
// its text is in the app's own font. In the web shop's column it stays within the column.
import { useEffect, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text } from 'react-native';

import { config } from '../core/config';
import { bannerState, hideBanner, type BannerType, type ShownBanner } from './banner';
import { COLUMN_WIDTH } from './webShopColumn';

const COLORS: Record<BannerType, string> = {
  success: '#5cb85c',
  warning: '#f0ad4e',
  danger: '#d9534f',
  info: '#2b73b6',
};

/** the height, from the bottom of the screen, of the band kept free for the main button */
export function mainButtonBand(): number {
  // iPhones keep the button higher, above the home indicator.
  const ios = Platform.OS === 'ios' ? 30 : 0;
  return config.AddToCartButtonHeight + 2 * config.AddtoCartButtonVerticalMargin + 10 + ios;
}

export function BannerHost() {
  const [banner, setBanner] = useState<ShownBanner | null>(bannerState.get());
  useEffect(() => bannerState.subscribe(setBanner), []);
  if (!banner) return null;
  const place =
    banner.position === 'top'
      ? styles.top
      : banner.position === 'center'
        ? styles.center
        : { bottom: mainButtonBand() };
  return (
    <Pressable
      testID="banner"
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      aria-live="polite"
      style={[styles.banner, place, { backgroundColor: COLORS[banner.type] }]}
      onPress={() => hideBanner(banner.id)}
    >
      <Text style={[styles.text, { fontFamily: config.fontFamilyBold }, banner.textStyle]}>
        {banner.message}
      </Text>
    </Pressable>
  );
}

const SIDE_GAP = 10;

const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    left: SIDE_GAP,
    right: SIDE_GAP,
    // Centred in the window, as the column is, and no wider than the column less the gaps.
    ...(Number.isFinite(COLUMN_WIDTH)
      ? { maxWidth: COLUMN_WIDTH - 2 * SIDE_GAP, marginHorizontal: 'auto' }
      : {}),
    paddingVertical: 14,
    paddingHorizontal: 16,
    borderRadius: 10,
    zIndex: 1000,
  },
  top: { top: 0 },
  center: { top: '40%' },
  text: { color: '#fff', fontSize: 15, fontWeight: 'bold' },
});
