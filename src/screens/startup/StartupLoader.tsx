// Starts the loads the app waits for. While they run it shows the busy indicator, from the first
// draw on; when one fails it says so and offers to run the failed loads again.
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { config } from '../../core/config';
import type { Decoded } from '../../core/decoded';
import { useAppDispatch } from '../../core/hooks';
import { label } from '../../i18n/labels';
import { getSales } from '../../menu/getSales';
import { getRestaurant } from '../../startup/getRestaurant';
import { startStartupLoads } from '../../startup/startupLoads';
import { LoadFailure } from '../../ui/LoadFailure';

/** How a load went, as far as the loader needs to know; a load that arrived before is not asked again. */
type Loaded = Pick<Decoded<unknown>, 'ok'>;
const LOADED: Loaded = { ok: true };

export function StartupLoader() {
  const dispatch = useAppDispatch();
  const [failed, setFailed] = useState(false);
  const state = useRef({
    storedFlag: null as string | null,
    restaurantOk: false,
    salesOk: false,
    alive: true,
  });

  const watch = useCallback((restaurant: Promise<Loaded>, sales: Promise<Loaded>) => {
    void Promise.all([restaurant, sales]).then(([r, s]) => {
      state.current.restaurantOk ||= r.ok;
      state.current.salesOk ||= s.ok;
      if (state.current.alive && !(state.current.restaurantOk && state.current.salesOk)) setFailed(true);
    });
  }, []);

  useEffect(() => {
    const current = state.current;
    current.alive = true;
    void startStartupLoads(dispatch).then((loads) => {
      current.storedFlag = loads.storedFlag;
      watch(loads.restaurant, loads.sales);
    });
    return () => {
      current.alive = false;
    };
  }, [dispatch, watch]);

  const handleRetry = () => {
    setFailed(false);
    const { restaurantOk, salesOk, storedFlag } = state.current;
    const restaurant = restaurantOk ? Promise.resolve(LOADED) : dispatch(getRestaurant(storedFlag));
    const sales = salesOk ? Promise.resolve(LOADED) : dispatch(getSales(config.restaurant_id));
    watch(restaurant, sales);
  };

  return (
    <View style={styles.area} testID="startup-loader">
      {failed ? (
        <LoadFailure onRetry={handleRetry} />
      ) : (
        <View style={styles.busy}>
          <ActivityIndicator
            size="large"
            color={config.primaryColor}
            accessibilityLabel={label('loading')}
            testID="startup-busy"
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, backgroundColor: '#fff' },
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
