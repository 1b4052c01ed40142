// The chooser screen's hook: the chooser's use-case (chooserController) made once with the real
// backend, position service, alerts and restart, started while the screen is shown.
import { useEffect, useState } from 'react';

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
import { useAppDispatch } from '../../core/hooks';
import type { AppDispatch } from '../../core/types';
import { t } from '../../i18n/dictionary';
import * as deviceStore from '../../platform/deviceStore';
import { locateOnce } from '../../platform/position';
import { restartOnRestaurant } from '../../startup/restartConfiguration';
import { showLoadFailureBanner } from '../../ui/LoadFailure';
import type { ChooserMessageState } from './ChooserMessage';

/** The controller's ways out. Made once per screen: their texts come from t() when they are asked for. */
function chooserDeps(dispatch: AppDispatch, tell: (message: ChooserMessageState) => void): ChooserDeps {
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
    alert: (kind, closed) => tell({ kind, closed }),
    confirm: (confirmation) => void dispatch(restartOnRestaurant(confirmation)),
  };
}

/** The controller and its view, for as long as the screen is shown. */
export function useChooser(locateAtOnce: boolean) {
  const dispatch = useAppDispatch();
  const [view, setView] = useState<ChooserView | null>(null);
  const [message, setMessage] = useState<ChooserMessageState | null>(null);
  // One controller for the screen's life, made with the option it is first drawn with.
  const [controller] = useState(
    () => new ChooserController(chooserDeps(dispatch, setMessage), { locateAtOnce }, setView),
  );

  useEffect(() => {
    controller.start();
    return () => controller.stop();
  }, [controller]);

  const closeMessage = () => {
    message?.closed();
    setMessage(null);
  };
  return { controller, view: view ?? controller.current(), message, closeMessage };
}
