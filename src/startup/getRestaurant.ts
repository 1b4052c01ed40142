// Loading the restaurant configuration at start-up and after a restaurant change.
import { isRecord } from '../core/answerShape';
import { config } from '../core/config';
import { requestDecoded, type Decoded, type Decoder } from '../core/decoded';
import type { AsyncAction } from '../core/types';
import { applyLanguageAtConfigLoad } from '../i18n/languageRules';
import * as deviceStore from '../platform/deviceStore';
import { getRabbitMQLink } from '../tracking/getRabbitMQLink';
import { initFinished, startLoading } from './initAppReducer';
import { applyRestaurantOptions, fieldText } from './restaurantOptions';
import type { RestaurantInfo } from './restaurantTypes';

export function restaurantPath(id: unknown = config.restaurant_id): string {
  return `restaurants/${encodeURIComponent(String(id))}`;
}

/** A restaurant record as the app can use it: a record with a `configs` list. */
export function isRestaurantRecord(value: unknown): value is RestaurantInfo {
  return isRecord(value) && Array.isArray(value.configs);
}

/** `restaurants/<id>`: the restaurant record, kept whole, when it has a `configs` list. */
export const decodeRestaurant: Decoder<RestaurantInfo> = (data) => (isRestaurantRecord(data) ? data : null);

/** The restaurant record of the restaurant in force, or why it could not be had. */
export const requestRestaurant = (): Promise<Decoded<RestaurantInfo>> =>
  requestDecoded(restaurantPath(), decodeRestaurant);

/**
 * Loads the restaurant record and turns it into the configuration. On a failure nothing is
 * dispatched after the start of the load; the result says why (an unknown restaurant is refused).
 */
export function getRestaurant(
  storedIsSecondaryLanguage?: string | null,
): AsyncAction<Promise<Decoded<RestaurantInfo>>> {
  return async (dispatch) => {
    dispatch(startLoading());
    const loaded = await requestRestaurant();
    if (!loaded.ok) return loaded;
    const record = loaded.value;

    await applyLanguageAtConfigLoad(
      dispatch,
      record.primary_language,
      record.secondary_language,
      storedIsSecondaryLanguage,
    );
    void deviceStore.setItem('delivery_regions', JSON.stringify(record.delivery_regions ?? null));

    const partnerInForce = config.partner_id;
    config.partner_id = record.partner_id ?? config.partner_id;
    config.currency = record.currency ?? config.currency;

    const { app_options, effects } = applyRestaurantOptions(record, partnerInForce);
    for (const effect of effects) {
      switch (effect.kind) {
        case 'font':
          config[effect.field] = effect.value;
          break;
        case 'multiRestaurant':
          config.is_multi_restaurant = effect.value;
          break;
        case 'store':
          void deviceStore.setItem(effect.key, effect.value);
          break;
        case 'dropSelection':
          config.restaurant_id = config.original_restaurant_id;
          config.partner_id = partnerInForce;
          void deviceStore.setItem('selected_restaurant_id', '');
          break;
        case 'startTracking':
          void getRabbitMQLink();
          break;
      }
    }

    void deviceStore.setItems([
      ['primary_language', fieldText(record.primary_language)],
      ['secondary_language', fieldText(record.secondary_language)],
      ['delivery_method', fieldText(record.delivery_method)],
      ['domain', fieldText(record.domain)],
    ]);

    dispatch(initFinished(true, app_options, record));
    return loaded;
  };
}
