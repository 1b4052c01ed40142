// The position fix reaches expo-location's own module of functions, not its index: the module must
// load and, where the platform gives no permission (as in this test, without a device), the fix
// ends by telling the refusal and nothing else.
import { locateOnce } from './position';

const rationale = { title: 't', message: 'm', buttonPositive: 'y', buttonNegative: 'n' };

describe('locateOnce on phones', () => {
  it('tells a refusal when the platform gives no permission', async () => {
    const told: string[] = [];
    await new Promise<void>((resolve) => {
      locateOnce(
        rationale,
        { distanceInterval: 10 },
        {
          onPosition: () => told.push('position'),
          onRefused: () => {
            told.push('refused');
            resolve();
          },
          onUnavailable: () => told.push('unavailable'),
        },
      );
    });
    expect(told).toEqual(['refused']);
  });
});
