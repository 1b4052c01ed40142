// The language switch: the primary code, a two-state switch and the secondary code.
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';
import { config } from '../../core/config';
import { label } from '../../i18n/labels';

export const ACTIVE_LANG_COLOR = '#ffffff';
export const INACTIVE_LANG_COLOR = 'rgba(52,52,52,0.5)';

export interface LanguageSwitchProps {
  primaryCode: string;
  secondaryCode: string;
  isSecondary: boolean;
  primaryColor: string;
  secondaryColor: string;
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
      aria-selected={color === ACTIVE_LANG_COLOR}
      onPress={() => onChoose(!isSecondary)}
      hitSlop={8}
    >
      <Text style={[styles.code, { color, fontFamily: config.fontFamilyBold }]}>{code.toUpperCase()}</Text>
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
