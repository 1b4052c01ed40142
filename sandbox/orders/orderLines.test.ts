// A sale is in force unless it is switched off: the one rule of the sales list and of the orders
// that name a sale.
import { loadDataFolder } from '../store/loadDataFolder';
import { DEMO_DATA } from '../testing/startDemoSandbox';
import { readOrderLines } from './orderLines';

const { data } = loadDataFolder(DEMO_DATA);
const pizza = { subproduct_id: 2670032, quantity: 1, options: [], sale_id: 2672 };
const demoSale = (data.sales.get(267) ?? []).find((s) => s.id === 2672)!;

describe('a sale named by an order line', () => {
  it.each([
    ['switched on', { ...demoSale, active: true }, true],
    ['without the switch', (({ active: _a, ...rest }) => rest)(demoSale), true],
    ['switched off', { ...demoSale, active: false }, false],
  ])('%s', (_, sale, accepted) => {
    const read = () => readOrderLines(data, 267, [pizza], [sale]);
    if (accepted) expect(read()[0]!.price.lt(2490)).toBe(true);
    else expect(read).toThrow(/Sale 2672 is not available/);
  });
});
