// The drop-down selector: a labelled box that opens its entries in a modal list. The box is a
// button whose screen-reader name holds its label and the shown text; the list is a radio group,
// so both are reachable by keyboard and screen reader in the browser.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useImperativeHandle, useState, type Ref } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { DropDownItem } from '../../../account/addressForm';
import { config } from '../../../core/config';
import { useDictionaryLanguage } from '../../../i18n/useT';
import { addressLabelIn } from './addressLabels';
import { initialChoiceIndex, shownText } from './dropDownChoice';

export const DROP_DOWN_ARROW_COLOR = '#5a5a5a';
export const DROP_DOWN_ERROR_COLOR = '#ff0000';

/**
 * Handle calls share the code of a press: `select` also closes the list and tells `onChangeItem`,
 * while `refreshDatas` can change the choice without telling anyone.
 */
export interface DropDownSelectorHandle {
  toggle(): void;
  select(item: DropDownItem, index: number): void;
  /** replaces the list's entries; with `chooseFirst` the first becomes the choice */
  refreshDatas(items: DropDownItem[], chooseFirst: boolean): void;
}

/**
 * Without `value` the selector holds the choice itself. With it, the box text and the checked row
 * follow the caller, but a pressed entry is still kept inside and shows again once `value` becomes
 * empty.
 */
export interface DropDownSelectorProps {
  items: DropDownItem[];
  /** small text above the box, and the box's screen-reader name */
  label: string;
  /** shown in the box whatever the choice, when not empty */
  value?: string;
  /**
   * Reached only when `value` is empty and no entry is chosen.
   */
  placeholder?: string;
  /** an error mark: the line, label, text and arrow turn red, and the mark shows below */
  error?: string;
  /**
   * Used only while `error` is set; `arrowColor` has no effect during that time.
   */
  errorColor?: string;
  arrowColor?: string;
  /**
   * Stops presses on the box and dims it; `toggle` and `select` on the handle do not look at it.
   */
  disabled?: boolean;
  /**
   * The three default inputs are read once, for the first drawing. Changing them later does not
   * move the choice.
   */
  defaultValue?: string | null;
  defaultNull?: boolean;
  /**
   * Counts only when no `defaultValue` is given and no entry is marked `selected`; an index
   * outside the list means nothing is chosen.
   */
  defaultIndex?: number;
  /** hint shown in small type at the bottom of the list (multi-restaurant builds) */
  message?: string;
  /** an opener of the caller's own (the street drop-down opens its own dialog) */
  toggle?: () => void;
  /**
   * Runs on every `select`, even of the entry already chosen, but not for the starting choice.
   */
  onChangeItem?: (item: DropDownItem, index: number) => void;
  onFocus?: () => void;
  testID?: string;
  ref?: Ref<DropDownSelectorHandle>;
}

export function DropDownSelector(props: DropDownSelectorProps) {
  const { items, label, value, placeholder = '', error, disabled, message, ref } = props;
  const language = useDictionaryLanguage();
  const [refreshed, setRefreshed] = useState<DropDownItem[]>([]);
  // A start index of -1 reads past the array and gives undefined, which stands for "nothing
  // chosen". With entries A and B and `defaultValue` "B" the index is 1, so B is kept.
  const [chosen, setChosen] = useState<DropDownItem | undefined>(
    () => items[initialChoiceIndex(items, props)],
  );
  const [open, setOpen] = useState(false);

  // Entries set through the handle are drawn only while the `items` input is empty; a non-empty
  // input wins.
  const listed = items.length > 0 ? items : refreshed;
  const tint = error ? props.errorColor || DROP_DOWN_ERROR_COLOR : props.arrowColor || DROP_DOWN_ARROW_COLOR;
  const text = shownText(value, chosen, placeholder);

  // With a caller's opener `open` is left alone, so the built-in list stays shut and the caller
  // shows its own.
  const toggle = () => {
    if (props.toggle) props.toggle();
    else setOpen((was) => !was);
  };

  // The item is taken as given, without checking that it is in the list, and the index is passed
  // on unchanged.
  const select = (item: DropDownItem, index: number) => {
    setChosen(item);
    setOpen(false);
    props.onChangeItem?.(item, index);
  };

  // No dependency list, so the handle is rebuilt after each drawing and its functions see the
  // current `props`, such as a new `onChangeItem`.
  useImperativeHandle(ref, () => ({
    toggle,
    select,
    refreshDatas: (next, chooseFirst) => {
      setRefreshed(next);
      // An empty new list leaves the earlier choice standing, even with `chooseFirst`.
      if (chooseFirst && next[0]) setChosen(next[0]);
    },
  }));

  // `onFocus` comes after the opening, and only for a press on the box: a `toggle` through the
  // handle does not report focus.
  const press = () => {
    toggle();
    props.onFocus?.();
  };

  // Rows are checked by comparing text, so two entries with the same value are both marked. If the
  // caller gives `value` "B" while A was chosen inside, row B is the checked one.
  const chosenValue = value || chosen?.value;
  const regular = { fontFamily: config.fontFamilyRegular };

  return (
    <View style={[styles.container, disabled ? styles.disabled : null]} testID={props.testID}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${text}`}
        accessibilityHint={error || undefined}
        aria-expanded={props.toggle ? undefined : open}
        aria-disabled={disabled || undefined}
        disabled={disabled}
        onPress={press}
        style={styles.box}
      >
        <Text style={[styles.label, regular, { color: tint }]}>{label}</Text>
        <View style={[styles.row, { borderBottomColor: tint }]}>
          <Text
            numberOfLines={1}
            style={[styles.value, regular, { color: error ? tint : chosenValue ? '#333333' : '#5a5a5a' }]}
          >
            {text}
          </Text>
          <MaterialIcons name="arrow-drop-down" size={28} color={tint} />
        </View>
      </Pressable>
      {error ? <Text style={[styles.mark, regular, { color: tint }]}>{error}</Text> : null}
      <Modal transparent animationType="fade" visible={open} onRequestClose={() => setOpen(false)}>
        <Pressable
          style={styles.backdrop}
          onPress={() => setOpen(false)}
          accessibilityRole="button"
          accessibilityLabel={addressLabelIn(language, 'close')}
        />
        <View style={styles.centre} pointerEvents="box-none">
          <View style={styles.card} accessibilityViewIsModal>
            <Text accessibilityRole="header" style={[styles.title, { fontFamily: config.fontFamilyBold }]}>
              {label}
            </Text>
            <ScrollView style={styles.list} role="radiogroup" accessibilityLabel={label}>
              {listed.map((item, index) => (
                <Pressable
                  key={`${String(item.id ?? '')}:${item.value}:${index}`}
                  accessibilityRole="radio"
                  aria-checked={chosenValue === item.value}
                  accessibilityLabel={item.value}
                  onPress={() => select(item, index)}
                  style={styles.item}
                >
                  <Text style={[styles.itemText, regular]}>{item.value}</Text>
                </Pressable>
              ))}
            </ScrollView>
            {config.is_multi_restaurant && message ? (
              <Text style={[styles.message, regular]}>{message}</Text>
            ) : null}
          </View>
        </View>
      </Modal>
    </View>
  );
}

/**
 * `list` does not grow, so the card is as tall as its entries need, up to 80% of the space, and
 * then the entries scroll. `backdrop` fills the screen behind `centre`, which lets presses outside
 * the card through to it.
 */
const styles = StyleSheet.create({
  container: { width: '100%', marginTop: 10 },
  disabled: { opacity: 0.5 },
  box: { paddingTop: 6 },
  label: { fontSize: 12, opacity: 0.85 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    minHeight: 40,
  },
  value: { flex: 1, fontSize: 16 },
  mark: { fontSize: 12, marginTop: 2 },
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  card: {
    backgroundColor: '#ffffff',
    borderRadius: 10,
    padding: 16,
    width: '100%',
    maxWidth: 420,
    maxHeight: '80%',
  },
  title: { fontSize: 18, color: '#000000', textAlign: 'center', marginBottom: 8 },
  list: { flexGrow: 0 },
  item: { minHeight: 44, justifyContent: 'center', paddingVertical: 8, paddingHorizontal: 4 },
  itemText: { fontSize: 16, color: '#333333' },
  message: { fontSize: 12, color: '#5a5a5a', marginTop: 8 },
});
