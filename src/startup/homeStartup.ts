// The part of the start-up that runs once "Home" is created, side by side: the restaurant check
// (store links, update and suspended-ordering modals, closed-state message, languages), the
// automatic login, the restaurant selection check and the server dictionary. What it finds is
// told to the screen through `HomeStartupView`; its requests are passed in.
import type { LoginFailure } from '../account/addressReducer';
import type { Decoded } from '../core/decoded';
import { closedStateMessage, type ClosedMessage, type RestaurantCheckOutcome } from './restaurantCheck';
import type { RestaurantInfo } from './restaurantTypes';

/** What the screen shows of the start-up. */
export interface HomeMessage {
  message: ClosedMessage | '';
  visible: boolean;
}

export interface HomeStartupView {
  /** a load failed; the app works on with what it has */
  loadFailed(): void;
  /** the stored sign-in was refused */
  loginRefused(): void;
  message(next: HomeMessage): void;
  updateModal(): void;
  disabledModal(): void;
  /** the restaurant the customer chose before, whose categories are shown */
  restaurantChosen(id: string): void;
  /** no restaurant chosen yet: the chooser is opened when the app has one */
  chooseRestaurant(): void;
}

export interface HomeStartupDeps {
  restaurantCheck(): Promise<Decoded<RestaurantCheckOutcome>>;
  /** the restaurant record loaded at start-up */
  startupRecord(): Pick<RestaurantInfo, 'order_status' | 'temp_no_orders' | 'preorder'>;
  automaticLogin(onFailed: (failure: LoginFailure) => void): Promise<void>;
  storedRestaurant(): Promise<string | null>;
  loadDictionary(): Promise<Decoded<unknown>>;
}

/** Whether no restaurant has been chosen: nothing stored, "", 0 or "0". */
export function needsRestaurantChoice(stored: string | number | null | undefined): boolean {
  return stored == null || stored === '' || stored === 0 || stored === '0';
}

/**
 * Runs the four loads side by side and tells the view; `alive` is asked before every telling, so
 * a screen that went away is told nothing. Resolves once all four have ended.
 */
export async function runHomeStartup(
  deps: HomeStartupDeps,
  view: HomeStartupView,
  alive: () => boolean,
): Promise<void> {
  const check = deps.restaurantCheck().then((checked) => {
    if (!alive()) return;
    if (!checked.ok) {
      // The closed state is still told, from the record loaded at start-up.
      view.loadFailed();
      const closed = closedStateMessage(deps.startupRecord());
      if (closed) view.message({ message: closed, visible: true });
      return;
    }
    const outcome = checked.value;
    if (outcome.update_app_modal) view.updateModal();
    if (outcome.app_disabled_modal) view.disabledModal();
    view.message({ message: outcome.message ?? '', visible: outcome.isShowingMessage });
  });
  // The stored session is dropped until the automatic login stores a new one.
  const login = deps.automaticLogin((failure) => {
    if (!alive()) return;
    if (failure === 'unreachable') view.loadFailed();
    else view.loginRefused();
  });
  const selection = deps.storedRestaurant().then((stored) => {
    if (!alive()) return;
    if (needsRestaurantChoice(stored)) view.chooseRestaurant();
    else view.restaurantChosen(String(stored));
  });
  const dictionary = deps.loadDictionary().then((loaded) => {
    if (!loaded.ok && alive()) view.loadFailed();
  });
  await Promise.all([check, login, selection, dictionary]);
}
