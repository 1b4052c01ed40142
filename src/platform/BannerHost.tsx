// Draws the transient banner above the content.
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { bannerState, hideBanner, type BannerType, type ShownBanner } from './banner';

const COLORS: Record<BannerType, string> = {
  success: '#5cb85c',
  warning: '#f0ad4e',
  danger: '#d9534f',
  info: '#2b73b6',
};

export function BannerHost() {
  const [banner, setBanner] = useState<ShownBanner | null>(bannerState.get());
  useEffect(() => bannerState.subscribe(setBanner), []);
  if (!banner) return null;
  const place =
    banner.position === 'top' ? styles.top : banner.position === 'center' ? styles.center : styles.bottom;
  return (
    <Pressable
      testID="banner"
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      aria-live="polite"
      style={[styles.banner, place, { backgroundColor: COLORS[banner.type] }]}
      onPress={() => hideBanner(banner.id)}
    >
      <Text style={[styles.text, banner.textStyle]}>{banner.message}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    left: 0,
    right: 0,
    paddingVertical: 16,
    paddingHorizontal: 20,
    zIndex: 1000,
  },
  top: { top: 0 },
  bottom: { bottom: 0 },
  center: { top: '40%' },
  text: { color: '#fff', fontSize: 15, fontWeight: 'bold' },
});
