// The street search field: a text field that looks streets up as the customer types (street-based
// delivery methods, from the second character) and offers the answer as pressable rows below it.
// For the other methods the typed text is the street. The searching itself is the
// StreetSearchController's; this draws its state.
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { sameId, streetRowText, type RecordId, type StreetItem } from '../../../account/deliveryAreas';
import {
  StreetSearchController,
  type SearchableRegion,
  type StreetSearchInputs,
  type StreetSearchRequests,
  type StreetSearchState,
} from '../../../account/streetSearch';
import { config } from '../../../core/config';
import { useDictionaryLanguage, useT } from '../../../i18n/useT';
import { FloatingLabelInput, type FloatingLabelInputHandle } from '../../../ui/FloatingLabelInput';
import { showLoadFailureBanner } from '../../../ui/LoadFailure';
import { addressLabelIn } from './addressLabels';

export interface StreetSearchFieldHandle {
  blur(): void;
}

export interface StreetInputs {
  /** the region to search in; null or absent: the region named `city` */
  region_id?: RecordId | null;
  delivery_regions?: readonly SearchableRegion[];
  delivery_method: string;
  city?: string;
  street?: string;
  street_id?: RecordId | null;
  /** error mark from the form (the field's own mark wins) */
  error?: string;
  color?: string;
  /** the restaurant chooser's field */
  is_select_restaurant_screen?: boolean;
  restaurants_for_region?: readonly SearchableRegion[];
}

export interface StreetSearchFieldProps extends StreetInputs {
  autoFocus?: boolean;
  streetSelected?: (item: StreetItem) => void;
  onChangeText?: (text: string) => void;
  onFocus?: () => void;
  /** the street requests (tests may give their own) */
  requests?: StreetSearchRequests;
  testID?: string;
  ref?: Ref<StreetSearchFieldHandle>;
}

function controllerInputs(props: StreetInputs): StreetSearchInputs {
  return {
    delivery_method: props.delivery_method,
    region_id: props.region_id,
    city: props.city,
    delivery_regions: props.delivery_regions,
    street: props.street,
    street_id: props.street_id,
    is_select_restaurant_screen: props.is_select_restaurant_screen,
    restaurants_for_region: props.restaurants_for_region,
  };
}

export function StreetSearchField({ ref, ...props }: StreetSearchFieldProps) {
  const t = useT();
  const language = useDictionaryLanguage();
  const [state, setState] = useState<StreetSearchState | null>(null);
  // One controller for the field's life, made with the inputs it is first drawn with.
  const [search] = useState(
    () =>
      new StreetSearchController(controllerInputs(props), {
        requests: props.requests,
        onChange: (next) => setState(next),
        onFailed: showLoadFailureBanner,
      }),
  );
  const shown = state ?? search.getState();
  const input = useRef<FloatingLabelInputHandle>(null);
  // Keeps in step with the form: a new street, or a new region that empties a chosen street.
  const { region_id, city, street, street_id, delivery_method, delivery_regions } = props;
  const { is_select_restaurant_screen, restaurants_for_region } = props;
  useEffect(() => {
    search.setInputs({
      delivery_method,
      region_id,
      city,
      delivery_regions,
      street,
      street_id,
      is_select_restaurant_screen,
      restaurants_for_region,
    });
  }, [
    search,
    delivery_method,
    region_id,
    city,
    delivery_regions,
    street,
    street_id,
    is_select_restaurant_screen,
    restaurants_for_region,
  ]);

  useImperativeHandle(ref, () => ({ blur: () => input.current?.blur() }));

  const onChangeText = (text: string) => {
    props.onChangeText?.(text);
    void search.handleStreetTextChange(text);
  };

  const onStreetTouch = (item: StreetItem) => {
    props.streetSelected?.(item);
    search.onStreetTouch(item);
  };

  const error = shown.error || props.error || '';
  const regular = { fontFamily: config.fontFamilyRegular };

  return (
    <View testID={props.testID}>
      <View>
        <FloatingLabelInput
          ref={input}
          label={t('street')}
          value={shown.street}
          error={error}
          color={props.color}
          autoFocus={props.autoFocus}
          autoCapitalize="words"
          onChangeText={onChangeText}
          onFocus={props.onFocus}
        />
        {shown.is_streets_loading ? (
          <ActivityIndicator
            size="small"
            style={styles.spinner}
            accessibilityLabel={addressLabelIn(language, 'searching_streets')}
          />
        ) : null}
      </View>
      {!shown.has_street ? (
        <Text style={[styles.none, regular]} accessibilityLiveRegion="polite">
          {t('no_street')}
        </Text>
      ) : null}
      {shown.streets.length > 0 ? (
        <View role="list" accessibilityLabel={addressLabelIn(language, 'found_streets')}>
          {shown.streets.map((item, index) => {
            const text = streetRowText(item, props.delivery_method);
            const chosen = sameId(item.id, shown.street_id);
            return (
              <View role="listitem" key={`${String(item.id)}:${index}`}>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={text}
                  aria-current={chosen || undefined}
                  onPress={() => onStreetTouch(item)}
                  style={styles.row}
                >
                  <Text style={[styles.rowText, regular]}>{text}</Text>
                </Pressable>
              </View>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: { position: 'absolute', right: 4, top: 30 },
  none: { fontSize: 13, color: '#a00000', marginTop: 4 },
  row: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#cccccc',
  },
  rowText: { fontSize: 16, color: '#333333' },
});
