// The policy of the web build the sandbox serves: the development build's addresses
// (config/build.json, config/settings.json) and the broker relay the tracking backend hands out.
import build from '../../config/build.json';
import settingsFile from '../../config/settings.json';
import { contentSecurityPolicy } from './contentSecurity';

export function webBuildPolicy(brokerRelay: string): string {
  const dev = settingsFile.development;
  return contentSecurityPolicy({
    connect: [
      build.development_base_url,
      dev.tracking_base_url,
      dev.geocoding_url,
      dev.broker_ws_url,
      brokerRelay,
    ],
    tiles: dev.map_tile_url,
  });
}
