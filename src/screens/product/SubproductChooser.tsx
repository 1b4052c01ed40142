// The sub-product chooser: the product's name, then one row per sub-product in the product's
// order. Choosing a row is the only way out (the hardware back key keeps the current choice).
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text } from 'react-native';

import { config } from '../../core/config';
import { pickText } from '../../i18n/pickText';
import type { Product, Subproduct } from '../../menu/menuTypes';
import { DialogFrame } from '../../ui/DialogFrame';

/**
 * The chooser is controlled from outside: visible and chosen come in, and a press only reports
 * back.
 */
export interface SubproductChooserProps {
  visible: boolean;
  product: Product;
  /**
   * Only its id is used, to mark the matching row.
   */
  chosen: Subproduct;
  isSecondaryLanguage: boolean;
  highlightColor: string;
  /**
   * Receives the pressed row's sub-product, even if it is the one already chosen. Closing is up to
   * the caller, who owns visible.
   */
  onChoose: (subproduct: Subproduct) => void;
  /**
   * Handed to the dialog frame only; no row calls it.
   */
  onRequestClose: () => void;
}

export function SubproductChooser(props: SubproductChooserProps) {
  const { visible, product, chosen, isSecondaryLanguage, highlightColor, onChoose, onRequestClose } = props;
  return (
    <DialogFrame
      visible={visible}
      onRequestClose={onRequestClose}
      testID="subproduct-chooser"
      centred={false}
      label={pickText(product, 'name', isSecondaryLanguage)}
    >
      <Text accessibilityRole="header" style={[styles.title, { fontFamily: config.fontFamilyBold }]}>
        {pickText(product, 'name', isSecondaryLanguage)}
      </Text>
      {product.subproducts.map((subproduct) => {
        // Picked once per row, so the spoken label and the visible text are the same.
        const name = pickText(subproduct, 'name', isSecondaryLanguage);
        // Compared by id and not by object, so the mark survives when chosen is another copy of
        // the same record. Ids must be unique within the product, as they are the row keys too.
        const on = subproduct.id === chosen.id;
        return (
          <Pressable
            key={subproduct.id}
            accessibilityRole="radio"
            aria-checked={on}
            accessibilityLabel={name}
            onPress={() => onChoose(subproduct)}
            style={styles.row}
          >
            <MaterialIcons
              name={on ? 'radio-button-checked' : 'radio-button-unchecked'}
              size={24}
              color={highlightColor}
            />
            <Text style={[styles.name, { fontFamily: config.fontFamilyRegular }]}>{name}</Text>
          </Pressable>
        );
      })}
    </DialogFrame>
  );
}

/**
 * Rows are at least 44 high, so a short name still leaves a comfortable target for a finger.
 */
const styles = StyleSheet.create({
  title: { fontSize: 18, color: '#000000', textAlign: 'center', marginBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingVertical: 6 },
  name: { marginLeft: 10, fontSize: 16, color: '#333333' },
});
