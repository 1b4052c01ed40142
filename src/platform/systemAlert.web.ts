// System alerts in the browser: React Native's Alert shows nothing there, so alerts are queued
// here and drawn by SystemAlertHost as a modal dialog.
import { alertQueue } from './alertQueue';
import type { AlertButton } from './systemAlertTypes';

let nextId = 1;

export function showSystemAlert(
  title: string,
  message: string,
  buttons: AlertButton[],
  cancelable = false,
): void {
  alertQueue.set([
    ...alertQueue.get(),
    { id: nextId++, title, message, buttons: buttons.length ? buttons : [{ text: 'OK' }], cancelable },
  ]);
}
