// A plain button: its title in the text colour on the background colour.
import { Pressable, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { config } from '../core/config';

export interface LabelledButtonProps {
  title: string;
  bg_color?: string;
  text_color?: string;
  buttonstyle?: StyleProp<ViewStyle>;
  textstyle?: StyleProp<TextStyle>;
  handleClick?: () => void;
  /** what a screen reader says, when the title alone does not tell (a "-" or "+" counter) */
  accessibilityLabel?: string;
  disabled?: boolean;
}

export function LabelledButton({
  title,
  bg_color,
  text_color,
  buttonstyle,
  textstyle,
  handleClick,
  accessibilityLabel,
  disabled,
}: LabelledButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? title}
      aria-disabled={disabled || undefined}
      disabled={disabled}
      onPress={handleClick}
      style={[
        { alignItems: 'center', justifyContent: 'center' },
        buttonstyle,
        bg_color ? { backgroundColor: bg_color } : null,
      ]}
    >
      <Text
        style={[
          { fontFamily: config.fontFamilyRegular, textAlign: 'center' },
          textstyle,
          text_color ? { color: text_color } : null,
        ]}
      >
        {title}
      </Text>
    </Pressable>
  );
}
