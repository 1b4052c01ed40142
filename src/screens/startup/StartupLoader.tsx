// Starts the loads the app waits for. While they run it draws an empty area; when one fails it
// says so and offers to run the failed loads again.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { config } from '../../core/config';
import { useAppDispatch } from '../../core/hooks';
import { t } from '../../i18n/dictionary';
import { getSales } from '../../menu/getSales';
import { getRestaurant } from '../../startup/getRestaurant';
import { startStartupLoads } from '../../startup/startupLoads';

export function StartupLoader() {
  const dispatch = useAppDispatch();
  const [failed, setFailed] = useState(false);
  const state = useRef({
    storedFlag: null as string | null,
    restaurantOk: false,
    salesOk: false,
    alive: true,
  });

  const watch = useCallback((restaurant: Promise<boolean>, sales: Promise<boolean>) => {
    void Promise.all([restaurant, sales]).then(([r, s]) => {
      state.current.restaurantOk ||= r;
      state.current.salesOk ||= s;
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
    const restaurant = restaurantOk ? Promise.resolve(true) : dispatch(getRestaurant(storedFlag));
    const sales = salesOk ? Promise.resolve(true) : dispatch(getSales(config.restaurant_id));
    watch(restaurant, sales);
  };

  return (
    <View style={styles.area} testID="startup-loader">
      {failed ? (
        <View style={styles.failure}>
          <Text style={styles.message} accessibilityRole="alert">
            {t('network_error')}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('retry')}
            onPress={handleRetry}
            style={styles.button}
          >
            <Text style={styles.buttonText}>{t('retry')}</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, backgroundColor: '#fff' },
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { fontSize: 17, color: '#333', textAlign: 'center', marginBottom: 20 },
  button: {
    paddingVertical: 12,
    paddingHorizontal: 24,
    borderRadius: 25,
    backgroundColor: config.primaryColor,
  },
  buttonText: { color: '#fff', fontWeight: 'bold', fontSize: 15 },
});
