// Asks the tracking backend for the broker settings (its address and virtual host; the app's
// shared user it names follows nothing: each order's feed credentials come with its tracking
// answer). An answer whose `parsed` record is incomplete leaves the settings in force.
import { isRecord } from '../core/answerShape';
import { requestUrl } from '../core/backend';
import { decodeAnswer, recordOf, type Decoded } from '../core/decoded';
import { settings } from '../core/settings';
import { config_rabbitmq, parseBrokerSettings, type TrackingBrokerSettings } from './brokerSettings';

/** The `bunny` answer: its `parsed` broker record. */
export const readBrokerAnswer = recordOf<TrackingBrokerSettings>((record) =>
  isRecord(record.parsed) ? parseBrokerSettings(record.parsed) : null,
);

export async function getRabbitMQLink(
  baseUrl: string = settings.tracking_base_url,
  token: string = settings.tracking_token,
): Promise<Decoded<TrackingBrokerSettings>> {
  const answer = await requestUrl<unknown>(`${baseUrl}bunny`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const decoded = decodeAnswer(answer, readBrokerAnswer);
  if (decoded.ok) config_rabbitmq.current = decoded.value;
  return decoded;
}
