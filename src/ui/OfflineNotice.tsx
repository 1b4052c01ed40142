// Replaces the whole app while the device is offline. Its button subscribes once more to the
// connectivity reports; the notice goes when a report says the device is connected.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { config } from '../core/config';
import { useAppSelector } from '../core/hooks';
import { t } from '../i18n/dictionary';

export function OfflineNotice({ retry }: { retry: () => void }) {
  const { width, height } = useWindowDimensions();
  // redraws in the language in force
  useAppSelector((s) => s.languageReducer.language);
  const iconSize = Math.min(width / 2, height * 0.3);
  return (
    <View style={styles.screen} testID="offline-notice" accessibilityLiveRegion="polite">
      <View
        style={{ width: width / 2, height: height * 0.3, alignItems: 'center', justifyContent: 'center' }}
      >
        <MaterialIcons
          name="wifi-off"
          size={iconSize}
          color="#535353"
          accessibilityElementsHidden
          importantForAccessibility="no"
        />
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
