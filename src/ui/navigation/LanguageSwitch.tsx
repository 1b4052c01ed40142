// The language switch: the primary code, a two-state switch and the secondary code.
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { config } from '../../core/config';
import { label } from '../../i18n/labels';
import { firstReadable } from '../contrast';

export const ACTIVE_LANG_COLOR = '#ffffff';
export const INACTIVE_LANG_COLOR = 'rgba(52,52,52,0.5)';

/**
 * The colour a code is drawn in over the menu's background: the switch's own colour when it can be
 * read there; otherwise, for a menu too dark or too light for it, a dimmed or plain colour that can.
 */
export function shownLangColor(color: string, background: string | undefined): string {
  if (!background) return color;
  const fallbacks = color === INACTIVE_LANG_COLOR ? ['rgba(255,255,255,0.6)', '#343434'] : ['#000000'];
  return firstReadable([color, ...fallbacks], background);
}

export interface LanguageSwitchProps {
  primaryCode: string;
  secondaryCode: string;
  isSecondary: boolean;
  primaryColor: string;
  secondaryColor: string;
  /** the menu's background colour */
  background?: string;
  /** applies a choice: true is the secondary language */
  onChoose: (flag: boolean) => void;
  bottom: number;
}

export function LanguageSwitch(props: LanguageSwitchProps) {
  const { isSecondary, onChoose } = props;
  const renderCode = (code: string, color: string) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={code.toUpperCase()}
      onPress={() => onChoose(!isSecondary)}
      hitSlop={8}
    >
      <Text
        style={[
          styles.code,
          { color: shownLangColor(color, props.background), fontFamily: config.fontFamilyBold },
        ]}
      >
        {code.toUpperCase()}
      </Text>
    </Pressable>
  );
  return (
    <View style={[styles.row, { bottom: props.bottom }]}>
      {renderCode(props.primaryCode, props.primaryColor)}
      <Switch accessibilityLabel={label('language')} value={isSecondary} onValueChange={onChoose} />
      {renderCode(props.secondaryCode, props.secondaryColor)}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    position: 'absolute',
    right: 0,
    width: 223,
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  code: { fontSize: 18 },
});
