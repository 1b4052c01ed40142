/** @jest-environment node */
import { startTestSandbox, type TestSandbox } from '../../sandbox/testing/startDemoSandbox';
import { config, resetConfig } from '../core/config';
import { loadShownOrder } from './orderAgainRequests';

let sandbox: TestSandbox;
beforeAll(async () => {
  sandbox = await startTestSandbox({ faults: true });
});
afterAll(async () => {
  await sandbox.close();
  resetConfig();
});
// The sandbox is shared by the whole suite, so a fault set by one case would reach the next one if
// it stayed. The address is written after the reset, so that the reset cannot undo it.
beforeEach(() => {
  resetConfig();
  config.base_url = `${sandbox.url}api/`;
  sandbox.faults!.clear();
});

describe("the last order's load", () => {
  it('an order the backend does not know is none: there is nothing to show', async () => {
    expect(await loadShownOrder(987654321, null, null)).toEqual({ kind: 'none' });
  });

  it.each([
    ['a server failure', { status: 500 }],
    ['an HTML page with 200', { body: 'html' as const }],
    ['null with 200', { body: 'null' as const }],
    ['a list with 200', { body: '[]' as const }],
    ['an empty record with 200', { body: '{}' as const }],
    ['a dropped connection', { drop: true }],
  ])('%s is a failure the screen offers to retry, not "no order"', async (_name, fault) => {
    // The order id is the unknown one of the case above, which gives 'none' without a fault; the
    // fault alone turns it into 'failed'.
    sandbox.faults!.set({ method: 'GET', path: '/api/orders/:id', ...fault });
    expect(await loadShownOrder(987654321, null, null)).toEqual({ kind: 'failed' });
  });
});
