// Asks the tracking backend for the broker settings; nothing is reported on failure, and an
// answer whose `parsed` record is incomplete leaves the settings in force.
import { isRecord } from '../core/answerShape';
import { requestUrl } from '../core/backend';
import { settings } from '../core/settings';
import { config_rabbitmq, parseBrokerSettings } from './brokerSettings';

export async function getRabbitMQLink(
  baseUrl: string = settings.tracking_base_url,
  token: string = settings.tracking_token,
): Promise<void> {
  const answer = await requestUrl<unknown>(`${baseUrl}bunny`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  if (!answer.ok || !isRecord(answer.data)) return;
  const parsed = parseBrokerSettings(answer.data.parsed);
  if (parsed) config_rabbitmq.current = parsed;
}
