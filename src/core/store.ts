// The application store: eight slices, each owned by its subsystem, changed only by actions.
import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { addressReducer } from '../account/addressReducer';
import { regFieldReducer } from '../account/regFieldReducer';
import { cmsReducer } from '../content/cmsReducer';
import { languageReducer } from '../i18n/languageReducer';
import { productReducer } from '../menu/productReducer';
import { salesReducer } from '../menu/salesReducer';
import { onlinePaymentReducer } from '../ordering/onlinePaymentReducer';
import { initAppReducer } from '../startup/initAppReducer';
import type { PlainAction } from './types';

export const rootReducer = combineReducers({
  addressReducer,
  cmsReducer,
  languageReducer,
  initAppReducer,
  salesReducer,
  onlinePaymentReducer,
  regFieldReducer,
  productReducer,
});

export type RootState = ReturnType<typeof rootReducer>;

export function createAppStore(preloadedState?: Partial<RootState>) {
  return configureStore({
    reducer: rootReducer as (state: RootState | undefined, action: PlainAction) => RootState,
    preloadedState: preloadedState as RootState | undefined,
    // Option records are pressed in place (the lists are new, the records are kept) and prices are
    // decimal objects, so the development-only immutability and serialisation checks stay off.
    middleware: (getDefault) => getDefault({ immutableCheck: false, serializableCheck: false }),
  });
}

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStore['dispatch'];
