// The previous-order card's order: the stored last order asked for again from the backend each
// time the screen comes into view, so the card says what the order's state is now (a delivered
// order no longer reads "in progress"). While it is asked for again the card keeps showing the
// order it has; a retry follows a failed load.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { useAppStore } from '../../core/hooks';
import { storedOrderId, type OrderRecord } from '../../ordering/orderAgain';
import { loadShownOrder, type Session } from '../../ordering/orderAgainRequests';
import { getItem } from '../../platform/deviceStore';

export type Shown =
  { kind: 'loading' } | { kind: 'none' } | { kind: 'failed' } | { kind: 'order'; order: OrderRecord };

export function useLastOrder(): { shown: Shown; retry: () => void } {
  const store = useAppStore();
  const [shown, setShown] = useState<Shown>({ kind: 'loading' });

  const load = useCallback(() => {
    let open = true;
    // an order already shown stays while it is asked for again
    const loading = () => open && setShown((now) => (now.kind === 'order' ? now : { kind: 'loading' }));
    loading();
    void (async () => {
      const id = storedOrderId(await getItem('last_order').catch(() => null));
      if (!open) return;
      if (id === null) return setShown({ kind: 'none' });
      const token = await getItem('fcm_token').catch(() => null);
      const { login_state, user_data } = store.getState().addressReducer;
      const session =
        login_state === true && typeof user_data === 'object' && !Array.isArray(user_data)
          ? (user_data as Session)
          : null;
      const answer = await loadShownOrder(id, token, session, loading);
      if (open) setShown(answer);
    })();
    return () => {
      open = false;
    };
  }, [store]);
  useFocusEffect(load);

  return { shown, retry: () => void load() };
}
