/*
 * Styles shared by the option groups: the name stretches and the price does not, and the count's
 * minimum width keeps its neighbours still as the digits change.
 */
import { StyleSheet } from 'react-native';

export const optionStyles = StyleSheet.create({
  group: { paddingHorizontal: 15, paddingTop: 10, paddingBottom: 5 },
  title: { color: '#000000', fontSize: 20, marginBottom: 4 },
  limits: { color: '#535353', fontSize: 14, marginBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingVertical: 4 },
  name: { flex: 1, marginLeft: 10, fontSize: 16, color: '#333333' },
  price: { fontSize: 15, color: '#333333' },
  count: { minWidth: 30, textAlign: 'center', fontSize: 16, color: '#000000' },
});
