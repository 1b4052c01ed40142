// The confirmation's data: the stored last order and the record kept with it, read afresh each
// time the screen comes into view (a reload, the previous-order card, the payment's end). While
// the payment of that order is still being checked, the screen looks again when the checking
// ends (the pending payment record goes away).
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import type { OrderRecord } from '../../ordering/orderAgain';
import { storedOrderId } from '../../ordering/orderAgain';
import { belongsTo, readConfirmation, type ConfirmationRecord } from '../../ordering/orderConfirmation';
import { getItem } from '../../platform/deviceStore';

export type ConfirmationShown =
  | { kind: 'loading' }
  | { kind: 'none' }
  /** `record` is null when nothing was kept with this order (an order of an earlier version) */
  | { kind: 'order'; order: OrderRecord; record: ConfirmationRecord | null; checking: boolean };

const CHECK_AGAIN_MS = 3000;

async function readShown(): Promise<ConfirmationShown> {
  const stored = await getItem('last_order').catch(() => null);
  if (storedOrderId(stored) === null) return { kind: 'none' };
  let order: OrderRecord;
  try {
    order = JSON.parse(stored as string) as OrderRecord;
  } catch {
    return { kind: 'none' };
  }
  const kept = await readConfirmation();
  const record = belongsTo(kept, order) ? kept : null;
  const pending = await getItem('pending_payment').catch(() => null);
  return { kind: 'order', order, record, checking: record?.payment === 'checking' && !!pending };
}

export function useOrderConfirmation(): ConfirmationShown {
  const [shown, setShown] = useState<ConfirmationShown>({ kind: 'loading' });

  const load = useCallback(() => {
    let open = true;
    void readShown().then((next) => open && setShown(next));
    return () => {
      open = false;
    };
  }, []);
  useFocusEffect(load);

  // The payment is being checked: look again until the checking has ended.
  const checking = shown.kind === 'order' && shown.checking;
  useEffect(() => {
    if (!checking) return;
    let stop: (() => void) | undefined;
    const timer = setTimeout(() => (stop = load()), CHECK_AGAIN_MS);
    return () => {
      clearTimeout(timer);
      stop?.();
    };
  }, [checking, shown, load]);

  return shown;
}
