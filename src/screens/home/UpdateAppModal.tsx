// A newer version is in the store: the customer is sent to it.
import { settings } from '../../core/settings';
import { t } from '../../i18n/dictionary';
import { getPlatformName } from '../../platform/deviceInfo';
import * as deviceStore from '../../platform/deviceStore';
import { openAddress } from './AppDisabledModal';
import { BlockingModal } from './BlockingModal';
import { modalAddress } from './homeDecisions';

async function handleUpdate(): Promise<void> {
  // Any platform name other than 'ios' takes the Android key and the Android fallback.
  const ios = getPlatformName() === 'ios';
  const stored = await deviceStore.getItem(ios ? 'iosurl' : 'androidurl');
  // The address stored for the platform comes first; modalAddress turns to the one in settings
  // when the stored value is null, empty or not an openable web address.
  openAddress(modalAddress(stored, ios ? settings.ios_store_url : settings.android_store_url));
}

export function UpdateAppModal() {
  return (
    <BlockingModal
      testID="update-app-modal"
      title={t('attention')}
      text={t('update_app')}
      buttonTitle={t('update')}
      onPress={() => void handleUpdate()}
    />
  );
}
