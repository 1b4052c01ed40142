// Replaces the whole app while the device is offline. Its button subscribes once more to the
// connectivity reports; the notice goes when a report says the device is connected.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { isLoaded } from 'expo-font';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { config } from '../core/config';
import { useT } from '../i18n/useT';

/** Whether the icon set's font is there; an icon set that does not load its own font always is. */
function iconFontLoaded(): boolean {
  const icons = MaterialIcons as Partial<typeof MaterialIcons>;
  if (typeof icons.loadFont !== 'function' || typeof icons.getFontFamily !== 'function') return true;
  return isLoaded(icons.getFontFamily());
}

/**
 * The offline icon, drawn once its font is there. Offline the font may never arrive: its load is
 * started here, with its failure caught (the icon set's own load would be an uncaught error), and
 * the place stays empty until it has loaded.
 */
function OfflineIcon({ size }: { size: number }) {
  const [fontReady, setFontReady] = useState(iconFontLoaded);
  useEffect(() => {
    if (fontReady) return;
    let mounted = true;
    MaterialIcons.loadFont().then(
      () => mounted && setFontReady(true),
      () => undefined,
    );
    return () => {
      mounted = false;
    };
  }, [fontReady]);
  if (!fontReady) return <View style={{ width: size, height: size }} testID="offline-icon-space" />;
  return (
    <MaterialIcons
      name="wifi-off"
      size={size}
      color="#535353"
      accessibilityElementsHidden
      importantForAccessibility="no"
    />
  );
}

export function OfflineNotice({ retry }: { retry: () => void }) {
  const { width, height } = useWindowDimensions();
  const t = useT();
  const iconSize = Math.min(width / 2, height * 0.3);
  return (
    <View style={styles.screen} testID="offline-notice" accessibilityLiveRegion="polite">
      <View
        style={{ width: width / 2, height: height * 0.3, alignItems: 'center', justifyContent: 'center' }}
      >
        <OfflineIcon size={iconSize} />
      </View>
      <Text style={[styles.title, { fontFamily: config.fontFamilyBold }]} accessibilityRole="header">
        {t('no_internet_connection')}
      </Text>
      <Text style={[styles.text, { fontFamily: config.fontFamilyRegular }]}>{t('you_are_offline')}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel={t('retry')} onPress={retry}>
        <Text style={[styles.retry, { fontFamily: config.fontFamilyBold }]}>{` ${t('retry')} `}</Text>
      </Pressable>
    </View>
  );
}

// The bold weight stays here: offline, the bold font may not have loaded.
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#efefef', alignItems: 'center', justifyContent: 'center' },
  title: { color: '#000', fontWeight: 'bold', fontSize: 18, marginTop: 10, textAlign: 'center' },
  text: { color: '#9f9f9f', width: '90%', textAlign: 'center', marginTop: 8, fontSize: 15 },
  retry: { color: '#0645AD', fontWeight: 'bold', fontSize: 16, marginTop: 20, padding: 10 },
});
