// A busy indicator of bars rising and falling in a wave.
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

const BARS = 5;
const STEP_MS = 120;
const HALF_WAVE_MS = 400;

export function WaveIndicator({
  size,
  color,
  accessibilityLabel,
  style,
}: {
  size: number;
  color: string;
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
}) {
  // The initialiser function makes the animated values once, so the array stays the same over
  // renders. The effect below depends on it, and a fresh array on each render would restart the
  // wave.
  const [values] = useState(() => Array.from({ length: BARS }, () => new Animated.Value(0.4)));

  useEffect(() => {
    const useNativeDriver = Platform.OS !== 'web';
    // Bar i starts i × 120 ms into a pass and moves for 800 ms, so the fifth bar ends the pass at
    // 480 + 800 = 1280 ms. Each bar finishes at 0.4, its starting height, so the next pass begins
    // without a jump.
    const wave = Animated.loop(
      Animated.stagger(
        STEP_MS,
        values.map((value) =>
          Animated.sequence([
            Animated.timing(value, {
              toValue: 1,
              duration: HALF_WAVE_MS,
              easing: Easing.inOut(Easing.ease),
              useNativeDriver,
            }),
            Animated.timing(value, {
              toValue: 0.4,
              duration: HALF_WAVE_MS,
              easing: Easing.inOut(Easing.ease),
              useNativeDriver,
            }),
          ]),
        ),
      ),
    );
    wave.start();
    // The loop has no end of its own and must be stopped when the indicator goes away.
    return () => wave.stop();
  }, [values]);

  // A bar and its two half-width margins take two bar widths, so five of them fill the size
  // exactly: at size 40 a bar is 4 wide with 2 on either side, and 5 × 8 = 40.
  const barWidth = size / (BARS * 2);
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel}
      aria-busy
      style={[styles.row, { width: size, height: size }, style]}
    >
      {values.map((value, i) => (
        <Animated.View
          key={i}
          style={{
            width: barWidth,
            height: size,
            marginHorizontal: barWidth / 2,
            borderRadius: barWidth / 2,
            backgroundColor: color,
            transform: [{ scaleY: value }],
          }}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
