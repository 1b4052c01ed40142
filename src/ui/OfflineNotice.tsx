// The bands the app container draws above the app: the offline notice while the device is
// offline (the app stays usable: the last menu, the cart; ordering waits for the network), and
// the offer to reload when a new build of the web shop is waiting. The notice's button subscribes
// once more to the connectivity reports; the notice goes when a report says the device is connected.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { config } from '../core/config';
import { t } from '../i18n/dictionary';
import { useDictionaryLanguage, useT } from '../i18n/useT';
import { showBanner } from '../platform/banner';
import { isIconFontLoaded } from './iconFontLoaded';

/** Whether the icon set's font is there; an icon set that does not load its own font always is. */
function iconFontLoaded(): boolean {
  const icons = MaterialIcons as Partial<typeof MaterialIcons>;
  if (typeof icons.loadFont !== 'function' || typeof icons.getFontFamily !== 'function') return true;
  return isIconFontLoaded(icons.getFontFamily());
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
  const t = useT();
  return (
    <View style={styles.band} testID="offline-notice" accessibilityLiveRegion="polite" role="status">
      <OfflineIcon size={28} />
      <View style={styles.texts}>
        <Text style={[styles.title, { fontFamily: config.fontFamilyBold }]} accessibilityRole="header">
          {t('no_internet_connection')}
        </Text>
        <Text style={[styles.text, { fontFamily: config.fontFamilyRegular }]}>{t('you_are_offline')}</Text>
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel={t('retry')} onPress={retry}>
        <Text style={[styles.action, { fontFamily: config.fontFamilyBold }]}>{` ${t('retry')} `}</Text>
      </Pressable>
    </View>
  );
}

/** Ordering waits for the network: said where the customer asked for it. */
export function showOrderingWaits(): void {
  showBanner({
    message: `${t('no_internet_connection')}. ${t('you_are_offline')}`,
    type: 'warning',
    duration: 4000,
  });
}

/** The menu shown from the last copy has changed since: said in the web shop's two languages. */
const MENU_CHANGED = { en: 'The menu has changed since.', hu: 'Az étlap azóta változott.' };

export function NewBuildNotice({ kind, reload }: { kind: 'build' | 'menu'; reload: () => void }) {
  const t = useT();
  const language = useDictionaryLanguage();
  const text = kind === 'build' ? t('update_app') : MENU_CHANGED[language === 'hu' ? 'hu' : 'en'];
  return (
    <View
      style={[styles.band, styles.update]}
      testID={kind === 'build' ? 'new-build-notice' : 'fresher-menu-notice'}
      role="status"
    >
      <Text style={[styles.title, styles.texts, { fontFamily: config.fontFamilyBold }]}>{text}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel={t('update')} onPress={reload}>
        <Text style={[styles.action, { fontFamily: config.fontFamilyBold }]}>{` ${t('update')} `}</Text>
      </Pressable>
    </View>
  );
}

// The bold weight stays here: offline, the bold font may not have loaded.
const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#efefef',
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: '#d6d6d6',
  },
  update: { backgroundColor: '#e8f0fa' },
  texts: { flex: 1, marginHorizontal: 10 },
  title: { color: '#000', fontWeight: 'bold', fontSize: 15 },
  text: { color: '#5f5f5f', fontSize: 13, marginTop: 2 },
  action: { color: '#0645AD', fontWeight: 'bold', fontSize: 14, padding: 8 },
});
