// The "Home" route: the restaurant's top-level categories, with the delivery-time badge, and the
// rest of the start-up (src/startup/homeStartup.ts): the restaurant check's modals and
// closed-state message, the automatic login, the restaurant selection and the server dictionary.
import { useEffect, useRef } from 'react';
import { ImageBackground, StyleSheet, View } from 'react-native';

import { useAppSelector } from '../../core/hooks';
import { t as translate } from '../../i18n/dictionary';
import { useT } from '../../i18n/useT';
import { showBanner } from '../../platform/banner';
import { optionText } from '../../startup/restaurantTypes';
import { AppBar } from '../../ui/AppBar';
import { LoadFailure } from '../../ui/LoadFailure';
import { MessageModal } from '../../ui/MessageModal';
import { AppDisabledModal } from './AppDisabledModal';
import { DELIVERY_BADGE_SPACE, DeliveryTimeBadge } from './DeliveryTimeBadge';
import { HomeCategories } from './HomeCategories';
import { chooseLayout, couponBannerText, deliveryBadgeMinutes } from './homeDecisions';
import { UpdateAppModal } from './UpdateAppModal';
import { useHomeCategories, type FocusSource } from './useHomeCategories';
import { useHomeStartup } from './useHomeStartup';

/**
 * In milliseconds, so six seconds.
 */
export const COUPON_BANNER_MS = 6000;

export interface HomeScreenProps {
  /**
   * Passed on to useHomeCategories and used for nothing else here.
   */
  navigation?: FocusSource;
}

/** The registration-coupon notice, once per change of the customer data. */
function useCouponBanner() {
  const userData = useAppSelector((s) => s.addressReducer.user_data);
  // Starts as the data present at mount, so the effect's first run finds no change and shows no
  // banner for a customer who was already known.
  const lastUserData = useRef(userData);
  useEffect(() => {
    // Compared by identity: a new object with the same content counts as a change.
    if (lastUserData.current === userData) return;
    // Stored before the text is worked out, so a change that yields no banner is also counted as
    // dealt with.
    lastUserData.current = userData;
    // The dictionary function is used rather than the hook's, which leaves userData as the only
    // dependency; a language switch does not bring the banner back.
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
}

export function HomeScreen({ navigation }: HomeScreenProps) {
  const options = useAppSelector((s) => s.initAppReducer.app_options);
  const restaurantInfo = useAppSelector((s) => s.initAppReducer.restaurant_info);
  const secondary = useAppSelector((s) => s.languageReducer.is_secondary_language);
  const t = useT();
  const categories = useHomeCategories(navigation);
  // Comes after useHomeCategories because the start-up is handed its chooseRestaurant.
  const startup = useHomeStartup(categories.chooseRestaurant);
  useCouponBanner();

  const layout = chooseLayout(options.app_template);
  // null means no badge, and then no room is kept for one either.
  const minutes = deliveryBadgeMinutes(options.estdeliver_enable, restaurantInfo.estimated_delivery_time);
  // The premium layout ignores the background picture and takes the plain white frame.
  const background = layout === 'premium' ? '' : optionText(options, 'mobile_app_bg');
  // Room for the badge is made in one of two ways. With a grid or a list the body gets a bottom
  // margin of 95 (75 + 20) and bottomSpace is 0; with premium the margin is left out and the 95
  // goes down to the tab pages as bottomSpace.
  const reserveBadge = minutes !== null && layout !== 'premium';

  const content = (
    <>
      <AppBar drawer_button logo cart_button />
      <MessageModal
        message={startup.message.message === '' ? '' : t(startup.message.message)}
        hasButton
        isVisible={startup.message.visible}
        callback={startup.hideMessage}
      />
      {/* A list that scrolls ends above the badge, so that the badge covers none of it even at rest. */}
      <View style={[styles.body, reserveBadge ? { marginBottom: DELIVERY_BADGE_SPACE } : null]}>
        {categories.failed ? (
          <LoadFailure onRetry={categories.retry} />
        ) : (
          <HomeCategories
            categories={categories.categories}
            loading={categories.loading}
            options={options}
            isSecondaryLanguage={secondary}
            bottomSpace={minutes !== null && layout === 'premium' ? DELIVERY_BADGE_SPACE : 0}
          />
        )}
      </View>
      {minutes !== null ? (
        <DeliveryTimeBadge minutes={minutes} options={options} isSecondaryLanguage={secondary} />
      ) : null}
      {startup.modals.disabled ? <AppDisabledModal /> : null}
      {startup.modals.update ? <UpdateAppModal /> : null}
    </>
  );

  // Both frames carry the same testID and content. Going from one to the other changes the root
  // element's type, so React mounts the children afresh, while the state held by the hooks above
  // stays.
  if (background !== '')
    return (
      <ImageBackground
        testID="home-screen"
        source={{ uri: background }}
        resizeMode="cover"
        style={styles.screen}
      >
        {content}
      </ImageBackground>
    );
  return (
    <View testID="home-screen" style={[styles.screen, styles.plain]}>
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  plain: { backgroundColor: '#ffffff' },
  body: { flex: 1 },
});
