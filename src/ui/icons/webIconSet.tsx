// Icons drawn as SVG in the browser, in place of @expo/vector-icons' font glyphs (the browser build
// points '@expo/vector-icons/MaterialIcons' and '…/MaterialCommunityIcons' here, see
// metro.config.js): no icon font and no whole glyph map come with the first download. An icon takes
// the box a glyph of the same size would (size × size) and is hidden from screen readers, as the
// glyphs were.
import type { ReactElement } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import type { IconSet } from './iconPaths';

export interface WebIconProps {
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export type WebIcon = ((props: WebIconProps) => ReactElement) & {
  glyphMap: Readonly<Record<string, string>>;
};

export function createWebIconSet(set: IconSet, setName: string): WebIcon {
  function Icon({ name, size = 12, color = 'black', style, testID }: WebIconProps) {
    const d = set.glyphs[name];
    if (d === undefined && process.env.NODE_ENV !== 'production')
      console.error(`${setName}: no outline for "${name}" (scripts/make-icons.mjs)`);
    return (
      <View testID={testID} aria-hidden pointerEvents="none" style={[{ width: size, height: size }, style]}>
        {d === undefined ? null : (
          <svg
            width={size}
            height={size}
            viewBox={`0 0 ${set.box} ${set.box}`}
            fill={color}
            focusable="false"
          >
            <path d={d} />
          </svg>
        )}
      </View>
    );
  }
  const glyphMap = Object.fromEntries(Object.keys(set.glyphs).map((name) => [name, name]));
  return Object.assign(Icon, { glyphMap });
}
