// A white layer over the whole checkout with a busy indicator; while the bank is being asked, two
// fixed texts under it.
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { config } from '../../core/config';
import { useDictionaryLanguage } from '../../i18n/useT';
import { checkoutLabelIn } from './checkoutLabels';
import type { Overlay } from './useCheckoutScreen';

export const BANK_WAIT_TITLE = 'A fizetésed feldolgozás alatt';
export const BANK_WAIT_TEXT = 'A bank visszajelzésére várunk, ez akár 1-2 percig is eltarthat!';

export function ProcessingOverlay({ overlay }: { overlay: Overlay }) {
  const language = useDictionaryLanguage();
  if (overlay === 'hidden') return null;
  return (
    <View style={styles.layer} testID="processing-overlay" accessibilityLiveRegion="polite" aria-busy>
      <ActivityIndicator
        size="large"
        color="#5a5a5a"
        accessibilityLabel={checkoutLabelIn(language, 'processing')}
      />
      {overlay === 'bank' ? (
        <View style={styles.texts}>
          <Text style={[styles.title, { fontFamily: config.fontFamilyBold }]}>{BANK_WAIT_TITLE}</Text>
          <Text style={[styles.text, { fontFamily: config.fontFamilyRegular }]}>{BANK_WAIT_TEXT}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    zIndex: 10,
  },
  texts: { marginTop: 20, alignItems: 'center' },
  title: { fontSize: 17, color: '#333333', textAlign: 'center' },
  text: { fontSize: 15, color: '#333333', textAlign: 'center', marginTop: 8 },
});
