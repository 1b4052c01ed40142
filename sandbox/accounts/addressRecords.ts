// Saved delivery addresses. A profile save sends the whole list without ids; an address equal to
// one already saved keeps its id, every other one gets a new id.
import { isJsonRecord, type JsonRecord } from '../http/jsonRecord';

export const ADDRESS_FIELDS = [
  'address_name',
  'country',
  'state_province_county',
  'city',
  'street',
  'street_id',
  'premise_number',
  'building',
  'floor',
  'door_number',
  'doorbell',
  'address_notes',
  'phone_1',
  'delivery_region_id',
] as const;

const NUMBER_FIELDS = new Set(['street_id', 'delivery_region_id']);

function fieldValue(field: string, value: unknown): unknown {
  if (NUMBER_FIELDS.has(field)) {
    if (value === undefined || value === null || value === '') return null;
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  }
  return value === undefined || value === null ? '' : String(value);
}

/** An address record with exactly the address fields (ids and device-only fields dropped). */
export function addressFields(input: JsonRecord): JsonRecord {
  const out: JsonRecord = {};
  for (const field of ADDRESS_FIELDS) out[field] = fieldValue(field, input[field]);
  return out;
}

function sameAddress(a: JsonRecord, b: JsonRecord): boolean {
  return ADDRESS_FIELDS.every((field) => a[field] === b[field]);
}

export function replaceAddresses(saved: JsonRecord[], sent: unknown[], nextId: () => number): JsonRecord[] {
  const unclaimed = [...saved];
  return sent.filter(isJsonRecord).map((input) => {
    const fields = addressFields(input);
    const index = unclaimed.findIndex((old) => sameAddress(addressFields(old), fields));
    if (index < 0) return { id: nextId(), ...fields };
    const [kept] = unclaimed.splice(index, 1);
    return { id: kept?.id ?? nextId(), ...fields };
  });
}
