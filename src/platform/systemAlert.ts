// System alerts with buttons on phones.
import { Alert } from 'react-native';

import type { AlertButton } from './systemAlertTypes';

export function showSystemAlert(
  title: string,
  message: string,
  buttons: AlertButton[],
  cancelable = false,
): void {
  Alert.alert(title, message, buttons, { cancelable });
}
