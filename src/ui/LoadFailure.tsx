// What a screen shows when a load it cannot work without has failed: the network error and a
// button that runs the load again. A load the screen can do without tells of its failure in a
// short banner instead (showLoadFailureBanner).
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { config } from '../core/config';
import { t as translate } from '../i18n/dictionary';
import { useT } from '../i18n/useT';
import { showBanner } from '../platform/banner';

export const LOAD_FAILURE_BANNER_MS = 6000;

/** The short notice of a failed load the screen goes on without. */
export function showLoadFailureBanner(): void {
  showBanner({ message: translate('network_error'), type: 'danger', duration: LOAD_FAILURE_BANNER_MS });
}

export function LoadFailure({
  onRetry,
  style,
  testID = 'load-failure',
}: {
  onRetry: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const t = useT();
  return (
    <View style={[styles.area, style]} testID={testID}>
      <Text style={[styles.message, { fontFamily: config.fontFamilyRegular }]} accessibilityRole="alert">
        {t('network_error')}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('retry')}
        onPress={onRetry}
        style={[styles.button, { backgroundColor: config.primaryColor }]}
      >
        <Text style={[styles.buttonText, { fontFamily: config.fontFamilyBold }]}>{t('retry')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { fontSize: 17, color: '#333', textAlign: 'center', marginBottom: 20 },
  button: { paddingVertical: 12, paddingHorizontal: 24, borderRadius: 25 },
  buttonText: { color: '#fff', fontWeight: 'bold', fontSize: 15 },
});
