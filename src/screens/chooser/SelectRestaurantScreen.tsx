// The restaurant chooser: the customer picks one of the chain's restaurants from the list, or says
// where the food should go (a city or district, a street, house details, or the device's position)
// and is offered the restaurants that deliver there. Confirming stores the choice and the address,
// empties the cart and starts the app again on the chosen restaurant.
import { useEffect, useRef, useState } from 'react';
import {
  ImageBackground,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';

import type { RegionGroup, StreetItem } from '../../account/deliveryAreas';
import {
  ChooserController,
  POSITION_DISTANCE_INTERVAL,
  type ChooserDeps,
  type ChooserView,
} from '../../chooser/chooserController';
import { getPartnerRestaurants, getRegionsByPartnerID } from '../../chooser/chooserRequests';
import { reverseGeocode } from '../../chooser/geocodeRequest';
import { searchChooserStreets } from '../../chooser/locating';
import { config } from '../../core/config';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import type { AppDispatch } from '../../core/types';
import { valueText } from '../../core/valueText';
import { t } from '../../i18n/dictionary';
import { useDictionaryLanguage, useT } from '../../i18n/useT';
import * as deviceStore from '../../platform/deviceStore';
import { locateOnce } from '../../platform/position';
import { showSystemAlert } from '../../platform/systemAlert';
import { restartOnRestaurant } from '../../startup/restartConfiguration';
import { AppBar } from '../../ui/AppBar';
import { appendAlpha } from '../../ui/colors';
import { FloatingLabelInput } from '../../ui/FloatingLabelInput';
import { IconButton } from '../../ui/IconButton';
import { LoadFailure, showLoadFailureBanner } from '../../ui/LoadFailure';
import type { ScreenProps } from '../../ui/navigation/routes';
import { DropDownSelector, StreetField } from '../shared/address';
import { chooserTextIn } from './chooserTexts';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const DEFAULT_BACKGROUND: ImageSourcePropType = require('../../../assets/images/chooser_bg.png');

/** Field texts and error marks dark enough to read on the white card. */
const FIELD_COLOR = '#333333';
const ERROR_COLOR = '#b00020';

export const DONE_BUTTON_COLORS = { background: '#f55544', text: '#ffffff' } as const;
/** Appended to both colours while no restaurant is chosen: the button looks faded. */
export const FADED_ALPHA = 'aa';

/** The confirm button's colours: the restaurant's button colours when it has them. */
export function doneButtonColors(
  options: { app_button_bg_color?: unknown; app_button_text_color?: unknown },
  enabled: boolean,
): { background: string; text: string } {
  const own = valueText(options.app_button_bg_color).trim();
  const background = own !== '' ? own : DONE_BUTTON_COLORS.background;
  const ownText = own !== '' ? valueText(options.app_button_text_color).trim() : '';
  const text = ownText !== '' ? ownText : DONE_BUTTON_COLORS.text;
  return enabled
    ? { background, text }
    : { background: appendAlpha(background, FADED_ALPHA), text: appendAlpha(text, FADED_ALPHA) };
}

/** The controller's ways out. Made once per screen: their texts come from t() when they are asked for. */
function chooserDeps(dispatch: AppDispatch): ChooserDeps {
  return {
    getRegions: () => getRegionsByPartnerID(config.partner_id),
    getRestaurants: () => getPartnerRestaurants(config.partner_id),
    readDeliveryMethod: () => deviceStore.getText('delivery_method'),
    locate: (handlers) =>
      locateOnce(
        {
          title: t('need_your_location'),
          message: t('your_location_usage'),
          buttonPositive: 'OK',
          buttonNegative: t('cancel'),
        },
        { distanceInterval: POSITION_DISTANCE_INTERVAL },
        handlers,
      ),
    geocode: (latitude, longitude) => reverseGeocode(latitude, longitude),
    searchStreets: (text, regionIds) => searchChooserStreets(text, regionIds),
    tellFailure: showLoadFailureBanner,
    alert: (kind, closed) => showSystemAlert(t('error'), t(kind), [{ text: 'OK', onPress: closed }], false),
    confirm: (confirmation) => void dispatch(restartOnRestaurant(confirmation)),
  };
}

export default function SelectRestaurantScreen({ route, navigation }: ScreenProps<'SelectRestaurantScreen'>) {
  const backEnabled = route.params?.back_enabled === true;
  const t = useT();
  const language = useDictionaryLanguage();
  const dispatch = useAppDispatch();
  const options = useAppSelector((s) => s.initAppReducer.app_options);
  const listChooser = options.chooserenabled === true;

  const controllerRef = useRef<ChooserController | null>(null);
  const [view, setView] = useState<ChooserView | null>(null);
  if (controllerRef.current === null)
    controllerRef.current = new ChooserController(
      chooserDeps(dispatch),
      { locateAtOnce: options.chooserenabled === false },
      setView,
    );
  const controller = controllerRef.current;
  const { state, restaurantsMissing, loadFailed, locating } = view ?? controller.current();

  useEffect(() => {
    controller.start();
    return () => controller.stop();
  }, [controller]);

  // No swipe back; opened without a way back, the back button (and the browser's) does nothing.
  useEffect(() => {
    navigation.setOptions({ gestureEnabled: false });
    if (backEnabled) return undefined;
    return navigation.addListener('beforeRemove', (event) => event.preventDefault());
  }, [navigation, backEnabled]);

  const colors = doneButtonColors(options, state.is_done_button_enabled);
  const background = valueText(options.restaurant_chooser_bg);
  const regular = { fontFamily: config.fontFamilyRegular };

  const renderSuggestion = (key: string, text: string, onPress: () => void) => (
    <Pressable
      key={key}
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={styles.suggestion}
    >
      <Text style={[styles.suggestionText, regular]}>{text}</Text>
    </Pressable>
  );

  const renderRegionSuggestions = () =>
    state.regions_dropdown.length > 0 ? (
      <View
        style={styles.suggestions}
        aria-label={chooserTextIn(language, 'region_suggestions')}
        testID="region-suggestions"
      >
        {state.regions_dropdown.map((group: RegionGroup) =>
          renderSuggestion(group.value, group.value, () => controller.onRegionTouch(group)),
        )}
      </View>
    ) : null;

  const renderStreetSuggestions = () =>
    state.streets.length > 0 ? (
      <View
        style={styles.suggestions}
        aria-label={chooserTextIn(language, 'street_suggestions')}
        testID="street-suggestions"
      >
        {state.streets.map((street: StreetItem) =>
          renderSuggestion(`${String(street.id)}:${street.name}`, street.name, () =>
            controller.onStreetTouch(street.id, street.name, street.restaurant_id),
          ),
        )}
      </View>
    ) : null;

  const renderHouseField = (field: 'premise_number' | 'floor' | 'door' | 'doorbell') => (
    <View style={styles.half}>
      <FloatingLabelInput
        label={t(field)}
        value={state[field]}
        color={FIELD_COLOR}
        onChangeText={(text) => controller.setField(field, text)}
        testID={`chooser-${field}`}
      />
    </View>
  );

  const renderLocationBasedChooser = () => (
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
          color={locating ? '#5a5a5a' : doneButtonColors(options, true).background}
          style={styles.locate}
        />
      </View>
      {renderRegionSuggestions()}
      <StreetField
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
      {renderStreetSuggestions()}
      <View style={styles.row}>
        {renderHouseField('premise_number')}
        {renderHouseField('floor')}
      </View>
      <View style={styles.row}>
        {renderHouseField('door')}
        {renderHouseField('doorbell')}
      </View>
    </>
  );

  const renderListChooser = () => (
    <Text accessibilityRole="header" style={[styles.heading, { fontFamily: config.fontFamilyBold }]}>
      {t('choose_your_restaurant')}
    </Text>
  );

  return (
    <ImageBackground
      testID="select-restaurant-screen"
      source={background !== '' ? { uri: background } : DEFAULT_BACKGROUND}
      resizeMode="cover"
      style={styles.screen}
    >
      <AppBar
        drawer_button={backEnabled}
        left_placeholder={!backEnabled}
        logo
        is_rest_chooser
        right_placeholder
      />
      <KeyboardAvoidingView style={styles.body} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.scrollContent} keyboardShouldPersistTaps="handled">
          <View style={styles.card} testID="chooser-card">
            {listChooser ? renderListChooser() : renderLocationBasedChooser()}
            {loadFailed ? (
              <LoadFailure
                onRetry={() => controller.retry()}
                style={styles.loadFailure}
                testID="chooser-load-failure"
              />
            ) : restaurantsMissing ? (
              <Text accessibilityRole="alert" style={[styles.notice, regular]} testID="chooser-notice">
                {chooserTextIn(language, 'no_restaurants')}
              </Text>
            ) : null}
            <DropDownSelector
              key={String(state.selected_restaurant_id)}
              items={state.restaurants_dropdown.map((item) => ({ ...item }))}
              label={t('restaurant')}
              placeholder={t('select')}
              value={state.selected_restaurant}
              error={state.restaurant_error}
              errorColor={ERROR_COLOR}
              defaultNull
              onChangeItem={(_item, index) => {
                const item = state.restaurants_dropdown[index];
                if (item) controller.handleRestaurantChange(item);
              }}
              testID="chooser-restaurant"
            />
            {/* Faded and announced as not yet available while no restaurant is chosen, but it still
                takes presses: one marks the restaurant drop-down. */}
            <View aria-disabled={!state.is_done_button_enabled || undefined} style={styles.doneArea}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('done')}
                onPress={() => controller.handleDoneButton()}
                style={[styles.done, { backgroundColor: colors.background }]}
                testID="chooser-done"
              >
                <Text style={[styles.doneText, { color: colors.text, fontFamily: config.fontFamilyBold }]}>
                  {t('done')}
                </Text>
              </Pressable>
            </View>
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  loadFailure: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', paddingVertical: 12 },
  screen: { flex: 1, backgroundColor: '#2b2523' },
  body: { flex: 1 },
  scrollContent: { flexGrow: 1, justifyContent: 'center', padding: 16 },
  card: {
    alignSelf: 'center',
    width: '100%',
    maxWidth: 480,
    backgroundColor: '#ffffff',
    borderRadius: 12,
    paddingHorizontal: 18,
    paddingVertical: 16,
  },
  heading: { fontSize: 20, color: '#3f4042', textAlign: 'center', marginVertical: 8 },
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
  notice: { color: ERROR_COLOR, fontSize: 14, marginTop: 8 },
  doneArea: { marginTop: 22 },
  done: {
    minHeight: 50,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
  doneText: { fontSize: 19, fontWeight: 'bold', letterSpacing: 1 },
});
