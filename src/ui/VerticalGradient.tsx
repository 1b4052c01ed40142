// A gradient from one colour at the top to another at the bottom, letting touches through.
import { LinearGradient } from 'expo-linear-gradient';
import type { StyleProp, ViewStyle } from 'react-native';

export interface VerticalGradientProps {
  /** the colours at the top and at the bottom */
  colors: readonly [string, string];
  style?: StyleProp<ViewStyle>;
}

export function VerticalGradient({ colors, style }: VerticalGradientProps) {
  return <LinearGradient pointerEvents="none" colors={colors} style={style} />;
}
