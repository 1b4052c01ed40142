// Ordering is suspended: the customer is sent to the restaurant's web shop.
import { useEffect, useState } from 'react';
import { Linking } from 'react-native';

import { settings } from '../../core/settings';
import { t } from '../../i18n/dictionary';
import * as deviceStore from '../../platform/deviceStore';
import { BlockingModal } from './BlockingModal';
import { modalAddress } from './homeDecisions';

export function openAddress(address: string): void {
  // A rejected open is swallowed, so an address the device cannot open leaves the customer on the
  // modal.
  Linking.openURL(address).catch(() => undefined);
}

export function AppDisabledModal() {
  // The configured shop address is the starting value, so the button has somewhere to go before
  // the stored domain has been read.
  const [address, setAddress] = useState(settings.web_shop_url);
  useEffect(() => {
    // Cleared on unmount, so that a read finishing later sets no state.
    let alive = true;
    void deviceStore.getItem('domain').then((domain) => {
      if (alive) setAddress(modalAddress(domain, settings.web_shop_url));
    });
    return () => {
      alive = false;
    };
  }, []);
  return (
    <BlockingModal
      testID="app-disabled-modal"
      title={t('app_disabled')}
      text={t('visit_web')}
      buttonTitle={t('open_page')}
      onPress={() => openAddress(address)}
    />
  );
}
