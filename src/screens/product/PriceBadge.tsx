// The product's price on a badge. When the badge first shows a price, and each time the price it
// shows changes, its text swells from 20 to 25 and back to 20, evenly over 300 ms. A drawing of the
// screen around it for another reason (a dialog closing) does not start it again: the pulse is a
// layout of the text on every frame, which would hold up what the customer asked for next.
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { config } from '../../core/config';
import { label } from '../../i18n/labels';
import { getFormattedPrice } from '../../menu/getFormattedPrice';

export const PRICE_PULSE_MS = 300;

export interface PriceBadgeProps {
  amount: unknown;
  color: string;
  backgroundColor: string;
}

export function PriceBadge({ amount, color, backgroundColor }: PriceBadgeProps) {
  const [fontSize] = useState(() => new Animated.Value(20));

  const text = ` ${getFormattedPrice(amount)} `;
  useEffect(() => {
    const half = (toValue: number) =>
      Animated.timing(fontSize, {
        toValue,
        duration: PRICE_PULSE_MS / 2,
        easing: Easing.linear,
        useNativeDriver: false,
      });
    fontSize.setValue(20);
    const pulse = Animated.sequence([half(25), half(20)]);
    pulse.start();
    return () => pulse.stop();
  }, [fontSize, text]);

  return (
    <View
      style={[styles.badge, { backgroundColor }]}
      accessible
      accessibilityRole="text"
      accessibilityLabel={`${label('price')}: ${text.trim()}`}
      testID="price-badge"
    >
      <Animated.Text style={[styles.text, { color, fontSize, fontFamily: config.fontFamilyBold }]}>
        {text}
      </Animated.Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    borderRadius: 20,
    paddingHorizontal: 6,
    paddingVertical: 6,
    minHeight: 44,
    justifyContent: 'center',
  },
  text: { fontWeight: 'bold' },
});
