// Loading the restaurant configuration at start-up and after a restaurant change.
import { isRecord } from '../core/answerShape';
import { requestBackend } from '../core/backend';
import { config } from '../core/config';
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

/**
 * Loads the restaurant record and turns it into the configuration. Resolves true when the
 * configuration arrived; on a failure nothing is dispatched after the start of the load.
 */
export function getRestaurant(storedIsSecondaryLanguage?: string | null): AsyncAction<Promise<boolean>> {
  return async (dispatch) => {
    dispatch(startLoading());
    const answer = await requestBackend<unknown>(restaurantPath());
    if (!answer.ok || !isRestaurantRecord(answer.data)) return false;
    const record = answer.data;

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
    return true;
  };
}
