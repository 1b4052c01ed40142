// The records the ordering keeps in the device store as JSON texts (the order attempt, the payment
// being followed, the order's confirmation, the last order) are read back through one reader: a
// text that is not a JSON object is no record.
import { isRecord } from '../core/answerShape';

/** The kept text's record, or null when there is none or it is not a JSON object. */
export function readKeptRecord(text: string | null | undefined): Record<string, unknown> | null {
  if (!text) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  return isRecord(parsed) ? parsed : null;
}
