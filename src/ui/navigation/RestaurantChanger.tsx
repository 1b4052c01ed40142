// The first place of the side menu in project-manager builds, kept for a restaurant changer;
// it shows nothing.
import { View } from 'react-native';

export function RestaurantChanger() {
  return <View testID="restaurant-changer" />;
}
