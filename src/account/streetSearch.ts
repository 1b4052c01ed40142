// The street search field's logic, without the drawing: it looks streets up as the customer types
// (from the second character on, street-based delivery methods only) and keeps the offered list.
// One sequence counter is shared by every street search field of the app, so only the answer to
// the latest text can change a list: an answer that arrives after a newer text was typed is dropped.
import type { Decoded } from '../core/decoded';
import {
  activeStreetItems,
  sameId,
  type RecordId,
  type StreetItem,
  type StreetRecord,
} from './deliveryAreas';
import { isStreetBasedMethod } from './deliveryMethods';
import { findStreets, findStreetsAcrossRegions } from './deliveryRequests';
import { REQUIRED_MARK } from './formRules';

/** A counter that only grows. */
export interface SequenceCounter {
  next(): number;
  current(): number;
}

export function createSequenceCounter(): SequenceCounter {
  let value = 0;
  return {
    next: () => (value += 1),
    current: () => value,
  };
}

/** The app's one street search counter, shared by every street search field. */
export const streetSearchCounter: SequenceCounter = createSequenceCounter();

export interface StreetSearchRequests {
  findInRegion(regionId: RecordId, text: string): Promise<Decoded<StreetRecord[]>>;
  findAcrossRegions(regionIds: readonly RecordId[], text: string): Promise<Decoded<StreetItem[]>>;
}

export const backendStreetRequests: StreetSearchRequests = {
  findInRegion: findStreets,
  findAcrossRegions: (regionIds, text) => findStreetsAcrossRegions(regionIds, text),
};

/** A region the field can search in: a delivery region record, or a restaurant item in the chooser. */
export interface SearchableRegion {
  id?: unknown;
  name?: unknown;
  region_id?: unknown;
}

export interface StreetSearchInputs {
  delivery_method: string;
  /** undefined: not given; null: given as none (the region is then found by `city`) */
  region_id?: RecordId | null;
  city?: string;
  delivery_regions?: readonly SearchableRegion[];
  street?: string;
  street_id?: RecordId | null;
  /** the restaurant chooser's field */
  is_select_restaurant_screen?: boolean;
  restaurants_for_region?: readonly SearchableRegion[];
}

export interface StreetSearchState {
  street: string;
  street_id: string;
  streets: StreetItem[];
  is_streets_loading: boolean;
  has_street: boolean;
  /** the field's own mark: "*" after the text was emptied */
  error: '' | typeof REQUIRED_MARK;
}

export const initialStreetSearchState: StreetSearchState = {
  street: '',
  street_id: '',
  streets: [],
  is_streets_loading: false,
  has_street: true,
  error: '',
};

export interface StreetSearchOptions {
  requests?: StreetSearchRequests;
  counter?: SequenceCounter;
  /** called after every change of the state */
  onChange?: (state: StreetSearchState) => void;
  /** called when the search for the latest text failed (no answer, or not a street list) */
  onFailed?: () => void;
}

const idText = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

export class StreetSearchController {
  private state: StreetSearchState;
  private inputs: StreetSearchInputs;
  private readonly requests: StreetSearchRequests;
  private readonly counter: SequenceCounter;
  private readonly onChange: ((state: StreetSearchState) => void) | undefined;
  private readonly onFailed: (() => void) | undefined;

  constructor(inputs: StreetSearchInputs, options: StreetSearchOptions = {}) {
    this.requests = options.requests ?? backendStreetRequests;
    this.counter = options.counter ?? streetSearchCounter;
    this.onChange = options.onChange;
    this.onFailed = options.onFailed;
    this.inputs = inputs;
    this.state = {
      ...initialStreetSearchState,
      street: inputs.street ?? '',
      street_id: idText(inputs.street_id),
    };
  }

  getState(): StreetSearchState {
    return this.state;
  }

  private update(change: Partial<StreetSearchState>): void {
    this.state = { ...this.state, ...change };
    this.onChange?.(this.state);
  }

  /**
   * New inputs from the form. A non-empty `street` or `street_id` input that changed is taken
   * over; a change of region or city under a street-based method empties the list and the street,
   * so a street chosen in another region never stays.
   */
  setInputs(next: StreetSearchInputs): void {
    const previous = this.inputs;
    this.inputs = next;
    const change: Partial<StreetSearchState> = {};
    if (next.street !== previous.street && next.street) change.street = next.street;
    if (!sameId(next.street_id, previous.street_id) && idText(next.street_id) !== '')
      change.street_id = idText(next.street_id);
    const regionMoved = !sameId(next.region_id, previous.region_id) && next.region_id !== previous.region_id;
    if ((regionMoved || next.city !== previous.city) && isStreetBasedMethod(next.delivery_method)) {
      Object.assign(change, { streets: [], has_street: true, street: '', street_id: '' });
    }
    if (Object.keys(change).length > 0) this.update(change);
  }

  /** The region to search in: by `region_id` when it is given, else by the `city` name. */
  private regionToSearch(): SearchableRegion | undefined {
    const regions = this.inputs.delivery_regions ?? [];
    const { region_id } = this.inputs;
    if (region_id !== undefined && region_id !== null)
      return regions.find((region) => sameId(region.id, region_id));
    return regions.find((region) => region.name === this.inputs.city);
  }

  /**
   * The customer typed. Resolves when the request it started (if any) has been answered, so a
   * caller can wait for it; the field itself never needs to.
   */
  async handleStreetTextChange(text: string): Promise<void> {
    this.update({ street: text, street_id: '' });
    const sequence = this.counter.next();
    if (text === '') {
      this.update({ error: REQUIRED_MARK });
      return;
    }
    this.update({ error: '' });
    const method = this.inputs.delivery_method;
    if (this.inputs.is_select_restaurant_screen) {
      if (isStreetBasedMethod(method)) await this.getStreetsForRestaurants(text);
      return;
    }
    if (!isStreetBasedMethod(method)) return;
    if ([...text].length < 2) {
      this.update({ streets: [], is_streets_loading: false });
      return;
    }
    const region = this.regionToSearch();
    if (!region || (typeof region.id !== 'number' && typeof region.id !== 'string')) return;
    this.update({ is_streets_loading: true });
    await this.searchStreet(region.id, sequence, text);
  }

  private async searchStreet(regionId: RecordId, sequence: number, text: string): Promise<void> {
    const answer = await this.requests.findInRegion(regionId, text);
    if (this.counter.current() > sequence) return;
    // A search that got no answer keeps the offered list; one that was refused empties it. Either
    // way nothing is left loading, and the customer is told.
    if (!answer.ok) {
      this.update(
        answer.failure.kind === 'unreachable'
          ? { is_streets_loading: false }
          : { streets: [], is_streets_loading: false },
      );
      this.onFailed?.();
      return;
    }
    const streets = activeStreetItems(answer.value);
    this.update({ streets, has_street: streets.length > 0, is_streets_loading: false });
  }

  /** The chooser's search across the regions recorded on its restaurants. */
  async getStreetsForRestaurants(text: string, regionIds?: readonly RecordId[]): Promise<void> {
    if ([...text].length <= 1) {
      this.update({ streets: [], has_street: false });
      return;
    }
    const sequence = this.counter.next();
    const ids =
      regionIds && regionIds.length > 0
        ? regionIds
        : (this.inputs.restaurants_for_region ?? [])
            .map((item) => item.region_id)
            .filter((id): id is RecordId => typeof id === 'number' || (typeof id === 'string' && id !== ''));
    const answer = await this.requests.findAcrossRegions(ids, text);
    if (this.counter.current() > sequence) return;
    if (!answer.ok) {
      this.onFailed?.();
      return;
    }
    this.update({ streets: answer.value, has_street: answer.value.length > 0 });
  }

  /** A street row was pressed: it becomes the street, and the list closes. */
  onStreetTouch(item: StreetItem): void {
    this.update({ streets: [], street: item.name, street_id: idText(item.id) });
  }
}
