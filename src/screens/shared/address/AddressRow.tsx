// One saved address in a list: a round mark filled for the default address, the name (red when
// the current restaurant does not deliver there) and, for a served address, an edit button.
// Pressing a served row makes it the default address.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { setDefaultAddressID } from '../../../account/addressReducer';
import type { RecordId } from '../../../account/deliveryAreas';
import { isDefaultAddress } from '../../../account/savedAddresses';
import { config } from '../../../core/config';
import { useAppDispatch, useAppSelector } from '../../../core/hooks';
import { useDictionaryLanguage } from '../../../i18n/useT';
import { setItem } from '../../../platform/deviceStore';
import { openRoute } from '../../../ui/navigation/navigation';
import { addressLabelIn } from './addressLabels';

export const ROW_TEXT_COLOR = '#5a5a5a';
export const ROW_MARK_COLOR = '#909094';
export const UNAVAILABLE_COLOR = '#d00000';

/**
 * A row without an id can be shown but not used: it cannot become the default and has no edit
 * button, even when available is true.
 */
export interface AddressRowProps {
  name: string;
  id: RecordId | undefined;
  available: boolean;
  from_checkout?: boolean;
  /** replaces the text and mark greys */
  color?: string;
}

export function AddressRow({ name, id, available, from_checkout, color }: AddressRowProps) {
  const dispatch = useAppDispatch();
  const language = useDictionaryLanguage();
  const defaultId = useAppSelector((s) => s.addressReducer.default_address_id);
  // Read from the store and not kept in the row, so choosing another address also clears the mark
  // on the row chosen before.
  const chosen = isDefaultAddress(defaultId, id);
  // The red wins over the color prop, so an address that is not served stays recognisable under
  // any colour. The mark does not turn red: it takes color or the grey, and the highlight colour
  // when chosen.
  const textColor = available ? (color ?? ROW_TEXT_COLOR) : UNAVAILABLE_COLOR;
  const markColor = color ?? ROW_MARK_COLOR;

  // The row is marked disabled for assistive technology only and still receives presses, so this
  // check is what ignores them. The store is updated first, so the mark moves without waiting for
  // the device store, where the id is written as text: 7 becomes "7".
  const handleOnPress = () => {
    if (!available || id === undefined) return;
    dispatch(setDefaultAddressID(id));
    void setItem('default_address_id', String(id));
  };

  // Added to the spoken label, because the red colour alone tells a screen reader user nothing.
  const status = available ? '' : `, ${addressLabelIn(language, 'not_available')}`;
  // The edit button sits beside the radio and not inside it, so each is its own target and editing
  // an address does not make it the default. from_checkout is compared with true, so the route
  // gets false and not undefined when the prop is left out.
  return (
    <View style={styles.row} role="listitem">
      <Pressable
        accessibilityRole="radio"
        aria-checked={chosen}
        aria-disabled={!available || undefined}
        accessibilityLabel={`${name}${status}`}
        onPress={handleOnPress}
        style={styles.main}
      >
        <MaterialIcons
          name={chosen ? 'radio-button-checked' : 'radio-button-unchecked'}
          size={24}
          color={chosen ? config.highlightColor : markColor}
        />
        <Text style={[styles.name, { color: textColor, fontFamily: config.fontFamilyRegular }]}>{name}</Text>
      </Pressable>
      {available && id !== undefined ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${addressLabelIn(language, 'edit_address')}: ${name}`}
          onPress={() =>
            openRoute('AddressScreen', {
              isUpdating: true,
              address_id: id,
              from_checkout: from_checkout === true,
            })
          }
          style={styles.edit}
        >
          <MaterialIcons name="edit" size={22} color={markColor} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * flexShrink lets a long name wrap inside the row instead of running under the edit button, which
 * keeps its fixed 44 by 44 touch area.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  name: { marginLeft: 10, fontSize: 16, flexShrink: 1 },
  edit: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
