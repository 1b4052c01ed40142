// The small diet marks of a product card: each label as a word ("Vegan", "Spicy") on a dark chip,
// never a colour alone. The card's own spoken name carries them (`dietSpoken`), so the chips
// themselves are not read a second time.
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { config } from '../../core/config';
import { getCurrentLanguage } from '../../i18n/dictionary';
import { useDictionaryLanguage } from '../../i18n/useT';
import { decodeAllergenData } from '../../menu/allergens';
import { dietWords } from '../../menu/allergensText';

const dietOf = (product: unknown) => decodeAllergenData(product).data.diet ?? [];

/** ", Vegan, Spicy" for a card's spoken name ("" for a product without diet labels). */
export function dietSpoken(product: unknown): string {
  const words = dietWords(getCurrentLanguage(), dietOf(product));
  return words.length === 0 ? '' : `, ${words.join(', ')}`;
}

export interface DietMarksProps {
  product: unknown;
  /** where the row starts: at the left (under a card's name and price) or centred */
  align?: 'left' | 'centre';
  style?: StyleProp<ViewStyle>;
}

export function DietMarks({ product, align = 'left', style }: DietMarksProps) {
  const language = useDictionaryLanguage();
  const words = dietWords(language, dietOf(product));
  if (words.length === 0) return null;
  return (
    <View
      style={[styles.row, align === 'centre' ? styles.centre : null, style]}
      testID="diet-marks"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      pointerEvents="none"
    >
      {words.map((word) => (
        <Text key={word} style={[styles.mark, { fontFamily: config.fontFamilyBold }]}>
          {word}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 4 },
  centre: { justifyContent: 'center' },
  mark: {
    fontSize: 11,
    color: '#ffffff',
    backgroundColor: 'rgba(0,0,0,0.75)',
    borderRadius: 8,
    paddingHorizontal: 6,
    paddingVertical: 2,
    marginRight: 4,
    marginBottom: 4,
    flexShrink: 0,
    overflow: 'hidden',
  },
});
