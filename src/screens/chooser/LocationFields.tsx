// The location-based part of the chooser: the city or district with its suggestions and the
// position button, the street with its suggestions, and the house details.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { RegionGroup, StreetItem } from '../../account/deliveryAreas';
import type { ChooserController, ChooserView } from '../../chooser/chooserController';
import { config } from '../../core/config';
import { useDictionaryLanguage, useT } from '../../i18n/useT';
import { FloatingLabelInput } from '../../ui/FloatingLabelInput';
import { IconButton } from '../../ui/IconButton';
import { StreetField } from '../shared/address';
import { chooserTextIn } from './chooserTexts';

/** Field texts and error marks dark enough to read on the white card. */
export const FIELD_COLOR = '#333333';
/**
 * Also used by SelectRestaurantScreen for the restaurant drop-down's error and the "no
 * restaurants" notice, so a change here recolours those too.
 */
export const ERROR_COLOR = '#b00020';

/**
 * The view is what gets drawn and the controller is what gets called: the fields here read from
 * the first and report every touch or keystroke to the second.
 */
interface Props {
  controller: ChooserController;
  view: ChooserView;
  /** the position button's colour while no fix is under way */
  locateColor: string;
}

/**
 * A bordered column of pressable rows, used for both regions and streets. React tells the rows
 * apart by key, so keys must be unique within one list. The row's text doubles as its
 * screen-reader label.
 */
function Suggestions(props: {
  label: string;
  testID: string;
  items: { key: string; text: string; onPress: () => void }[];
}) {
  // Without this an empty list would still draw its border and margins as a thin empty box.
  if (props.items.length === 0) return null;
  const regular = { fontFamily: config.fontFamilyRegular };
  return (
    <View style={styles.suggestions} aria-label={props.label} testID={props.testID}>
      {props.items.map((item) => (
        <Pressable
          key={item.key}
          accessibilityRole="button"
          accessibilityLabel={item.text}
          onPress={item.onPress}
          style={styles.suggestion}
        >
          <Text style={[styles.suggestionText, regular]}>{item.text}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * One field name does three jobs: for 'floor' the label is t('floor'), the value is
 * view.state.floor and the test id is "chooser-floor". A new field therefore needs a dictionary
 * entry and a state entry of the same name. Typed text is not kept here; it goes to setField and
 * is shown from the view.
 */
function HouseField(props: {
  controller: ChooserController;
  view: ChooserView;
  field: 'premise_number' | 'floor' | 'door' | 'doorbell';
}) {
  const t = useT();
  const { field } = props;
  return (
    <View style={styles.half}>
      <FloatingLabelInput
        label={t(field)}
        value={props.view.state[field]}
        color={FIELD_COLOR}
        onChangeText={(text) => props.controller.setField(field, text)}
        testID={`chooser-${field}`}
      />
    </View>
  );
}

export function LocationFields({ controller, view, locateColor }: Props) {
  const t = useT();
  const language = useDictionaryLanguage();
  // While locating is true only the icon's colour changes; a press still reaches getLocation(), so
  // handling a repeated press is left to the controller.
  const { state, locating } = view;
  // Called as a plain function, not used as a component. A component defined in here would be a
  // new type at each render, and React would remount its input, which loses the focus while
  // typing.
  const house = (field: 'premise_number' | 'floor' | 'door' | 'doorbell') => (
    <HouseField controller={controller} view={view} field={field} />
  );
  return (
    <>
      <View style={styles.cityRow}>
        <View style={styles.cityField}>
          <FloatingLabelInput
            label={t('city')}
            value={state.selected_city}
            error={state.city_error}
            color={FIELD_COLOR}
            errorColor={ERROR_COLOR}
            onFocus={() => controller.clearCityError()}
            onChangeText={(text) => controller.regionTextChanged(text)}
            testID="chooser-city"
          />
        </View>
        <IconButton
          icon="my-location"
          label={chooserTextIn(language, 'locate_me')}
          onPress={() => controller.getLocation()}
          size={30}
          color={locating ? '#5a5a5a' : locateColor}
          style={styles.locate}
        />
      </View>
      <Suggestions
        label={chooserTextIn(language, 'region_suggestions')}
        testID="region-suggestions"
        items={state.regions_dropdown.map((group: RegionGroup) => ({
          key: group.value,
          text: group.value,
          // The whole group is handed over, not just the value on the row. That value is also the
          // row's key, so it has to differ between groups.
          onPress: () => controller.onRegionTouch(group),
        }))}
      />
      {/* made anew for each region: a street typed for one district is not carried into the next,
          and a located street shows as it arrives with its district */}
      <StreetField
        key={`street:${String(state.selected_region_id)}`}
        region_id={state.selected_region_id}
        delivery_regions={state.restaurants_dropdown}
        delivery_method={state.delivery_method}
        error={state.street_error}
        color={FIELD_COLOR}
        city={state.selected_city}
        street={state.selected_street}
        street_id={state.selected_street_id}
        restaurants_for_region={state.restaurants_for_region}
        is_select_restaurant_screen
        streetSelected={(item) => controller.onStreetTouch(item.id, item.name, item.restaurant_id)}
        testID="chooser-street"
      />
      <Suggestions
        label={chooserTextIn(language, 'street_suggestions')}
        testID="street-suggestions"
        items={state.streets.map((street: StreetItem) => ({
          key: `${String(street.id)}:${street.name}`,
          text: street.name,
          // The same three arguments in the same order as streetSelected above, so both ways of
          // picking a street end in the same controller call. The key joins id and name (id 12
          // gives "12:" and then the name), which keeps rows with one id but different names
          // apart.
          onPress: () => controller.onStreetTouch(street.id, street.name, street.restaurant_id),
        }))}
      />
      <View style={styles.row}>
        {house('premise_number')}
        {house('floor')}
      </View>
      <View style={styles.row}>
        {house('door')}
        {house('doorbell')}
      </View>
    </>
  );
}

/**
 * Two halves of 47% take 94% of a row, and space-between leaves the other 6% as the gap. The
 * locate button is 48 square around an icon of size 30; with its margin of 6 it takes 54 from the
 * city row, and cityField fills the rest.
 */
const styles = StyleSheet.create({
  cityRow: { flexDirection: 'row', alignItems: 'center' },
  cityField: { flex: 1 },
  locate: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', marginLeft: 6 },
  suggestions: {
    borderWidth: 1,
    borderColor: '#e0d6c8',
    borderRadius: 6,
    marginVertical: 4,
  },
  suggestion: {
    paddingVertical: 11,
    paddingHorizontal: 12,
    borderBottomWidth: 1,
    borderBottomColor: '#f0ebe4',
  },
  suggestionText: { fontSize: 16, color: '#333333' },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  half: { width: '47%' },
});
