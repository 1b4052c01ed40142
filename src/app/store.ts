// The application store: eight slices, each owned by its feature, changed only by actions.
import { combineReducers, configureStore, type Reducer } from '@reduxjs/toolkit';

import { addressReducer } from '../account/addressReducer';
import { regFieldReducer } from '../account/regFieldReducer';
import { cartCountReducer } from '../cart/cartCount';
import { cmsReducer } from '../content/cmsReducer';
import { languageReducer } from '../i18n/languageReducer';
import { productReducer } from '../menu/productReducer';
import { salesReducer } from '../menu/salesReducer';
import { onlinePaymentReducer } from '../ordering/onlinePaymentReducer';
import { initAppReducer } from '../startup/initAppReducer';

export const rootReducer = combineReducers({
  addressReducer,
  cmsReducer,
  languageReducer,
  initAppReducer,
  salesReducer,
  onlinePaymentReducer,
  regFieldReducer,
  productReducer,
  cartCountReducer,
});

type Slices = ReturnType<typeof rootReducer>;

/** Every action a slice handles: the union of the slices' own action unions. */
export type SliceAction = Parameters<typeof rootReducer>[1];

// The state every layer reads through core's RootState.
declare module '../core/types' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface RootState extends Slices {}
}

export type { RootState } from '../core/types';

export function createAppStore(preloadedState?: Partial<Slices>) {
  return configureStore({
    // A partial state fills the slices it leaves out with their initial records.
    reducer: rootReducer as Reducer<Slices, SliceAction, Partial<Slices>>,
    preloadedState,
    // The store holds plain data only (amounts as decimal texts; derived prices come from
    // selectors), and no record in it is changed in place: the development-only checks of both
    // guard it.
    middleware: (getDefault) => getDefault(),
  });
}

export type AppStore = ReturnType<typeof createAppStore>;
