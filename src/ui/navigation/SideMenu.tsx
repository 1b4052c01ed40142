import { View } from 'react-native';

export function SideMenu() {
  return <View style={{ flex: 1 }} />;
}
