// The push functions reach expo-notifications' own modules, not its index: every path must exist in
// the installed package and every function the app calls must be there.
import * as push from './push';
import { DEVICE_TOKEN_PREFIX } from './pushTypes';

describe('push on phones', () => {
  it('loads its parts of expo-notifications and answers without a push service', async () => {
    expect(typeof (await push.hasPushPermission())).toBe('boolean');
    expect(push.newDeviceToken()).toMatch(new RegExp(`^${DEVICE_TOKEN_PREFIX}[0-9a-f]{64}$`));
    const stop = push.onForegroundNotice(() => undefined);
    expect(typeof stop).toBe('function');
    stop();
  });
});
