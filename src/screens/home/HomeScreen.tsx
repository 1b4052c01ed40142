// The "Home" route: the restaurant's top-level categories, and the rest of the start-up: the
// restaurant check (store links, update and suspended-ordering modals, closed-state message,
// languages), the automatic login, the default address, the restaurant selection check and the
// server dictionary.
import { useCallback, useEffect, useRef, useState } from 'react';
import { ImageBackground, StyleSheet, View } from 'react-native';

import { automaticLogin } from '../../account/accountActions';
import { config } from '../../core/config';
import { useAppDispatch, useAppSelector, useAppStore } from '../../core/hooks';
import { t as translate } from '../../i18n/dictionary';
import { loadServerDictionary } from '../../i18n/serverDictionary';
import { useT } from '../../i18n/useT';
import { takeCategories } from '../../menu/loadCategories';
import type { Category } from '../../menu/menuTypes';
import { setCategories } from '../../menu/productActions';
import { showBanner } from '../../platform/banner';
import * as deviceStore from '../../platform/deviceStore';
import { closedStateMessage, runRestaurantCheck, type ClosedMessage } from '../../startup/restaurantCheck';
import { optionText } from '../../startup/restaurantTypes';
import { AppBar } from '../../ui/AppBar';
import { LOAD_FAILURE_BANNER_MS, LoadFailure, showLoadFailureBanner } from '../../ui/LoadFailure';
import { MessageModal } from '../../ui/MessageModal';
import { isRouteBuilt } from '../../ui/navigation/builtRoutes';
import { openRoute } from '../../ui/navigation/navigation';
import { AppDisabledModal } from './AppDisabledModal';
import { DELIVERY_BADGE_SPACE, DeliveryTimeBadge } from './DeliveryTimeBadge';
import { HomeCategories } from './HomeCategories';
import { chooseLayout, couponBannerText, deliveryBadgeMinutes, needsRestaurantChoice } from './homeDecisions';
import { UpdateAppModal } from './UpdateAppModal';

export const COUPON_BANNER_MS = 6000;

interface FocusSource {
  addListener: (event: 'focus' | 'blur', listener: () => void) => () => void;
}

export interface HomeScreenProps {
  navigation?: FocusSource;
}

export function HomeScreen({ navigation }: HomeScreenProps) {
  const dispatch = useAppDispatch();
  const appStore = useAppStore();
  const options = useAppSelector((s) => s.initAppReducer.app_options);
  const restaurantInfo = useAppSelector((s) => s.initAppReducer.restaurant_info);
  const secondary = useAppSelector((s) => s.languageReducer.is_secondary_language);
  const t = useT();
  const userData = useAppSelector((s) => s.addressReducer.user_data);

  const [product_categories, setProductCategories] = useState<Category[]>([]);
  const [loading, setLoading] = useState(true);
  const [categoriesFailed, setCategoriesFailed] = useState(false);
  const [isShowingMessage, setShowingMessage] = useState(false);
  const [showMessageButton, setShowMessageButton] = useState(true);
  const [message, setMessage] = useState<ClosedMessage | ''>('');
  const [update_app_modal, setUpdateAppModal] = useState(false);
  const [app_disabled_modal, setAppDisabledModal] = useState(false);
  const [selected_restaurant_id, setSelectedRestaurantId] = useState<string | number>(0);

  const alive = useRef(true);
  const selectedRef = useRef<string | number>(0);
  const optionsRef = useRef(options);
  optionsRef.current = options;

  /** the restaurant whose categories were last asked for */
  const categoriesOf = useRef<string | null>(null);
  const getCategories = useCallback(async () => {
    const chosen = selectedRef.current;
    const restaurantId = chosen !== 0 ? chosen : config.restaurant_id;
    categoriesOf.current = String(restaurantId);
    const list = await takeCategories(restaurantId);
    if (!alive.current) return;
    // Without its categories the screen has nothing to offer: it says so and offers a retry.
    setCategoriesFailed(list === null);
    if (!list) return;
    setProductCategories(list);
    setLoading(false);
    dispatch(setCategories(list));
  }, [dispatch]);

  const restaurantCheck = useCallback(async () => {
    const outcome = await runRestaurantCheck(dispatch);
    if (!alive.current) return;
    if (!outcome) {
      // The closed state is still told, from the record loaded at start-up.
      showLoadFailureBanner();
      const closed = closedStateMessage(appStore.getState().initAppReducer.restaurant_info);
      if (closed) {
        setMessage(closed);
        setShowMessageButton(true);
        setShowingMessage(true);
      }
      return;
    }
    if (outcome.update_app_modal) setUpdateAppModal(true);
    if (outcome.app_disabled_modal) setAppDisabledModal(true);
    if (outcome.message) {
      setMessage(outcome.message);
      setShowMessageButton(true);
    }
    setShowingMessage(outcome.isShowingMessage);
  }, [dispatch, appStore]);

  /** The restaurant selection check. */
  const getMultirestID = useCallback(async () => {
    const stored = await deviceStore.getItem('selected_restaurant_id');
    if (!alive.current) return;
    if (needsRestaurantChoice(stored)) {
      const chooser = config.is_multi_restaurant || optionsRef.current.chooserenabled === true;
      if (chooser && isRouteBuilt('SelectRestaurantScreen'))
        openRoute('SelectRestaurantScreen', { back_enabled: false });
      return;
    }
    selectedRef.current = stored as string;
    setSelectedRestaurantId(stored as string);
  }, []);

  // When the screen is created; the requests run side by side.
  useEffect(() => {
    alive.current = true;
    void getCategories();
    let blurred = false;
    const unsubscribeBlur = navigation?.addListener('blur', () => {
      blurred = true;
    });
    const unsubscribeFocus = navigation?.addListener('focus', () => {
      if (blurred) void getCategories();
    });
    // The stored session is dropped until the automatic login stores a new one; the stored
    // default address comes back meanwhile.
    void restaurantCheck();
    void automaticLogin(dispatch, (failure) => {
      if (!alive.current) return;
      if (failure === 'unreachable') showLoadFailureBanner();
      else
        showBanner({
          message: translate('unsuccessful_login'),
          type: 'danger',
          duration: LOAD_FAILURE_BANNER_MS,
        });
    });
    void getMultirestID();
    void dispatch(loadServerDictionary()).then((loaded) => {
      if (!loaded && alive.current) showLoadFailureBanner();
    });
    return () => {
      alive.current = false;
      unsubscribeBlur?.();
      unsubscribeFocus?.();
    };
  }, [dispatch, navigation, getCategories, restaurantCheck, getMultirestID]);

  // A chosen restaurant loads its own categories (unless they are the ones already asked for).
  useEffect(() => {
    if (selected_restaurant_id !== 0 && String(selected_restaurant_id) !== categoriesOf.current)
      void getCategories();
  }, [selected_restaurant_id, getCategories]);

  // The registration-coupon notice, once per change of the customer data.
  const lastUserData = useRef(userData);
  useEffect(() => {
    if (lastUserData.current === userData) return;
    lastUserData.current = userData;
    const text = couponBannerText(userData, {
      before: translate('with_your_registration'),
      after: translate('you_have_this_much_discount'),
    });
    if (text)
      showBanner({
        message: text,
        type: 'success',
        duration: COUPON_BANNER_MS,
        position: 'center',
        textStyle: { textAlign: 'center', fontSize: 20 },
      });
  }, [userData]);

  const getResponse = useCallback(() => setShowingMessage(false), []);

  const layout = chooseLayout(options.app_template);
  const minutes = deliveryBadgeMinutes(options.estdeliver_enable, restaurantInfo.estimated_delivery_time);
  const background = layout === 'premium' ? '' : optionText(options, 'mobile_app_bg');

  const renderScreen = () => (
    <>
      <AppBar drawer_button logo cart_button />
      <MessageModal
        message={message === '' ? '' : t(message)}
        hasButton={showMessageButton}
        isVisible={isShowingMessage}
        callback={getResponse}
      />
      <View style={styles.body}>
        {categoriesFailed ? (
          <LoadFailure
            onRetry={() => {
              setCategoriesFailed(false);
              void getCategories();
            }}
          />
        ) : (
          <HomeCategories
            categories={product_categories}
            loading={loading}
            options={options}
            isSecondaryLanguage={secondary}
            bottomSpace={minutes !== null ? DELIVERY_BADGE_SPACE : 0}
          />
        )}
      </View>
      {minutes !== null ? (
        <DeliveryTimeBadge minutes={minutes} options={options} isSecondaryLanguage={secondary} />
      ) : null}
      {app_disabled_modal ? <AppDisabledModal /> : null}
      {update_app_modal ? <UpdateAppModal /> : null}
    </>
  );

  if (background !== '')
    return (
      <ImageBackground
        testID="home-screen"
        source={{ uri: background }}
        resizeMode="cover"
        style={styles.screen}
      >
        {renderScreen()}
      </ImageBackground>
    );
  return (
    <View testID="home-screen" style={[styles.screen, styles.plain]}>
      {renderScreen()}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  plain: { backgroundColor: '#ffffff' },
  body: { flex: 1 },
});
