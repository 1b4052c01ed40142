// Asks the tracking backend for the broker settings; nothing is reported on failure.
import { isRecord, requestUrl } from '../core/backend';
import { settings, type BrokerSettings } from '../core/settings';
import { config_rabbitmq } from './brokerSettings';

export async function getRabbitMQLink(): Promise<void> {
  const answer = await requestUrl<unknown>(`${settings.tracking_base_url}bunny`, {
    headers: { Authorization: `Bearer ${settings.tracking_token}` },
  });
  if (!answer.ok || !isRecord(answer.data) || !isRecord(answer.data.parsed)) return;
  config_rabbitmq.current = answer.data.parsed as unknown as BrokerSettings;
}
