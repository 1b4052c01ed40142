// Orders placed in the sandbox, told to whoever follows them (the courier simulator of the
// tracking backend). Listeners run after the order is stored; a throwing listener is ignored.

/** The fields of a stored order that its followers read; the whole record travels along. */
export interface PlacedOrder {
  id: number;
  restaurant_id: number;
  [field: string]: unknown;
}

type Listener = (order: PlacedOrder) => void;

export interface OrderEvents {
  onOrderPlaced(listener: Listener): () => void;
  orderPlaced(order: PlacedOrder): void;
}

export function createOrderEvents(): OrderEvents {
  const listeners = new Set<Listener>();
  return {
    onOrderPlaced(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    orderPlaced(order) {
      for (const listener of listeners) {
        try {
          listener(order);
        } catch {
          // a follower's fault never fails the order
        }
      }
    },
  };
}
