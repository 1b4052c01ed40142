// Customers, their sessions and coupons for the life of the process. Starts from copies of the
// data folder's records; registrations and profile saves change only these copies.
import { copyJson, type JsonRecord } from '../http/jsonRecord';
import type { SandboxSettings } from '../settings';
import type { SandboxData } from '../store/sandboxData';
import { LoginThrottle } from './loginThrottle';
import { SessionStore } from './sessionStore';

export function normalEmail(email: string): string {
  return email.trim().toLowerCase();
}

export class AccountStore {
  readonly sessions: SessionStore;
  readonly loginThrottle: LoginThrottle;
  private readonly customers: JsonRecord[];
  private readonly coupons: JsonRecord[];
  private lastAddressId: number;

  constructor(data: SandboxData, settings: SandboxSettings, now: () => number = Date.now) {
    this.sessions = new SessionStore({
      lifetimeMs: settings.sessionLifetimeMs,
      maxPerCustomer: settings.maxSessionsPerCustomer,
      now,
    });
    this.loginThrottle = new LoginThrottle({
      limit: settings.loginFailureLimit,
      windowMs: settings.loginFailureWindowMs,
      lockMs: settings.loginLockMs,
      now,
    });
    this.customers = copyJson(data.customers);
    this.coupons = copyJson(data.coupons);
    const addressIds = this.customers.flatMap((c) =>
      (c.customer_addresses as JsonRecord[]).map((a) => Number(a.id) || 0),
    );
    this.lastAddressId = Math.max(0, ...addressIds);
  }

  findByEmail(email: string, partnerId: number): JsonRecord | undefined {
    const wanted = normalEmail(email);
    return this.customers.find((c) => c.partner_id === partnerId && normalEmail(String(c.email)) === wanted);
  }

  byId(id: number): JsonRecord | undefined {
    return this.customers.find((c) => c.id === id);
  }

  /**
   * Adds the customer unless its e-mail is taken at its partner, checking and adding in one step
   * (nothing can run between the two); undefined when taken.
   */
  addIfEmailFree(customer: Omit<JsonRecord, 'id'>): JsonRecord | undefined {
    if (this.findByEmail(String(customer.email), Number(customer.partner_id))) return undefined;
    return this.add(customer);
  }

  private add(customer: Omit<JsonRecord, 'id'>): JsonRecord {
    const record = { id: Math.max(1000, ...this.customers.map((c) => c.id as number)) + 1, ...customer };
    this.customers.push(record);
    return record;
  }

  nextAddressId = (): number => {
    this.lastAddressId += 1;
    return this.lastAddressId;
  };

  /** The customer's own coupons (registration coupons), in file order. */
  couponsOf(customerId: number): JsonRecord[] {
    return this.coupons.filter((c) => c.customer_id === customerId);
  }

  /** Codes are compared without regard to case. */
  findCoupon(code: string): JsonRecord | undefined {
    const wanted = code.toLowerCase();
    return this.coupons.find((c) => String(c.code).toLowerCase() === wanted);
  }

  addCoupon(coupon: Omit<JsonRecord, 'id'>): JsonRecord {
    const record = { id: Math.max(0, ...this.coupons.map((c) => c.id as number)) + 1, ...coupon };
    this.coupons.push(record);
    return record;
  }
}
