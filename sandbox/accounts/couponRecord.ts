// A coupon as answered to the app; the fields that only decide validity stay in the sandbox.
import { copyJson, type JsonRecord } from '../http/jsonRecord';

const HIDDEN = ['restaurant_ids', 'partner_id', 'platform', 'valid_until'];

export function couponRecord(coupon: JsonRecord, withItems: boolean): JsonRecord {
  const out = copyJson(coupon);
  for (const field of HIDDEN) delete out[field];
  if (!withItems) delete out.items;
  return out;
}
