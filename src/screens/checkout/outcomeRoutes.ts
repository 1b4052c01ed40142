// Where the app goes when an order or a payment is settled with no screen waiting for it, and the
// start's resumption of what was left open (ordering/paymentFollowUp.ts), given this navigation.
import { resumePaymentFollowUp as resume, type OutcomeRoutes } from '../../ordering/paymentFollowUp';
import type { AfterOrderRoute } from '../../ordering/postOrder';
import { isRouteBuilt } from '../../ui/navigation/builtRoutes';
import { openRoute } from '../../ui/navigation/navigation';

export const outcomeRoutes: OutcomeRoutes = {
  leaveTo: (route: AfterOrderRoute) => openRoute(isRouteBuilt(route) ? route : 'Home'),
  openPaymentPage: (url, type) => openRoute('OnlinePayment', { url, type }),
};

/** At start: settles an order left without an answer and checks a payment left open. */
export const resumePaymentFollowUp = () => resume(outcomeRoutes);
