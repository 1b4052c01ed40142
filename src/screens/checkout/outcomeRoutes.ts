// Where the app goes when an order or a payment is settled with no screen waiting for it, and the
// start's resumption of what was left open (ordering/paymentFollowUp.ts), given this navigation.
// At a start the answer may come before the navigation is ready: the move waits for it.
import { resumePaymentFollowUp as resume, type OutcomeRoutes } from '../../ordering/paymentFollowUp';
import type { AfterOrderRoute } from '../../ordering/postOrder';
import { navigationRef, openRoute } from '../../ui/navigation/navigation';
import { openConfirmation } from './checkoutConfirmation';

const READY_WAIT_MS = 10000;

function whenReady(move: () => void, waited = 0): void {
  if (navigationRef.isReady() || waited >= READY_WAIT_MS) move();
  else setTimeout(() => whenReady(move, waited + 100), 100);
}

export const outcomeRoutes: OutcomeRoutes = {
  openConfirmation: (route: AfterOrderRoute) => whenReady(() => openConfirmation(route)),
  openPaymentPage: (url, type) => whenReady(() => openRoute('OnlinePayment', { url, type })),
};

/** At start: settles an order left without an answer and checks a payment left open. */
export const resumePaymentFollowUp = () => resume(outcomeRoutes);
