import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { JSON_READ_HEADERS, requestBackend } from '../../core/backend';
import { config } from '../../core/config';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import { pickText } from '../../i18n/pickText';
import type { Category } from '../../menu/menuTypes';
import { isTopLevel, prepareCategories } from '../../menu/prepareCategories';
import { SET_CATEGORIES } from '../../core/actionTypes';

export function HomeScreen() {
  const dispatch = useAppDispatch();
  const secondary = useAppSelector((s) => s.languageReducer.is_secondary_language);
  const [categories, setCategories] = useState<Category[] | null>(null);
  useEffect(() => {
    void requestBackend(
      `product_categories?restaurant_id=${config.restaurant_id}&show_products=true&visibility=online&active=true`,
      { headers: JSON_READ_HEADERS },
    ).then((answer) => {
      if (!answer.ok) return;
      const prepared = prepareCategories(answer.data);
      setCategories(prepared);
      dispatch({ type: SET_CATEGORIES, product_categories: prepared });
    });
  }, [dispatch]);
  return (
    <View style={styles.screen} testID="home-screen">
      <FlatList
        data={(categories ?? []).filter(isTopLevel)}
        keyExtractor={(c) => String(c.id)}
        renderItem={({ item }) => <Text style={styles.name}>{pickText(item, 'name', secondary)}</Text>}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  name: { fontSize: 20, padding: 16 },
});
