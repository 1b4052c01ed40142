// A restaurant change: the choice is stored, the build configuration moves to the new restaurant
// and the configuration load starts again. The app container then discards the navigation and
// shows the start-up loader, which loads the new restaurant's configuration, menu and sales; the
// navigation comes back on "Home" when the configuration has arrived.
import { applyWrites } from '../cart/cartStore';
import { config } from '../core/config';
import type { DeviceKey } from '../core/deviceKeys';
import type { AsyncAction } from '../core/types';
import * as deviceStore from '../platform/deviceStore';
import { startLoading } from './initAppReducer';

export interface RestaurantChange {
  restaurant_id: number | string;
  /** device-store writes in order; the first stores the chosen restaurant */
  writes: ReadonlyArray<readonly [DeviceKey, string]>;
}

/**
 * Stores the change and restarts the configuration. The restaurant id enters the build
 * configuration right after the first write; the restart waits for every write, so that the
 * start-up loader reads the new choice and the emptied cart.
 */
export function restartOnRestaurant(change: RestaurantChange): AsyncAction<Promise<void>> {
  return async (dispatch) => {
    const [first, ...rest] = change.writes;
    if (first) await deviceStore.setItem(first[0], first[1]).catch(() => undefined);
    config.restaurant_id = change.restaurant_id;
    await applyWrites(rest, deviceStore.setItems).catch(() => undefined);
    dispatch(startLoading());
  };
}
