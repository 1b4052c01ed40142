// Home's categories: loaded when the screen is created, again when it comes back into view and
// when the customer's chosen restaurant is known. The list itself is kept in the store; the screen
// keeps only how its last load went.
import { useCallback, useEffect, useRef, useState } from 'react';

import { config } from '../../core/config';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import { takeCategories } from '../../menu/loadCategories';
import type { Category } from '../../menu/menuTypes';
import { setCategories } from '../../menu/productActions';

export interface FocusSource {
  addListener: (event: 'focus' | 'blur', listener: () => void) => () => void;
}

type Phase = 'loading' | 'loaded' | 'failed';

export function useHomeCategories(navigation: FocusSource | undefined) {
  const dispatch = useAppDispatch();
  const stored = useAppSelector((s) => s.productReducer.product_categories);
  const [phase, setPhase] = useState<Phase>('loading');
  const alive = useRef(true);
  /** the restaurant whose categories are shown, and the one last asked for */
  const restaurant = useRef(String(config.restaurant_id));
  const asked = useRef<string | null>(null);

  const load = useCallback(async () => {
    const id = restaurant.current;
    asked.current = id;
    const loaded = await takeCategories(id);
    if (!alive.current) return;
    // Without its categories the screen has nothing to offer: it says so and offers a retry.
    if (!loaded.ok) {
      setPhase('failed');
      return;
    }
    dispatch(setCategories(loaded.value));
    setPhase('loaded');
  }, [dispatch]);

  /** A chosen restaurant loads its own categories (unless they are the ones already asked for). */
  const chooseRestaurant = useCallback(
    (id: string) => {
      restaurant.current = id;
      if (asked.current !== id) void load();
    },
    [load],
  );

  useEffect(() => {
    alive.current = true;
    void load();
    let blurred = false;
    const unsubscribeBlur = navigation?.addListener('blur', () => {
      blurred = true;
    });
    const unsubscribeFocus = navigation?.addListener('focus', () => {
      if (blurred) void load();
    });
    return () => {
      alive.current = false;
      unsubscribeBlur?.();
      unsubscribeFocus?.();
    };
  }, [navigation, load]);

  const categories: Category[] = phase !== 'loading' && Array.isArray(stored) ? stored : [];
  return {
    categories,
    loading: phase === 'loading' || (phase === 'loaded' && !Array.isArray(stored)),
    failed: phase === 'failed',
    retry: () => {
      setPhase((p) => (p === 'failed' ? 'loading' : p));
      void load();
    },
    chooseRestaurant,
  };
}
