// The start-up floor replays the app's backend requests in the waves the app sent them: a request
// waits for those answered before the app sent it, and only requests answered before "Home" count.
import { floorPlan } from './startup';

const entry = (path: string, startTime: number, responseEnd: number) => ({
  name: `http://127.0.0.1:1234${path}`,
  initiatorType: 'fetch',
  startTime,
  responseEnd,
  transferSize: 0,
  decodedBodySize: 0,
});

describe('floorPlan', () => {
  it('keeps the order and the waves of the backend requests before "Home"', () => {
    const plan = floorPlan(
      [
        entry('/api/sales?restaurant_id=267', 12, 30),
        entry('/api/restaurants/267', 10, 25),
        entry('/_expo/static/js/web/index.js', 5, 9),
        entry('/api/product_categories?restaurant_id=267', 40, 60),
        entry('/api/dictionaries?restaurant_id=267', 28, 45),
        entry('/api/cms_pages/590', 70, 90),
      ],
      80,
      () => ({ 'content-type': 'application/json' }),
    );
    expect(plan.map((s) => [s.path, s.after])).toEqual([
      ['/api/restaurants/267', []],
      ['/api/sales?restaurant_id=267', []],
      ['/api/dictionaries?restaurant_id=267', [0]],
      ['/api/product_categories?restaurant_id=267', [0, 1]],
    ]);
    expect(plan[0]!.headers).toEqual({ 'content-type': 'application/json' });
  });
});
