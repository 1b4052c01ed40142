// The application store: eight slices, each owned by its feature, changed only by actions.
import {
  applyMiddleware,
  combineReducers,
  legacy_createStore,
  type Middleware,
  type Reducer,
  type Store,
} from 'redux';
import { thunk } from 'redux-thunk';

import { addressReducer } from '../account/addressReducer';
import { regFieldReducer } from '../account/regFieldReducer';
import { cartCountReducer } from '../cart/cartCount';
import { cmsReducer } from '../content/cmsReducer';
import type { AppDispatch } from '../core/types';
import { languageReducer } from '../i18n/languageReducer';
import { productReducer } from '../menu/productReducer';
import { salesReducer } from '../menu/salesReducer';
import { onlinePaymentReducer } from '../ordering/onlinePaymentReducer';
import { initAppReducer } from '../startup/initAppReducer';
import { developmentChecks } from './storeChecks';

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
  // The development-only checks (plain data only, nothing changed in place) stay out of production.
  const middleware: Middleware[] =
    process.env.NODE_ENV === 'production' ? [thunk] : [thunk, developmentChecks];
  // A partial state fills the slices it leaves out with their initial records.
  return legacy_createStore(
    rootReducer as Reducer<Slices, SliceAction, Partial<Slices>>,
    preloadedState,
    applyMiddleware(...middleware),
  ) as Store<Slices, SliceAction> & { dispatch: AppDispatch };
}

export type AppStore = ReturnType<typeof createAppStore>;
