// Following a payment, as the payment page's report starts it: a failed report is told at once;
// a finished one starts the status checking (paymentFollowUp.ts), whose end the waiting screen
// hears. What it reaches is passed in.
import type { CheckingEnd } from './paymentChecking';
import { paymentOfSlice } from './paymentChecking';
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
  follow(
    payment: { payment_type: PaymentPageType; reference: string },
    pushToken: string,
    onEnd: (end: CheckingEnd) => void,
  ): unknown;
  onEnd(end: CheckingEnd): void;
  /** the text of `unsuccessful_payment` */
  unsuccessful(): string;
}

export type ReportStep =
  /** the page reported a failure (or a success without a reference): tell it */
  | { kind: 'not_paid'; message: string }
  /** the status is being checked: the waiting overlay is shown until `onEnd` */
  | { kind: 'checking' };

/** What the checkout does with a report of the payment page (`is_success` true or false). */
export function onPaymentReport(slice: PaymentSlice, deps: PaymentReportDeps): ReportStep {
  const paid = slice.is_success === true ? paymentOfSlice(slice) : null;
  if (!paid) return { kind: 'not_paid', message: deps.unsuccessful() };
  deps.follow(paid, deps.pushToken, deps.onEnd);
  return { kind: 'checking' };
}
