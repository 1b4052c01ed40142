// The restaurant chooser: the customer picks one of the chain's restaurants from the list, or says
// where the food should go (a city or district, a street, house details, or the device's position)
// and is offered the restaurants that deliver there. Confirming stores the choice and the address,
// empties the cart and starts the app again on the chosen restaurant. The sequence itself is the
// chooser's use-case (chooser/chooserController.ts), reached through useChooser.
import { useEffect } from 'react';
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

import type { ChooserController, ChooserView } from '../../chooser/chooserController';
import { config } from '../../core/config';
import { useAppSelector } from '../../core/hooks';
import { valueText } from '../../core/valueText';
import { useDictionaryLanguage, useT } from '../../i18n/useT';
import { AppBar } from '../../ui/AppBar';
import { LoadFailure } from '../../ui/LoadFailure';
import type { ScreenProps } from '../../ui/navigation/routes';
import { DropDownSelector } from '../shared/address';
import { ChooserMessage } from './ChooserMessage';
import { chooserTextIn } from './chooserTexts';
import { doneButtonColors } from './doneButtonColors';
import { ERROR_COLOR, LocationFields } from './LocationFields';
import { useChooser } from './useChooser';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const DEFAULT_BACKGROUND: ImageSourcePropType = require('../../../assets/images/chooser_bg.png');

/** The restaurant drop-down and the confirm button under it. */
function RestaurantChoice(props: {
  controller: ChooserController;
  view: ChooserView;
  /**
   * Already faded by the caller while no restaurant is chosen; this component does not change
   * them.
   */
  colors: { background: string; text: string };
}) {
  const t = useT();
  const { controller, colors } = props;
  const { state } = props.view;
  // The drop-down is keyed by the selected restaurant's id, so a new selection, wherever it was
  // made, mounts a fresh drop-down that starts from state.selected_restaurant. It receives shallow
  // copies of the items, so a field written onto one of them does not reach the controller's
  // state.
  return (
    <>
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
          // The callback's own item is one of the copies, so the original is looked up by index.
          // This holds only while the items are mapped one to one in the same order: sorting or
          // filtering them above would select another restaurant.
          const item = state.restaurants_dropdown[index];
          // An index outside the list gives undefined and is ignored: with three restaurants, 2 is
          // the last one, while 3 or -1 does nothing.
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
    </>
  );
}

export default function SelectRestaurantScreen({ route, navigation }: ScreenProps<'SelectRestaurantScreen'>) {
  // Only a literal true opens the way back; missing params or a missing back_enabled count as
  // false.
  const backEnabled = route.params?.back_enabled === true;
  const t = useT();
  const language = useDictionaryLanguage();
  const options = useAppSelector((s) => s.initAppReducer.app_options);
  // chooserenabled has three outcomes. True shows the heading and the plain list; false shows the
  // location fields and asks for the position at once; anything else, such as undefined, shows the
  // location fields and leaves locating to the button.
  const listChooser = options.chooserenabled === true;
  // The argument counts only at the first render, when the controller is made. A later change of
  // the option switches the layout below but not this start behaviour.
  const { controller, view, message, closeMessage } = useChooser(options.chooserenabled === false);
  // When both are true the load failure wins, so the customer sees the retry block and not the
  // notice.
  const { restaurantsMissing, loadFailed } = view;

  // No swipe back; opened without a way back, the back button (and the browser's) does nothing.
  useEffect(() => {
    navigation.setOptions({ gestureEnabled: false });
    // With a way back there is no listener to add, and so nothing to clean up.
    if (backEnabled) return undefined;
    // beforeRemove fires for navigation actions that would take this screen away, not only for the
    // back button, so code that pops it is held back as well. addListener returns its own
    // unsubscribe function, which becomes the effect's cleanup and lifts the block when
    // backEnabled changes or the screen goes.
    return navigation.addListener('beforeRemove', (event) => event.preventDefault());
  }, [navigation, backEnabled]);

  // An empty result means no picture is configured, and the bundled one is drawn instead.
  const background = valueText(options.restaurant_chooser_bg);
  const regular = { fontFamily: config.fontFamilyRegular };

  // Only the confirm button follows is_done_button_enabled; the position button and the message
  // dialog pass true and keep the full colours. With the built-in colours that is '#f55544aa'
  // against '#f55544'. keyboardShouldPersistTaps="handled" lets a tap on a suggestion count while
  // the keyboard is open; otherwise the first tap would only close the keyboard.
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
          <View style={styles.card} aria-busy={view.busy || undefined} testID="chooser-card">
            {listChooser ? (
              <Text
                accessibilityRole="header"
                style={[styles.heading, { fontFamily: config.fontFamilyBold }]}
              >
                {t('choose_your_restaurant')}
              </Text>
            ) : (
              <LocationFields
                controller={controller}
                view={view}
                locateColor={doneButtonColors(options, true).background}
              />
            )}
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
            <RestaurantChoice
              controller={controller}
              view={view}
              colors={doneButtonColors(options, view.state.is_done_button_enabled)}
            />
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
      <ChooserMessage message={message} onClose={closeMessage} colors={doneButtonColors(options, true)} />
    </ImageBackground>
  );
}

/**
 * flexGrow with centred content puts a short card in the middle of the screen and lets a tall one
 * scroll. The confirm button's radius of 25 is half its minHeight of 50, which gives round ends;
 * raise both together. loadFailure switches growing and shrinking off, so the retry block stays as
 * tall as its content inside the card.
 */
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
