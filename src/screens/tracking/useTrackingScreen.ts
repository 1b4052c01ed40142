// The tracking screen's session: made when the screen opens, closed when it goes away.
import { useEffect, useRef, useState } from 'react';

import { config } from '../../core/config';
import { useAppStore } from '../../core/hooks';
import { t } from '../../i18n/dictionary';
import { storedOrderId } from '../../ordering/orderAgain';
import { showBanner } from '../../platform/banner';
import { getItem } from '../../platform/deviceStore';
import { getTrackingOrder, type TrackingProof } from '../../tracking/getTrackingOrder';
import { subscribeToOrder } from '../../tracking/trackingFeed';
import { createTrackingSession, type TrackingNotice } from '../../tracking/trackingSession';
import {
  initialTrackingView,
  restaurantPosition,
  serverText,
  type TrackingView,
} from '../../tracking/trackingView';
import { showLoadFailureBanner } from '../../ui/LoadFailure';

export function useTrackingScreen(): TrackingView {
  const store = useAppStore();
  // The function form runs for the first render alone, so later changes of the options or the
  // dictionary in the store do not rebuild the view; from then on the session replaces it through
  // `setView`.
  const [view, setView] = useState<TrackingView>(() => {
    const { initAppReducer } = store.getState();
    const options = initAppReducer.app_options;
    return initialTrackingView(
      initAppReducer.dict,
      restaurantPosition(options.restaurant_coord_lat, options.restaurant_coord_lng),
    );
  });
  // Keeps the opening view for the session. Were the effect to depend on `view` itself, each
  // update would close the session and open a new one.
  const first = useRef(view);

  useEffect(() => {
    // The store is read when the notice comes, so the banner uses the dictionary and language of
    // that moment.
    const notify = (notice: TrackingNotice) => {
      const now = store.getState();
      if (notice === 'no_order')
        showBanner({ message: t('no_orders_to_track'), type: 'danger', duration: 15000, position: 'center' });
      else if (notice === 'failed') showLoadFailureBanner();
      else
        showBanner({
          message: serverText(
            now.initAppReducer.dict,
            'lct_loading_message',
            now.languageReducer.is_secondary_language,
          ),
          type: 'warning',
          duration: 6000,
          position: 'center',
        });
    };
    // what shows the tracking backend that this device may read the order
    const proof = async (): Promise<TrackingProof> => {
      // `typeof` gives "object" for null and for arrays too, so both are ruled out separately, the
      // array below.
      const { login_state, user_data } = store.getState().addressReducer;
      const signedIn = login_state === true && typeof user_data === 'object' && user_data !== null;
      // A failed read of the token counts as no token, so the request can still go out with the
      // session.
      return {
        deviceToken: await getItem('fcm_token').catch(() => null),
        session: signedIn && !Array.isArray(user_data) ? (user_data as TrackingProof['session']) : null,
      };
    };
    const session = createTrackingSession(
      first.current,
      {
        readLastOrder: () => getItem('last_order').catch(() => null),
        orderIdOf: storedOrderId,
        // The proof is gathered anew for each request, so a sign-in made while the screen is open
        // counts from the next one.
        fetchTracking: async (orderId) => getTrackingOrder(orderId, await proof()),
        subscribe: subscribeToOrder,
        restaurantId: () => config.restaurant_id,
        notify,
      },
      setView,
    );
    // Not awaited, because an effect must hand back its cleanup at once.
    void session.start();
    return () => void session.close();
  }, [store]);

  return view;
}
