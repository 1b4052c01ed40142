// Following a payment, as the payment page's report starts it: a failed report is told at once
// (the payment is no longer kept); a finished one starts the status checking of the payment kept
// for the order (paymentFollowUp.ts), whose end the waiting screen hears. What it reaches is
// passed in.
import type { CheckingEnd } from './paymentChecking';
import { notPaidMessage, paymentOfSlice } from './paymentChecking';
import type { PaymentPageType } from './paymentMethods';

export interface PaymentSlice {
  is_success: boolean | null;
  payment_type: string;
  payrefno: string;
  barion_order_id: string;
  szep_id: string;
}

export interface PaymentReportDeps {
  pushToken: string;
  /** follows the kept payment; false when there is none to follow */
  follow(
    payment: { payment_type: PaymentPageType; reference: string },
    pushToken: string,
    onEnd: (end: CheckingEnd) => void,
  ): Promise<boolean>;
  /** the payment page reported a failure: the payment is no longer kept */
  drop(): Promise<void>;
  onEnd(end: CheckingEnd): void;
}

export type ReportStep =
  /** the page reported a failure: tell it */
  | { kind: 'not_paid'; message: string }
  /** the status is being checked: the waiting overlay is shown until `onEnd` */
  | { kind: 'checking' };

const notFollowed = (): CheckingEnd => ({
  paid: false,
  word: '',
  banner: null,
  message: notPaidMessage(null),
  route: 'Home',
});

/** What the checkout does with a report of the payment page (`is_success` true or false). */
export function onPaymentReport(slice: PaymentSlice, deps: PaymentReportDeps): ReportStep {
  const paid = slice.is_success === true ? paymentOfSlice(slice) : null;
  if (!paid) {
    void deps.drop().catch(() => undefined);
    return { kind: 'not_paid', message: notPaidMessage(null) };
  }
  void deps.follow(paid, deps.pushToken, deps.onEnd).then(
    (followed) => followed || deps.onEnd(notFollowed()),
    () => deps.onEnd(notFollowed()),
  );
  return { kind: 'checking' };
}
