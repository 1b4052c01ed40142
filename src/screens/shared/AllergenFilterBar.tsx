// The menu filter of the category screens: a button that opens the choices, the 14 allergens to
// hide products by and the diet labels to show only, each a word that says whether it is on (a
// tick, not a colour alone). The choice is the session's (src/menu/allergensFilter.ts), so every
// category screen shows it.
import { useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { config } from '../../core/config';
import { allergenName, allergenWord, dietName } from '../../i18n/allergenTexts';
import { useDictionaryLanguage } from '../../i18n/useT';
import { ALLERGEN_CODES, DIET_LABELS } from '../../menu/allergens';
import {
  isFilterOn,
  NO_FILTER,
  sessionFilter,
  toggleAllergen,
  toggleDiet,
  type AllergenFilter,
} from '../../menu/allergensFilter';
import { DialogFrame, dialogStyles } from '../../ui/DialogFrame';

/**
 * Subscribes the calling component to the session's filter, so a choice made in one place redraws
 * whichever components use this hook; the category tab page narrows its list with it too. React
 * compares successive results of `get` by identity, so `get` has to hand back the same object
 * until the filter changes, or the component would keep re-rendering.
 */
export function useSessionFilter(): AllergenFilter {
  return useSyncExternalStore(sessionFilter.subscribe, sessionFilter.get);
}

/**
 * One chip of the choices, stateless: whether it is on comes from the filter. The spoken name
 * stays the plain title while the tick is added to the visible text alone, because the checked
 * state is already announced through `accessibilityState` and `aria-checked`.
 */
function Choice({ title, on, onPress }: { title: string; on: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={title}
      accessibilityState={{ checked: on }}
      aria-checked={on}
      onPress={onPress}
      style={[styles.choice, on ? styles.choiceOn : null]}
    >
      <Text
        style={[styles.choiceText, on ? styles.choiceTextOn : null, { fontFamily: config.fontFamilyRegular }]}
      >
        {on ? `✓ ${title}` : title}
      </Text>
    </Pressable>
  );
}

/**
 * Draws both groups of chips from the filter of this render, but each press builds on
 * `sessionFilter.get()`, read at that moment. Two quick presses before a redraw therefore add up;
 * starting from the rendered `filter`, the second would drop the first. Choices take effect on the
 * press, with no confirming step, and the clear button is there only while something is chosen.
 */
function FilterChoices({ color }: { color: string }) {
  const language = useDictionaryLanguage();
  const filter = useSessionFilter();
  const bold = { fontFamily: config.fontFamilyBold };
  return (
    <View testID="allergen-filter-choices">
      <Text style={[styles.heading, { color }, bold]}>{allergenWord(language, 'hide_containing')}</Text>
      <View style={styles.choices}>
        {ALLERGEN_CODES.map((code) => (
          <Choice
            key={code}
            title={allergenName(language, code)}
            on={filter.avoid.includes(code)}
            onPress={() => sessionFilter.set(toggleAllergen(sessionFilter.get(), code))}
          />
        ))}
      </View>
      <Text style={[styles.heading, { color }, bold]}>{allergenWord(language, 'show_only')}</Text>
      <View style={styles.choices}>
        {DIET_LABELS.map((label) => (
          <Choice
            key={label}
            title={dietName(language, label)}
            on={filter.diet.includes(label)}
            onPress={() => sessionFilter.set(toggleDiet(sessionFilter.get(), label))}
          />
        ))}
      </View>
      {isFilterOn(filter) ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={allergenWord(language, 'clear_filter')}
          onPress={() => sessionFilter.set(NO_FILTER)}
          style={styles.toggle}
        >
          <Text style={[styles.clearText, { color }, bold]}>{allergenWord(language, 'clear_filter')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Both props are optional: without them the bar is black and opens its choices in place.
 */
export interface AllergenFilterBarProps {
  /**
   * Colours the button and, when the choices open in place, their headings and the clear button.
   * Choices in the dialog get a fixed black instead.
   */
  color?: string;
  /** the choices in a dialog rather than under the button (where the page has no room to grow) */
  asDialog?: boolean;
}

/**
 * The filter is shared but `open` belongs to this bar alone, so closing it leaves the choices in
 * force, and the title switches to the `filter_on` wording to show that on a closed bar. In place,
 * the choices are mounted only while open; as a dialog, the frame stays mounted and `visible`
 * follows `open`. OK merely closes, since each press has already been stored.
 */
export function AllergenFilterBar({ color = '#000000', asDialog = false }: AllergenFilterBarProps) {
  const language = useDictionaryLanguage();
  const filter = useSessionFilter();
  const [open, setOpen] = useState(false);
  const title = allergenWord(language, isFilterOn(filter) ? 'filter_on' : 'filter');
  return (
    <View style={styles.box} testID="allergen-filter">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        aria-expanded={open}
        onPress={() => setOpen(!open)}
        style={styles.toggle}
      >
        <Text style={[styles.toggleText, { color, fontFamily: config.fontFamilyBold }]}>
          {`${title} ${open ? '▲' : '▼'}`}
        </Text>
      </Pressable>
      {open && !asDialog ? <FilterChoices color={color} /> : null}
      {asDialog ? (
        <DialogFrame visible={open} onRequestClose={() => setOpen(false)} label={title} centred={false}>
          <FilterChoices color="#000000" />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="OK"
            onPress={() => setOpen(false)}
            style={dialogStyles.plainButton}
          >
            <Text style={[dialogStyles.plainButtonText, { fontFamily: config.fontFamilyBold }]}>OK</Text>
          </Pressable>
        </DialogFrame>
      ) : null}
    </View>
  );
}

/**
 * `choiceOn` and `choiceTextOn` are laid after their base styles and override colours only, so a
 * chip's padding and border width stay the same when switched. `toggle` serves both the opening
 * button and the clear button.
 */
const styles = StyleSheet.create({
  box: { marginHorizontal: 10, marginVertical: 4 },
  toggle: { alignSelf: 'flex-start', paddingVertical: 8, minHeight: 24 },
  toggleText: { fontSize: 15 },
  heading: { fontSize: 14, marginTop: 6, marginBottom: 4 },
  choices: { flexDirection: 'row', flexWrap: 'wrap' },
  choice: {
    borderWidth: 1,
    borderColor: '#555555',
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 4,
    marginRight: 6,
    marginBottom: 6,
    backgroundColor: '#ffffff',
  },
  choiceOn: { backgroundColor: '#222222', borderColor: '#222222' },
  choiceText: { fontSize: 13, color: '#222222' },
  choiceTextOn: { color: '#ffffff' },
  clearText: { fontSize: 14, textDecorationLine: 'underline' },
});
