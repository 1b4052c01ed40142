// The customer record as the sign-in answers it: never the password hash.
import { copyJson, type JsonRecord } from '../http/jsonRecord';
import type { AccountStore } from './accountStore';
import { couponRecord } from './couponRecord';

export function customerRecord(customer: JsonRecord, store: AccountStore): JsonRecord {
  const { password_hash: _hash, ...visible } = copyJson(customer);
  const coupons = store.couponsOf(customer.id as number);
  return {
    ...visible,
    last_order: visible.last_order ?? null,
    coupon: coupons.length > 0 ? coupons.map((c) => couponRecord(c, true)) : null,
  };
}
