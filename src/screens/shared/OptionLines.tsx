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
  options: readonly (Option | null)[] | null | undefined;
  isSecondaryLanguage: boolean;
}) {
  return (
    <>
      {(Array.isArray(options) ? options : []).map((option: Option | null | undefined, index) =>
        // A stored list may hold entries that are not options (null): they have no line.
        option === null || typeof option !== 'object' ? null : (
          <Text
            key={`${String(option.id)}-${index}`}
            style={[dialogStyles.option, { fontFamily: config.fontFamilyRegular }]}
          >
            {optionLineText(option, isSecondaryLanguage)}
          </Text>
        ),
      )}
    </>
  );
}
