// The customer's saved addresses as the profile and address screens handle them: reading the
// stored list, marking which ones the current restaurant delivers to, and the list a profile save
// sends after adding, changing or deleting one address.
import type { AddressRecord } from './accountTypes';
import { sameId, type DeliveryRegion, type RecordId } from './deliveryAreas';

/** The stored `addresses` text as a list of records (an empty list when it is none or broken). */
export function parseStoredAddresses(text: string | null | undefined): AddressRecord[] {
  if (!text) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value)
      ? value.filter((item): item is AddressRecord => typeof item === 'object' && item !== null)
      : [];
  } catch {
    return [];
  }
}

/**
 * Each address is `available` when a region of the current restaurant has its region id; without
 * a region list (single-restaurant builds) every address is.
 */
export function flagAvailability(
  addresses: readonly AddressRecord[],
  regions: readonly DeliveryRegion[] | null,
): { addresses: AddressRecord[]; warning: boolean } {
  const flagged = addresses.map((address) => ({
    ...address,
    available: regions === null || regions.some((region) => sameId(region.id, address.delivery_region_id)),
  }));
  return { addresses: flagged, warning: flagged.some((address) => !address.available) };
}

/** The default address mark: both ids set and equal when compared as text (12 and "12"). */
export function isDefaultAddress(defaultId: unknown, id: unknown): boolean {
  if (defaultId === 0 || defaultId === '0' || defaultId === '') return false;
  return sameId(defaultId, id);
}

/** What the address form gives for the address being added or changed. */
export interface FormAddress {
  address_name: string;
  phone_1: string;
  city: string;
  delivery_region_id: RecordId | null;
  street: string;
  street_id?: RecordId | '' | null;
  premise_number: string;
  floor: string;
  door_number: string;
  doorbell: string;
}

export type AddressChange =
  | { kind: 'add'; address: FormAddress }
  | { kind: 'edit'; id: RecordId; address: FormAddress }
  | { kind: 'delete'; id: RecordId };

function formRecord(address: FormAddress): AddressRecord {
  const record: AddressRecord = {
    address_name: address.address_name,
    phone_1: address.phone_1,
    city: address.city,
    street: address.street,
    premise_number: address.premise_number,
    floor: address.floor,
    door_number: address.door_number,
    doorbell: address.doorbell,
  };
  if (address.delivery_region_id !== null) record.delivery_region_id = address.delivery_region_id;
  if (address.street_id !== undefined && address.street_id !== null && address.street_id !== '')
    record.street_id = address.street_id;
  return record;
}

/**
 * The whole saved list after one change, in the stored order: an edited address takes the form's
 * fields and loses its notes (it keeps country, county and building); a deleted one is left out;
 * a new one is appended.
 */
export function addressesAfter(stored: readonly AddressRecord[], change: AddressChange): AddressRecord[] {
  const list: AddressRecord[] = [];
  for (const address of stored) {
    if (change.kind === 'delete' && sameId(address.id, change.id)) continue;
    if (change.kind === 'edit' && sameId(address.id, change.id)) {
      const { address_notes: _notes, street_id: _street, ...kept } = address;
      list.push({ ...kept, ...formRecord(change.address) });
      continue;
    }
    list.push(address);
  }
  if (change.kind === 'add') list.push(formRecord(change.address));
  return list;
}
