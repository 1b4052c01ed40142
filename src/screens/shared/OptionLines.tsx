// One line per chosen option under an item's name.
import { Text } from 'react-native';

import { optionLineText } from '../../cart/optionLineText';
import { config } from '../../core/config';
import type { Option } from '../../menu/menuTypes';
import { dialogStyles } from '../../ui/DialogFrame';

export function OptionLines({
  options,
  isSecondaryLanguage,
}: {
  options: readonly Option[] | undefined;
  isSecondaryLanguage: boolean;
}) {
  return (
    <>
      {(Array.isArray(options) ? options : []).map((option, index) => (
        <Text
          key={`${option.id}-${index}`}
          style={[dialogStyles.option, { fontFamily: config.fontFamilyRegular }]}
        >
          {optionLineText(option, isSecondaryLanguage)}
        </Text>
      ))}
    </>
  );
}
