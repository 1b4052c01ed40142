// The broker settings of the tracking feed: built-in values from the settings, replaced whole
// when the tracking backend answers with its own.
import { settings, type BrokerSettings } from '../core/settings';

export type { BrokerSettings };

export const config_rabbitmq: { current: BrokerSettings } = { current: { ...settings.rabbitmq } };
