// A gradient from one colour at the top to another at the bottom, letting touches through: in the
// browser a CSS gradient, which needs no measuring (the gradient library's web view measures its
// own size after every mount and draws again, a forced layout and a second render for each card
// of a list).
import { View, type ViewStyle } from 'react-native';

import type { VerticalGradientProps } from './VerticalGradient';

export function VerticalGradient({ colors, style }: VerticalGradientProps) {
  // react-native-web hands backgroundImage on to the element's style.
  const gradient = { backgroundImage: `linear-gradient(to bottom, ${colors[0]}, ${colors[1]})` } as ViewStyle;
  return <View pointerEvents="none" style={[style, gradient]} />;
}
