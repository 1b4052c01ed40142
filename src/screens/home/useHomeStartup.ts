// Home's part of the start-up (src/startup/homeStartup.ts) run once when the screen is created,
// mapped to what the screen draws: the message panel and the blocking modals.
import { useEffect, useState } from 'react';

import { automaticLogin } from '../../account/accountActions';
import { config } from '../../core/config';
import { useAppDispatch, useAppStore } from '../../core/hooks';
import { t as translate } from '../../i18n/dictionary';
import { loadServerDictionary } from '../../i18n/serverDictionary';
import { showBanner } from '../../platform/banner';
import * as deviceStore from '../../platform/deviceStore';
import { runHomeStartup, type HomeMessage } from '../../startup/homeStartup';
import { runRestaurantCheck } from '../../startup/restaurantCheck';
import { LOAD_FAILURE_BANNER_MS, showLoadFailureBanner } from '../../ui/LoadFailure';
import { isRouteBuilt } from '../../ui/navigation/builtRoutes';
import { openRoute } from '../../ui/navigation/navigation';

export interface HomeStartupState {
  message: HomeMessage;
  /**
   * Lowers only the visible flag; the text stays in the state.
   */
  hideMessage: () => void;
  /**
   * Both flags start false and are only ever raised here, so a modal once shown stays for the life
   * of the screen.
   */
  modals: { update: boolean; disabled: boolean };
}

/** Runs Home's start-up; `onRestaurant` (kept the same while the screen lives) is told the restaurant chosen before. */
export function useHomeStartup(onRestaurant: (id: string) => void): HomeStartupState {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const [message, setMessage] = useState<HomeMessage>({ message: '', visible: false });
  const [modals, setModals] = useState({ update: false, disabled: false });

  // The effect runs again when one of its dependencies changes. An onRestaurant with a new
  // identity on each render would therefore repeat the whole start-up, the automatic login
  // included.
  useEffect(() => {
    // Belongs to this one run of the effect, so a later run does not revive an earlier one.
    let alive = true;
    void runHomeStartup(
      {
        restaurantCheck: () => runRestaurantCheck(dispatch),
        // Read from the store at the moment of the call, not through a selector: the start-up gets
        // the record as it is by then, and changes to it do not redraw the screen.
        startupRecord: () => store.getState().initAppReducer.restaurant_info,
        automaticLogin: (onFailed) => automaticLogin(dispatch, onFailed),
        storedRestaurant: () => deviceStore.getItem('selected_restaurant_id'),
        loadDictionary: () => dispatch(loadServerDictionary()),
      },
      {
        loadFailed: showLoadFailureBanner,
        // Translated when the refusal arrives, not when the effect starts.
        loginRefused: () =>
          showBanner({
            message: translate('unsuccessful_login'),
            type: 'danger',
            duration: LOAD_FAILURE_BANNER_MS,
          }),
        message: setMessage,
        // Merges into the latest state, so that raising one modal keeps the other's flag even when
        // both are raised before a redraw.
        updateModal: () => setModals((m) => ({ ...m, update: true })),
        disabledModal: () => setModals((m) => ({ ...m, disabled: true })),
        restaurantChosen: onRestaurant,
        // Either the build's configuration or the loaded app options can ask for the chooser, and
        // the options are read only when the call comes. Without a built SelectRestaurantScreen
        // route nothing is opened and the customer stays on Home.
        chooseRestaurant: () => {
          const chooser =
            config.is_multi_restaurant || store.getState().initAppReducer.app_options.chooserenabled === true;
          if (chooser && isRouteBuilt('SelectRestaurantScreen'))
            openRoute('SelectRestaurantScreen', { back_enabled: false });
        },
      },
      () => alive,
    );
    // Does not cancel requests under way; it makes the check given to runHomeStartup as its last
    // argument answer false from now on.
    return () => {
      alive = false;
    };
  }, [dispatch, store, onRestaurant]);

  return { message, hideMessage: () => setMessage((m) => ({ ...m, visible: false })), modals };
}
