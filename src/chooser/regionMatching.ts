// Matching what the customer typed, or what the geocoder found, against the partner's region
// names: a city, or a district written either way ("XIII. kerület" and "13. kerület").
import type { RegionGroup } from '../account/deliveryAreas';
import { readRomanNumeral } from './romanNumerals';

const fold = (text: string): string => text.toLowerCase();

/** The region groups whose name contains the text, compared without regard to case ("" lists all). */
export function filterRegionGroups(groups: readonly RegionGroup[], text: string): RegionGroup[] {
  const wanted = fold(text);
  return groups.filter((group) => fold(group.value).includes(wanted));
}

/**
 * A district with its leading Roman numeral in Arabic form: "XIII. kerület" gives "13. kerület",
 * "V. kerület" gives "05. kerület"; any other text is given back unchanged.
 */
export function arabicDistrict(sublocality: string): string {
  const pieces = sublocality.split('.');
  if (pieces.length < 2) return sublocality;
  const number = readRomanNumeral(pieces[0]);
  return number === undefined ? sublocality : `${number}.${pieces.slice(1).join('.')}`;
}

export interface PlaceNames {
  city: string;
  sublocality: string;
}

/** Whether a region name, without regard to case, is the city, the district or its Arabic form. */
export function regionNameMatches(name: string, place: PlaceNames): boolean {
  const folded = fold(name);
  const candidates = [place.city, place.sublocality, arabicDistrict(place.sublocality)];
  return candidates.some((candidate) => candidate !== '' && fold(candidate) === folded);
}
