/*
 * Compares both route lists as sets, so their order is irrelevant.
 */
import { BUILT_ROUTES } from '../ui/navigation/builtRoutes';
import { screens } from './screenRegistry';

it('the registry holds exactly the routes said to be built', () => {
  expect(new Set(Object.keys(screens))).toEqual(new Set(BUILT_ROUTES));
});
