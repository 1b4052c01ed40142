// The address fields of a delivery address form, in order: the city (region) drop-down, the street
// field (drop-down and dialog, or free text, by the delivery method), the house number, floor and
// door side by side, and the doorbell. The form owns the values and the marks; this block reports
// every change as a patch and asks the form to clear a mark when its field is touched.
import { useImperativeHandle, useRef, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  regionChoicePatch,
  regionItems,
  type AddressValues,
  type DropDownItem,
} from '../../../account/addressForm';
import type { DeliveryRegion } from '../../../account/deliveryAreas';
import { addressFormNeeds } from '../../../account/deliveryMethods';
import type { StreetSearchRequests } from '../../../account/streetSearch';
import { config } from '../../../core/config';
import { useT } from '../../../i18n/useT';
import { FloatingLabelInput, type FloatingLabelInputHandle } from '../../../ui/FloatingLabelInput';
import { DropDownSelector, DROP_DOWN_ARROW_COLOR } from './DropDownSelector';
import { StreetField, type StreetFieldHandle } from './StreetField';

export type AddressMarkField = 'cityError' | 'streetError' | 'houseNumberError';
export type AddressMarks = Partial<Record<AddressMarkField, string>>;

export interface AddressFieldsHandle {
  /** takes the focus from the text fields (before a check) */
  blur(): void;
  /** the street field's own street and id: what the form checks and sends */
  street(): { street: string; street_id: AddressValues['street_id'] };
}

export interface AddressFieldsProps {
  /** the restaurant's delivery method (device-store key `delivery_method`) */
  delivery_method: string;
  /** the restaurant's delivery regions; only the active ones are offered */
  delivery_regions: readonly DeliveryRegion[];
  /** the city drop-down's entries instead of the region names (the checkout's, with fees) */
  region_items?: DropDownItem[];
  values: AddressValues;
  /** marks already translated (or "*") */
  marks: AddressMarks;
  onChange: (patch: Partial<AddressValues>) => void;
  /** after a region was chosen (the patch was already reported) */
  onRegionChosen?: (item: DropDownItem, index: number) => void;
  onClearMark: (field: AddressMarkField) => void;
  /** the city drop-down shows its mark (the address screen shows none) */
  showCityMark?: boolean;
  /** the floor, door and doorbell fields (default: shown) */
  showDetails?: boolean;
  color?: string;
  requests?: StreetSearchRequests;
  ref?: Ref<AddressFieldsHandle>;
}

export function AddressFields({ ref, ...props }: AddressFieldsProps) {
  const { values, marks, onChange, onClearMark, delivery_method, delivery_regions } = props;
  const t = useT();
  const street = useRef<StreetFieldHandle>(null);
  const house = useRef<FloatingLabelInputHandle>(null);
  const needs = addressFormNeeds(delivery_method);
  const items = props.region_items ?? regionItems(delivery_regions);

  useImperativeHandle(ref, () => ({
    blur: () => {
      street.current?.blur();
      house.current?.blur();
    },
    street: () =>
      street.current?.current() ?? {
        street: values.street,
        street_id: needs.street_id_needed ? '' : values.street_id,
      },
  }));

  const onCity = (item: DropDownItem, index: number) => {
    onChange(regionChoicePatch(delivery_method, item, delivery_regions));
    props.onRegionChosen?.(item, index);
  };

  const hints = config.is_multi_restaurant;
  return (
    <View>
      <DropDownSelector
        items={items}
        label={t('city')}
        value={values.city}
        placeholder={t('select_city')}
        defaultNull
        arrowColor={DROP_DOWN_ARROW_COLOR}
        error={props.showCityMark === false ? undefined : marks.cityError}
        message={hints ? t('cant_find_city') : undefined}
        onFocus={() => onClearMark('cityError')}
        onChangeItem={onCity}
        testID="city-dropdown"
      />
      <StreetField
        ref={street}
        region_id={values.region_id}
        delivery_regions={delivery_regions}
        delivery_method={delivery_method}
        city={values.city}
        street={values.street}
        street_id={values.street_id}
        error={marks.streetError}
        color={props.color}
        show_message
        requests={props.requests}
        streetSelected={(item) => {
          onChange({ street: item.name, street_id: item.id });
          onClearMark('streetError');
        }}
        onChangeText={(text) => onChange({ street: text, street_id: '' })}
        onFocus={() => onClearMark('streetError')}
      />
      <FloatingLabelInput
        ref={house}
        label={t('premise_number')}
        value={values.premise_number}
        error={marks.houseNumberError}
        color={props.color}
        onChangeText={(text) => onChange({ premise_number: text })}
        onFocus={() => onClearMark('houseNumberError')}
      />
      {props.showDetails === false ? null : (
        <>
          <View style={styles.pair}>
            <View style={styles.half}>
              <FloatingLabelInput
                label={t('floor')}
                value={values.floor}
                color={props.color}
                onChangeText={(text) => onChange({ floor: text })}
              />
            </View>
            <View style={styles.half}>
              <FloatingLabelInput
                label={t('door')}
                value={values.door_number}
                color={props.color}
                onChangeText={(text) => onChange({ door_number: text })}
              />
            </View>
          </View>
          <FloatingLabelInput
            label={t('doorbell')}
            value={values.doorbell}
            color={props.color}
            onChangeText={(text) => onChange({ doorbell: text })}
          />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  pair: { flexDirection: 'row', justifyContent: 'space-between' },
  half: { width: '47%' },
});
