import { observable } from './listeners';
import type { AlertRequest } from './systemAlertTypes';

/** Alerts waiting to be shown in the browser, oldest first. */
export const alertQueue = observable<AlertRequest[]>([]);

export function closeAlert(id: number): void {
  alertQueue.set(alertQueue.get().filter((a) => a.id !== id));
}
