// The language switch: the primary code, a two-state switch and the secondary code, in the chain's
// colours: the codes in the menu's text colour (the language not in use dimmed), the switch in the
// chain's button colour.
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { config } from '../../core/config';
import { label } from '../../i18n/labels';
import { appendAlpha } from '../colors';
import { firstReadable } from '../contrast';

/** The code of the language not in use is drawn at this opacity. */
export const DIMMED_ALPHA = '99';

/**
 * The colour a code is drawn in over the menu's background: the menu's text colour (dimmed for
 * the language not in use) when it can be read there, else black or white, whichever can.
 */
export function shownLangColor(textColor: string, active: boolean, background: string): string {
  const own = active ? textColor : appendAlpha(textColor, DIMMED_ALPHA);
  return firstReadable([own, textColor, '#000000', '#ffffff'], background, active ? 4.5 : 3);
}

export interface LanguageSwitchProps {
  primaryCode: string;
  secondaryCode: string;
  isSecondary: boolean;
  /** the menu's text colour */
  textColor: string;
  /** the chain's button colour, for the switch */
  accent: string;
  /** the menu's background colour */
  background: string;
  /** applies a choice: true is the secondary language */
  onChoose: (flag: boolean) => void;
  bottom: number;
}

export function LanguageSwitch(props: LanguageSwitchProps) {
  const { isSecondary, onChoose } = props;
  const renderCode = (code: string, active: boolean) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={code.toUpperCase()}
      accessibilityState={{ selected: active }}
      onPress={() => onChoose(!isSecondary)}
      hitSlop={8}
    >
      <Text
        style={[
          styles.code,
          {
            color: shownLangColor(props.textColor, active, props.background),
            fontFamily: config.fontFamilyBold,
          },
        ]}
      >
        {code.toUpperCase()}
      </Text>
    </Pressable>
  );
  return (
    <View style={[styles.row, { bottom: props.bottom }]}>
      {renderCode(props.primaryCode, !isSecondary)}
      <Switch
        accessibilityLabel={label('language')}
        value={isSecondary}
        onValueChange={onChoose}
        // Both positions are a language: the track is the chain's colour either way.
        trackColor={{ false: props.accent, true: props.accent }}
        thumbColor="#ffffff"
        {...{ activeThumbColor: '#ffffff', activeTrackColor: props.accent }}
      />
      {renderCode(props.secondaryCode, isSecondary)}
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
