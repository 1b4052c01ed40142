// The tracking request: the tracked order's state, positions, round and feed credentials from the
// tracking backend. It carries the proof that this device may read the order (the device token a
// guest order was placed with, or the customer's session): without it the backend answers the
// order's state alone, with neither places nor credentials.
import { requestUrl, type Headers } from '../core/backend';
import { decodeAnswer, type Decoded } from '../core/decoded';
import { settings } from '../core/settings';
import { readTrackingAnswer, type TrackingAnswer } from './trackingAnswer';

export interface TrackingProof {
  /** the stored `fcm_token` (the push token, or the random device token); null or "" for none */
  deviceToken: string | null;
  /** the signed-in customer's session; null for a guest */
  session: { uid?: string; client?: string; access_token?: string } | null;
}

export const NO_PROOF: TrackingProof = { deviceToken: null, session: null };

/** The request's address below the tracking base and its headers. */
export function trackingRequest(
  orderId: number | string,
  proof: TrackingProof,
): { path: string; headers: Headers } {
  const path = `orders/${encodeURIComponent(String(orderId))}/public`;
  const headers: Headers = { Accept: 'application/json' };
  if (proof.session?.uid) {
    headers.uid = proof.session.uid;
    headers.client = proof.session.client ?? '';
    headers['access-token'] = proof.session.access_token ?? '';
  }
  return {
    path: proof.deviceToken ? `${path}?fcm_token=${encodeURIComponent(proof.deviceToken)}` : path,
    headers,
  };
}

export async function getTrackingOrder(
  orderId: number | string,
  proof: TrackingProof,
  baseUrl: string = settings.tracking_base_url,
): Promise<Decoded<TrackingAnswer>> {
  const { path, headers } = trackingRequest(orderId, proof);
  return decodeAnswer(await requestUrl<unknown>(`${baseUrl}${path}`, { headers }), readTrackingAnswer);
}
