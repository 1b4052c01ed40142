// The allergen information of the item as configured, over the product's picture: its diet
// labels as words, the allergens of the product, its chosen sub-product and its chosen options
// (worked out again on every change), each with its number, and a legend of the numbers. Where
// something of the item is not known, the line that sends the customer to the restaurant.
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { config } from '../../core/config';
import { allergenWord, dietName } from '../../i18n/allergenTexts';
import { useDictionaryLanguage } from '../../i18n/useT';
import { ALLERGEN_CODES, DIET_LABELS, itemAllergens } from '../../menu/allergens';
import { allergenWords, numberedName } from '../../menu/allergensText';
import { chosenSoFar } from '../../menu/chooseOptions';
import type { OptionGroup, Product, Subproduct } from '../../menu/menuTypes';
import { DialogFrame, dialogStyles } from '../../ui/DialogFrame';
import { LabelledButton } from '../../ui/LabelledButton';
import { AskRestaurant, useRestaurantPhone } from '../shared/AllergenLines';

/**
 * The item as it is being configured, not a finished allergen list; the component works the list
 * out itself.
 */
export interface ProductAllergensProps {
  product: Product;
  subproduct: Subproduct;
  /**
   * Whole groups, unchosen options included; `chosenSoFar` picks out the chosen ones.
   */
  options: readonly OptionGroup[];
  /**
   * This colour and the next are used by the legend's OK button alone.
   */
  buttonBg: string;
  buttonText: string;
}

/**
 * Runs the configuration through `chosenSoFar`, `itemAllergens` and `allergenWords` while drawing,
 * then shows up to three independent parts: diet words, the allergen line and the request to ask
 * the restaurant. Any of them may be missing; with none left, the box still holds the legend
 * button.
 */
export function ProductAllergens({
  product,
  subproduct,
  options,
  buttonBg,
  buttonText,
}: ProductAllergensProps) {
  const language = useDictionaryLanguage();
  // Called on every draw although the number is needed only when `words.ask` is set, because hooks
  // must run in the same order each time.
  const phone = useRestaurantPhone();
  // Kept here, so a new choice of options does not close an open legend. Both the OK button and
  // the frame's own close request clear it.
  const [legendOpen, setLegendOpen] = useState(false);
  // Deliberately not memoized: it is recomputed on each draw, while a memo keyed on `options`
  // would miss a choice written into the groups' existing records.
  const words = allergenWords(language, itemAllergens(product, subproduct, chosenSoFar(options)));
  // Read from `config` at drawing time; inside the style sheet below, the font would be fixed when
  // the module loads.
  const regular = { fontFamily: config.fontFamilyRegular };
  // Each diet word is also its React key, so the words of one item must differ from each other. An
  // empty `words.line` draws no text element at all.
  return (
    <View style={styles.box} testID="product-allergens">
      {words.diet.length > 0 ? (
        <View style={styles.marks}>
          {words.diet.map((word) => (
            <Text
              key={word}
              style={[styles.mark, { fontFamily: config.fontFamilyBold }]}
              testID="product-diet"
            >
              {word}
            </Text>
          ))}
        </View>
      ) : null}
      {words.line !== '' ? (
        <Text style={[styles.text, regular]} testID="product-allergen-line">
          {words.line}
        </Text>
      ) : null}
      {words.ask ? <AskRestaurant phone={phone} style={styles.text} linkStyle={styles.text} /> : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={allergenWord(language, 'show_legend')}
        onPress={() => setLegendOpen(true)}
        style={styles.legendButton}
      >
        <Text style={[styles.legendButtonText, regular]}>{allergenWord(language, 'legend')}</Text>
      </Pressable>
      <DialogFrame
        visible={legendOpen}
        onRequestClose={() => setLegendOpen(false)}
        testID="allergen-legend"
        label={allergenWord(language, 'legend')}
        centred={false}
      >
        <Text accessibilityRole="header" style={[dialogStyles.title, { fontFamily: config.fontFamilyBold }]}>
          {allergenWord(language, 'legend')}
        </Text>
        {/* A list that may scroll is reached by the keyboard too. */}
        <ScrollView
          style={styles.legendList}
          focusable
          role="region"
          accessibilityLabel={allergenWord(language, 'legend')}
        >
          {ALLERGEN_CODES.map((code) => (
            <Text key={code} style={[styles.legendLine, regular]}>
              {numberedName(language, code)}
            </Text>
          ))}
          <Text style={[styles.legendHeading, { fontFamily: config.fontFamilyBold }]}>
            {allergenWord(language, 'diet')}
          </Text>
          <Text style={[styles.legendLine, regular]}>
            {DIET_LABELS.map((label) => dietName(language, label)).join(', ')}
          </Text>
        </ScrollView>
        <LabelledButton
          title="OK"
          bg_color={buttonBg}
          text_color={buttonText}
          buttonstyle={dialogStyles.button}
          textstyle={[dialogStyles.buttonText, { fontFamily: config.fontFamilyBold }]}
          handleClick={() => setLegendOpen(false)}
        />
      </DialogFrame>
    </View>
  );
}

/**
 * The box darkens the picture behind it so that white text stays readable, whereas the legend's
 * lines are dark because they are drawn in the dialog. `legendList` stops at 360 and scrolls
 * beyond that, which keeps the OK button below it in reach. The marks wrap, so each has a bottom
 * margin to separate the rows.
 */
const styles = StyleSheet.create({
  box: { marginTop: 8, padding: 8, borderRadius: 8, backgroundColor: 'rgba(0,0,0,0.6)' },
  marks: { flexDirection: 'row', flexWrap: 'wrap', marginBottom: 4 },
  mark: {
    fontSize: 13,
    color: '#000000',
    backgroundColor: '#ffffff',
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 2,
    marginRight: 6,
    marginBottom: 4,
    overflow: 'hidden',
  },
  text: { fontSize: 14, color: '#ffffff' },
  legendButton: { alignSelf: 'flex-start', paddingVertical: 6, minHeight: 24 },
  legendButtonText: { fontSize: 14, color: '#ffffff', textDecorationLine: 'underline' },
  legendList: { maxHeight: 360 },
  legendLine: { fontSize: 15, color: '#333333', marginVertical: 2 },
  legendHeading: { fontSize: 16, color: '#000000', marginTop: 10 },
});
