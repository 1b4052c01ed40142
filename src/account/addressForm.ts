// The address part of the customer forms without the drawing: the region drop-down's entries, the
// region chosen at once when only one is active, what a change of region does to the street, and
// the address record an address form builds.
import type { AddressRecord } from './accountTypes';
import { activeRegions, sameId, type DeliveryRegion, type RecordId } from './deliveryAreas';
import { isStreetBasedMethod } from './deliveryMethods';

/** An entry of a drop-down: `value` is shown and compared; `id` and other fields are the caller's. */
export interface DropDownItem {
  value: string;
  id?: RecordId;
  selected?: boolean;
  [field: string]: unknown;
}

/** The values of the address fields block (texts as typed; ids as chosen). */
export interface AddressValues {
  city: string;
  region_id: RecordId | null;
  street: string;
  street_id: RecordId | '';
  premise_number: string;
  floor: string;
  door_number: string;
  doorbell: string;
}

export const EMPTY_ADDRESS_VALUES: AddressValues = {
  city: '',
  region_id: null,
  street: '',
  street_id: '',
  premise_number: '',
  floor: '',
  door_number: '',
  doorbell: '',
};

/** The city drop-down's entries: one per active region, in order, named by the region's name. */
export function regionItems(regions: readonly DeliveryRegion[]): DropDownItem[] {
  return activeRegions(regions).map((region) => ({ value: region.name, id: region.id }));
}

/** With exactly one active region, that region is chosen at once. */
export function onlyRegionChoice(regions: readonly DeliveryRegion[]): Partial<AddressValues> {
  const active = activeRegions(regions);
  const only = active.length === 1 ? active[0] : undefined;
  return only ? { city: only.name, region_id: only.id } : {};
}

/** The id of the active region of that name (the last of several), or 0 when there is none. */
export function regionIdByName(regions: readonly DeliveryRegion[], name: string): RecordId {
  let id: RecordId = 0;
  for (const region of activeRegions(regions)) if (region.name === name) id = region.id;
  return id;
}

/**
 * A region was chosen in the city drop-down. Under a street-based method a street chosen before
 * belongs to another region, so it is emptied with its id; otherwise the typed street stays.
 */
export function regionChoicePatch(
  method: unknown,
  item: DropDownItem,
  regions: readonly DeliveryRegion[],
): Partial<AddressValues> {
  const patch: Partial<AddressValues> = {
    city: item.value,
    region_id: item.id ?? regionIdByName(regions, item.value),
  };
  if (isStreetBasedMethod(method)) Object.assign(patch, { street: '', street_id: '' });
  return patch;
}

/** The form values of a stored address (editing): the street's id stays with its name. */
export function valuesOfAddress(address: AddressRecord): AddressValues {
  const text = (value: unknown) => (value == null ? '' : String(value));
  const regionId = address.delivery_region_id;
  const streetId = address.street_id;
  return {
    city: text(address.city),
    region_id: regionId === undefined || regionId === '' ? null : regionId,
    street: text(address.street),
    street_id: streetId === null || streetId === undefined || streetId === 0 ? '' : streetId,
    premise_number: text(address.premise_number),
    floor: text(address.floor),
    door_number: text(address.door_number),
    doorbell: text(address.doorbell),
  };
}

/** Whether the region id is one of the regions (ids compared by value). */
export function regionKnown(regions: readonly DeliveryRegion[], id: unknown): boolean {
  return regions.some((region) => sameId(region.id, id));
}

/** A street id as the address record holds it: a number when it is one, else the text. */
export function streetIdValue(id: RecordId | ''): number | string | undefined {
  if (id === '') return undefined;
  const number = Number(id);
  return Number.isInteger(number) && String(number) === String(id) ? number : id;
}
