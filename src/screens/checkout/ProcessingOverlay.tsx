// A white layer over the whole checkout with a busy indicator; while the bank is being asked, two
// fixed texts under it and a way out (the checking goes on); while an order without an answer is
// being confirmed, a text that says so.
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { config } from '../../core/config';
import { useDictionaryLanguage, useT } from '../../i18n/useT';
import { checkoutLabelIn } from './checkoutLabels';
import type { Overlay } from './checkoutState';

/**
 * Covers the checkout while something is awaited and, in two of the states, explains the wait and
 * offers a way out. The overlay value alone decides what is shown: nothing when hidden, the
 * spinner with bank texts, or the spinner with confirming texts. Leaving just calls onLeave; what
 * follows is up to the parent, and the layer goes away when the parent passes hidden.
 */
export const BANK_WAIT_TITLE = 'A fizetésed feldolgozás alatt';
/**
 * Like the title above, this text is a constant and does not pass through t(), so it stays the
 * same in whatever language the rest of the layer is shown.
 */
export const BANK_WAIT_TEXT = 'A bank visszajelzésére várunk, ez akár 1-2 percig is eltarthat!';

export function ProcessingOverlay({ overlay, onLeave }: { overlay: Overlay; onLeave: () => void }) {
  const language = useDictionaryLanguage();
  const t = useT();
  // This return has to stay below the two hooks: React needs the same hooks to run in each render,
  // whether the layer is visible or not.
  if (overlay === 'hidden') return null;
  // An overlay value that is neither bank nor confirming shows the spinner alone, without a way
  // out. The two text blocks exclude each other, so at most one element with the testID
  // leave-waiting exists at a time. The polite live region lets Android's screen reader announce
  // changed content without cutting off what it is saying.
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
          <Text style={[styles.text, { fontFamily: config.fontFamilyRegular }]}>
            {t('payment_will_tell')}
          </Text>
          <Pressable accessibilityRole="button" onPress={onLeave} style={styles.leave} testID="leave-waiting">
            <Text style={[styles.leaveText, { fontFamily: config.fontFamilyBold }]}>
              {t('payment_leave_waiting')}
            </Text>
          </Pressable>
        </View>
      ) : null}
      {overlay === 'confirming' ? (
        <View style={styles.texts}>
          <Text style={[styles.text, { fontFamily: config.fontFamilyRegular }]}>{t('order_confirming')}</Text>
          <Text style={[styles.text, { fontFamily: config.fontFamilyRegular }]}>{t('order_will_tell')}</Text>
          <LeaveButton onLeave={onLeave} label={t('payment_leave_waiting')} />
        </View>
      ) : null}
    </View>
  );
}

/** The way out of the waiting: what is being waited for goes on behind. */
function LeaveButton({ onLeave, label }: { onLeave: () => void; label: string }) {
  // Used by the confirming state; the bank state has the same button written out in place, so a
  // change to its look or testID has to be made in both.
  return (
    <Pressable accessibilityRole="button" onPress={onLeave} style={styles.leave} testID="leave-waiting">
      <Text style={[styles.leaveText, { fontFamily: config.fontFamilyBold }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Absolute with all four edges at 0, the layer fills its parent, and the opaque white hides the
 * form. It also catches touches, so the fields beneath cannot be used during the wait. The zIndex
 * keeps it above its siblings.
 */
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
  leave: {
    marginTop: 20,
    paddingVertical: 12,
    paddingHorizontal: 28,
    borderRadius: 25,
    borderWidth: 1,
    borderColor: '#5a5a5a',
  },
  leaveText: { fontSize: 16, color: '#333333', textAlign: 'center' },
});
