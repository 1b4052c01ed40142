// The pieces of the app bar: its buttons (with the cart's count), the logo, the title and the
// search field.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import {
  Animated,
  Image,
  Pressable,
  Text,
  TextInput,
  View,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { config } from '../core/config';
import { label } from '../i18n/labels';
import type { buildStyles } from './styles';

export type Side = 'left' | 'right';
export type BarStyles = ReturnType<typeof buildStyles>;

/** The margins of a button on a picture bar (none on a coloured one). */
export function buttonSpace(side: Side, pictureBar: boolean, tall: boolean): ViewStyle {
  // On a tall picture bar a left button gets `marginLeft` 30 and `marginBottom` 30; on a shorter
  // one a right button gets `marginRight` 30 and `marginBottom` 10.
  if (!pictureBar) return {};
  return { ...(side === 'left' ? { marginLeft: 30 } : { marginRight: 30 }), marginBottom: tall ? 30 : 10 };
}

export interface BarButtonProps {
  icon: keyof typeof MaterialIcons.glyphMap;
  label: string;
  onPress: () => void;
  style: (ViewStyle | undefined)[];
  iconColor: string;
  /**
   * Drawn inside the pressable after the icon, so it lies over the icon and moves with the button.
   */
  badge?: ReactNode;
}

/**
 * `label` is renamed to `name` here because the module already imports a `label` function.
 * `hitSlop` widens the touch area by 20 on each side of a 20-point icon, without changing the
 * layout.
 */
export function BarButton({ icon, label: name, onPress, style, iconColor, badge }: BarButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={onPress}
      hitSlop={20}
      style={style}
    >
      <MaterialIcons name={icon} size={20} color={iconColor} />
      {badge}
    </Pressable>
  );
}

/** The cart's piece count on the cart button, absent for an empty cart. */
export function CartBadge({ count, color, textColor }: { count: number; color: string; textColor: string }) {
  // Covers a negative count as well as zero. Above that, 99 is written in full and 100 becomes
  // "99+", which keeps the badge narrow. One digit fits the 18 by 18 circle; longer texts stretch
  // it into a pill.
  if (count <= 0) return null;
  return (
    <View
      testID="cart-count"
      pointerEvents="none"
      style={{
        position: 'absolute',
        top: -8,
        right: -10,
        minWidth: 18,
        height: 18,
        borderRadius: 9,
        paddingHorizontal: 4,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: color,
      }}
    >
      <Text style={{ color: textColor, fontSize: 11, fontFamily: config.fontFamilyBold }}>
        {count > 99 ? '99+' : String(count)}
      </Text>
    </View>
  );
}

/**
 * Takes up space only. The two accessibility props do the same job on different platforms, the
 * first on Android and the second on iOS.
 */
export function Placeholder({ style }: { style: (ViewStyle | undefined)[] }) {
  return <View importantForAccessibility="no-hide-descendants" accessibilityElementsHidden style={style} />;
}

export function LogoImage({ address, style }: { address: string; style: ImageStyle }) {
  // A view with the logo's style keeps the logo's place in the row, so the neighbouring items do
  // not shift when there is no address to load.
  if (address === '') return <View style={style as StyleProp<ViewStyle>} />;
  return (
    <Image
      accessible
      accessibilityRole="image"
      accessibilityLabel={label('logo')}
      source={{ uri: address }}
      resizeMode="contain"
      style={style}
    />
  );
}

/**
 * Text that does not fit is cut to one line, so a long name cannot make the bar taller.
 */
export function BarTitle({ text, style }: { text: string; style: object[] }) {
  return (
    <Text accessibilityRole="header" numberOfLines={1} style={style}>
      {text}
    </Text>
  );
}

export interface SearchFieldProps {
  /**
   * An animated value rather than a number, which is why the field's outer box has to be an
   * `Animated.View`.
   */
  width: Animated.Value;
  value: string;
  placeholder: string;
  onChangeText: (text: string) => void;
}

/**
 * Holds no text of its own: `value` must be updated from `onChangeText` or typing has no effect.
 * `autoFocus` works on mounting, so the keyboard opens each time because AppBar mounts the field
 * only while the search is showing.
 */
export function SearchField({ width, value, placeholder, onChangeText }: SearchFieldProps) {
  return (
    <Animated.View style={{ width, height: 40, marginTop: 10, alignSelf: 'flex-start' }}>
      <TextInput
        accessibilityLabel={label('search_field')}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        // Dark on white whatever the bar's colours, and ready for typing as soon as it opens.
        placeholderTextColor="#5f5f5f"
        autoFocus
        autoCapitalize="none"
        autoCorrect={false}
        style={{
          flex: 1,
          paddingLeft: 10,
          borderRadius: 5,
          backgroundColor: '#ffffff',
          color: '#1a1a1a',
          fontFamily: config.fontFamilyRegular,
        }}
      />
    </Animated.View>
  );
}
