// What locating keeps for the whole process: the last geocoded address (applied again whenever
// the chooser opens), the one-alert rule for "no suitable restaurant", and the chooser's own street
// search counter with its stale-answer rule.
import type { RecordId, StreetItem } from '../account/deliveryAreas';
import { findStreetsAcrossRegions } from '../account/deliveryRequests';
import { createSequenceCounter, type SequenceCounter } from '../account/streetSearch';
import type { Decoded } from '../core/decoded';
import { EMPTY_GEOCODED_ADDRESS, type GeocodedAddress } from './geocodeAnswer';

let lastAddress: GeocodedAddress = { ...EMPTY_GEOCODED_ADDRESS };

export function lastGeocodedAddress(): GeocodedAddress {
  return lastAddress;
}

/** Every geocoding answer (and a match's region name for the city) replaces all four texts. */
export function rememberGeocodedAddress(address: GeocodedAddress): void {
  lastAddress = { ...address };
}

/** Keeps a second alert from opening while one is on screen. */
export interface AlertGate {
  /** true when the alert may open now (and it is then counted as open) */
  tryOpen(): boolean;
  /** its button was pressed */
  close(): void;
  isOpen(): boolean;
}

export function createAlertGate(): AlertGate {
  let open = false;
  return {
    tryOpen() {
      if (open) return false;
      open = true;
      return true;
    },
    close() {
      open = false;
    },
    isOpen: () => open,
  };
}

/** The app's one gate for the "no suitable restaurant" alert. */
export const gpsAlertGate: AlertGate = createAlertGate();

/**
 * The position is asked for by itself once per process, at the first opening of the chooser;
 * later openings apply the last address found, and the position button asks again.
 */
export interface OpeningFix {
  /** true the first time only */
  take(): boolean;
}

export function createOpeningFix(): OpeningFix {
  let taken = false;
  return {
    take() {
      if (taken) return false;
      taken = true;
      return true;
    },
  };
}

/** The app's one opening fix. */
export const openingFix: OpeningFix = createOpeningFix();

/** The chooser's street searches have their own counter, apart from the street search fields'. */
export const chooserStreetCounter: SequenceCounter = createSequenceCounter();

export type AcrossRegionsRequest = (
  regionIds: readonly RecordId[],
  text: string,
) => Promise<Decoded<StreetItem[]>>;

const freshAcrossRegions: AcrossRegionsRequest = (regionIds, text) =>
  findStreetsAcrossRegions(regionIds, text, { noCache: true });

/** The chooser's street search answer: decoded, or `stale` when a newer search was started. */
export type ChooserStreetAnswer = Decoded<StreetItem[]> | 'stale';

/** The chooser's street search; a stale or failed answer leaves the list as it is. */
export async function searchChooserStreets(
  text: string,
  regionIds: readonly RecordId[],
  request: AcrossRegionsRequest = freshAcrossRegions,
  counter: SequenceCounter = chooserStreetCounter,
): Promise<ChooserStreetAnswer> {
  const sequence = counter.next();
  const answer = await request(regionIds, text);
  return counter.current() > sequence ? 'stale' : answer;
}
