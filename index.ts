// Expo's runtime for the browser: among others the loader of the screens that come in their own bundle.
import 'expo';
// The browser build's readable column: before anything reads the window's size.
import './src/platform/webShopColumn';
import { AppRegistry, Platform } from 'react-native';

import App from './src/app/App';
import { APP_NAME } from './src/core/config';

AppRegistry.registerComponent(APP_NAME, () => App);

if (Platform.OS === 'web') {
  AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
} else {
  // Expo's native shells start the component registered as "main".
  AppRegistry.registerComponent('main', () => App);
}
