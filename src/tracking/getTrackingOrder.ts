// The tracking request: the tracked order's state, positions and round from the tracking backend.
import { requestUrl } from '../core/backend';
import { settings } from '../core/settings';
import { readTrackingAnswer, type TrackingAnswer } from './trackingAnswer';

export interface TrackingResult {
  /** the answer, read; null on failure or when the body held no order */
  response: TrackingAnswer | null;
  is_success: boolean;
  message: string | null;
  /** the answer's status; 0 when the tracking backend could not be reached */
  status: number;
}

export async function getTrackingOrder(
  orderId: number | string,
  baseUrl: string = settings.tracking_base_url,
): Promise<TrackingResult> {
  const answer = await requestUrl<unknown>(`${baseUrl}orders/${encodeURIComponent(String(orderId))}/public`);
  if (!answer.ok) {
    return {
      response: null,
      is_success: false,
      message: answer.status === 0 ? 'unreachable' : `status ${answer.status}`,
      status: answer.status,
    };
  }
  const response = readTrackingAnswer(answer.data);
  return response
    ? { response, is_success: true, message: null, status: answer.status }
    : { response: null, is_success: false, message: 'no order in the answer', status: answer.status };
}
