// The restaurant chooser at work: its two loads, locating the customer, the street lookups and the
// confirmation, around the rules of chooserState.ts. What it reaches outside (backend, position,
// alerts, device store) comes in as `ChooserDeps`, so the screen gives the real ones and tests
// their own. Answers that arrive after `stop` change nothing on screen.
import type { RecordId, RegionGroup } from '../account/deliveryAreas';
import type { Decoded } from '../core/decoded';
import type { LocatingHandlers, StopLocating } from '../platform/positionTypes';
import {
  handleDoneButton,
  handleRestaurantChange,
  initialChooserState,
  onRegionTouch,
  onStreetTouch,
  regionGroupsLoaded,
  regionTextChanged,
  restaurantsLoaded,
  selectCityAndStreet,
  chooserStreetsFound,
  type ChooserConfirmation,
  type ChooserState,
  type ChooserStreetSearch,
  type RestaurantItem,
} from './chooserState';
import type { GeocodeOutcome } from './geocodeAnswer';
import {
  gpsAlertGate,
  type ChooserStreetAnswer,
  lastGeocodedAddress,
  openingFix,
  rememberGeocodedAddress,
  type AlertGate,
  type OpeningFix,
} from './locating';

/** How far the device must move before the position service reports again, in metres. */
export const POSITION_DISTANCE_INTERVAL = 5;

export type ChooserAlert =
  /** the position was refused */
  | 'permission_not_granted'
  /** locating found no restaurant (no region matched, no position, no address) */
  | 'gps_error';

export interface ChooserDeps {
  getRegions(): Promise<Decoded<RegionGroup[]>>;
  getRestaurants(): Promise<Decoded<RestaurantItem[]>>;
  readDeliveryMethod(): Promise<string>;
  locate(handlers: LocatingHandlers): StopLocating;
  geocode(latitude: number, longitude: number): Promise<Decoded<GeocodeOutcome>>;
  /** the chooser's own street lookup (`stale` when a newer one was started before its answer) */
  searchStreets(text: string, regionIds: readonly RecordId[]): Promise<ChooserStreetAnswer>;
  /** a lookup the chooser goes on without failed: a short notice */
  tellFailure(): void;
  /** shows an alert with one "OK" button, which calls `closed` */
  alert(kind: ChooserAlert, closed: () => void): void;
  /** stores the confirmation and restarts the app on the chosen restaurant */
  confirm(confirmation: ChooserConfirmation): void;
}

export interface ChooserView {
  state: ChooserState;
  /** the partner has no restaurants (its record arrived without any): only the notice tells */
  restaurantsMissing: boolean;
  /** the restaurants or the region groups could not be loaded: the screen offers a retry */
  loadFailed: boolean;
  /** a position fix is under way */
  locating: boolean;
  /** some work is under way (a load, a fix, a geocoding or a street lookup): answers are to come */
  busy: boolean;
}

export interface ChooserOptions {
  /**
   * `chooserenabled` exactly false: the position is asked for as soon as the screen opens, the
   * first time in the process (`openingFix`)
   */
  locateAtOnce: boolean;
  gate?: AlertGate;
  openingFix?: OpeningFix;
}

type FieldName = 'premise_number' | 'floor' | 'door' | 'doorbell';

export class ChooserController {
  private view: ChooserView = {
    state: initialChooserState,
    restaurantsMissing: false,
    loadFailed: false,
    locating: false,
    busy: false,
  };
  private alive = false;
  /** the street lookup whose failure was told last (text and regions), null after a success */
  private failedSearch: string | null = null;
  private touched = false;
  /** the region groups have arrived: from then on a located address that matches none is told */
  private regionsSettled = false;
  /** which loads are still to be had: both at first, the failed ones after a failure */
  private missing = { regions: true, restaurants: true };
  /** which loads are running */
  private running = { regions: false, restaurants: false };
  private stopLocating: StopLocating | undefined;
  private readonly gate: AlertGate;
  /** work under way: a read, a load, a position fix, a geocoding or a street lookup */
  private pending = 0;
  private idleWaiters: Array<() => void> = [];

  constructor(
    private readonly deps: ChooserDeps,
    private readonly options: ChooserOptions,
    private readonly onChange: (view: ChooserView) => void,
  ) {
    this.gate = options.gate ?? gpsAlertGate;
  }

  current(): ChooserView {
    return this.view;
  }

  /** Resolves once no work is under way (at once when none is): every answer so far is applied. */
  whenIdle(): Promise<void> {
    if (this.pending === 0) return Promise.resolve();
    return new Promise((resolve) => this.idleWaiters.push(resolve));
  }

  /** Counts a piece of work until it ends. */
  private track<T>(work: Promise<T>): Promise<T> {
    this.pending += 1;
    if (this.pending === 1) this.set({ busy: true });
    const end = () => {
      this.pending -= 1;
      if (this.pending > 0) return;
      this.set({ busy: false });
      for (const wake of this.idleWaiters.splice(0)) wake();
    };
    return work.finally(end);
  }

  /** When the screen is shown: the stored method, both loads side by side, and perhaps a fix. */
  start(): void {
    this.alive = true;
    void this.track(
      this.deps.readDeliveryMethod().then((method) => {
        // A region pressed meanwhile has set the method already.
        if (!this.touched) this.update((s) => ({ ...s, delivery_method: method }));
      }),
    );
    this.load();
    if (this.options.locateAtOnce && (this.options.openingFix ?? openingFix).take()) this.getLocation();
  }

  /** The retry of the screen: the loads that failed, again. */
  retry(): void {
    if (!this.alive) return;
    this.set({ loadFailed: false });
    this.load();
  }

  /** Sends the loads still to be had that are not running. */
  private load(): void {
    if (this.missing.regions && !this.running.regions) {
      this.running.regions = true;
      void this.track(
        this.deps.getRegions().then((answer) => {
          this.running.regions = false;
          // (a failed load is told with the retry; no "no restaurant found" alert on top of it)
          if (!answer.ok) {
            this.set({ loadFailed: true });
            return;
          }
          const groups = answer.value;
          this.regionsSettled = true;
          this.missing.regions = false;
          this.update((s) => regionGroupsLoaded(s, groups));
          this.selectCityAndStreet();
        }),
      );
    }
    if (this.missing.restaurants && !this.running.restaurants) {
      this.running.restaurants = true;
      void this.track(
        this.deps.getRestaurants().then((answer) => {
          this.running.restaurants = false;
          if (!answer.ok) {
            this.set({ loadFailed: true });
            return;
          }
          const items = answer.value;
          this.missing.restaurants = false;
          this.set({ restaurantsMissing: items.length === 0 });
          this.update((s) => restaurantsLoaded(s, items));
          this.selectCityAndStreet();
        }),
      );
    }
  }

  /** When the screen ends: the fix is stopped and later answers are dropped. */
  stop(): void {
    this.alive = false;
    this.stopLocating?.();
    this.stopLocating = undefined;
  }

  regionTextChanged(text: string): void {
    this.update((s) => regionTextChanged(s, text));
  }

  clearCityError(): void {
    this.update((s) => ({ ...s, city_error: '' }));
  }

  onRegionTouch(group: RegionGroup): void {
    this.touched = true;
    this.update((s) => onRegionTouch(s, group));
  }

  onStreetTouch(streetId: RecordId, streetName: string, restaurantId: unknown): void {
    this.update((s) => onStreetTouch(s, streetId, streetName, restaurantId));
  }

  handleRestaurantChange(item: RestaurantItem): void {
    this.update((s) => handleRestaurantChange(s, item));
  }

  setField(field: FieldName, text: string): void {
    this.update((s) => ({ ...s, [field]: text }));
  }

  handleDoneButton(): void {
    const result = handleDoneButton(this.view.state);
    this.update(() => result.state);
    if (result.confirmation && this.alive) {
      this.stop();
      this.deps.confirm(result.confirmation);
    }
  }

  /** One position fix, then its address. A fix still under way is replaced by the new one. */
  getLocation(): void {
    if (!this.alive) return;
    this.stopLocating?.();
    this.set({ locating: true });
    let settle = () => undefined as void;
    void this.track(new Promise<void>((resolve) => (settle = resolve)));
    const end = () => {
      this.stopLocating = undefined;
      this.set({ locating: false });
      settle();
    };
    const stop = this.deps.locate({
      onPosition: (fix) => {
        end();
        void this.track(this.runGeocoding(fix.latitude, fix.longitude));
      },
      onRefused: () => {
        end();
        if (this.alive) this.deps.alert('permission_not_granted', () => undefined);
      },
      onUnavailable: () => {
        end();
        this.gpsAlert();
      },
    });
    // A fix stopped before it reported (a new one, or the screen closing) ends its work too.
    this.stopLocating = () => {
      stop();
      settle();
    };
  }

  async runGeocoding(latitude: number, longitude: number): Promise<void> {
    const answer = await this.deps.geocode(latitude, longitude);
    if (!answer.ok) {
      // The service gave no word at all: told as the network failure it is; the list still works.
      if (this.alive) this.deps.tellFailure();
      return;
    }
    const outcome = answer.value;
    if (outcome.kind !== 'address') {
      // The fields stay as they were; the customer is told to choose from the list.
      this.gpsAlert();
      return;
    }
    rememberGeocodedAddress(outcome.address);
    this.selectCityAndStreet();
  }

  /** The last geocoded address applied to the lists (after each load and each geocoding answer). */
  selectCityAndStreet(): void {
    if (!this.alive) return;
    const geocoded = lastGeocodedAddress();
    if (geocoded.city === '') return;
    const result = selectCityAndStreet(this.view.state, geocoded);
    rememberGeocodedAddress(result.address);
    this.update(() => result.state);
    if (result.search) void this.track(this.searchStreet(result.search));
    // Before the region groups have arrived nothing can match yet: their arrival decides.
    if (!result.matched && this.regionsSettled) this.gpsAlert();
  }

  private async searchStreet(search: ChooserStreetSearch): Promise<void> {
    const key = JSON.stringify([search.text, search.regionIds]);
    const answer = await this.deps.searchStreets(search.text, search.regionIds);
    if (answer === 'stale') return;
    if (answer.ok) {
      this.failedSearch = null;
      const items = answer.value;
      this.update((s) => chooserStreetsFound(s, items));
    } else if (this.alive && this.failedSearch !== key) {
      // The same address is applied after each load: its failed lookup is told once.
      this.failedSearch = key;
      this.deps.tellFailure();
    }
  }

  private gpsAlert(): void {
    if (!this.alive || !this.gate.tryOpen()) return;
    this.deps.alert('gps_error', () => this.gate.close());
  }

  private update(change: (state: ChooserState) => ChooserState): void {
    if (!this.alive) return;
    this.set({ state: change(this.view.state) });
  }

  private set(change: Partial<ChooserView>): void {
    if (!this.alive) return;
    this.view = { ...this.view, ...change };
    this.onChange(this.view);
  }
}
