/*
 * Checks which side menu entries show for given options, build kind and set of built screens, and
 * which route the profile entry opens. Visible entries are reduced to their kinds, so one
 * comparison covers both membership and order.
 */
import type { AppOptions } from '../../startup/restaurantTypes';
import { ROUTES } from './routes';
import type { RouteName } from './routes';
import { profileRoute, visibleEntries } from './sideMenuEntries';

/**
 * Taken from the keys of ROUTES, so a newly added route counts as built here and the option tests
 * depend on options alone.
 */
const ALL_BUILT: ReadonlySet<RouteName> = new Set(Object.keys(ROUTES) as RouteName[]);
const single = { is_multi_restaurant: false };
const multi = { is_multi_restaurant: true };

const kinds = (options: AppOptions, build = single, built = ALL_BUILT) =>
  visibleEntries(options, build, built).map((e) => e.kind);

describe('side menu entries', () => {
  it('without options shows the fixed entries in menu order', () => {
    expect(kinds({})).toEqual(['main', 'orders', 'profile', 'contact', 'info']);
  });

  it('with every entry on keeps the menu order', () => {
    expect(kinds({ chooserenabled: true, extrapageid: '12', lct_enable: '1' })).toEqual([
      'main',
      'restchooser',
      'extrapage',
      'orders',
      'tracking',
      'profile',
      'contact',
      'info',
    ]);
  });

  // Each row looks at one kind only. Tracking and the extra page go by non-empty text, so "false"
  // still shows tracking, while the chooser needs either true or a multi-restaurant build.
  it.each([
    ['lct_enable "false" shows tracking', { lct_enable: 'false' }, single, 'tracking', true],
    ['empty lct_enable hides tracking', { lct_enable: '' }, single, 'tracking', false],
    ['chooserenabled shows the chooser', { chooserenabled: true }, single, 'restchooser', true],
    ['a multi-restaurant build shows the chooser', {}, multi, 'restchooser', true],
    [
      'chooserenabled false in a single build hides it',
      { chooserenabled: false },
      single,
      'restchooser',
      false,
    ],
    ['a page id shows the extra page', { extrapageid: '7' }, single, 'extrapage', true],
    ['an empty page id hides the extra page', { extrapageid: '' }, single, 'extrapage', false],
  ] as const)('%s', (_name, options, build, kind, shown) => {
    expect(kinds(options as AppOptions, build).includes(kind)).toBe(shown);
  });

  it('hides entries whose screens are not built', () => {
    // "Profile" is built but "UpdateProfile" is not, and an entry needs every route it may open,
    // so the profile entry drops out. The chooser is allowed by its option yet hidden for lack of
    // its screen.
    const built = new Set<RouteName>(['Home', 'Profile', 'AboutUs', 'TrackingScreen']);
    expect(kinds({ lct_enable: 'x', chooserenabled: true }, single, built)).toEqual([
      'main',
      'tracking',
      'contact',
    ]);
  });

  it.each([
    [null, 'Profile'],
    ['', 'Profile'],
    ['12', 'UpdateProfile'],
  ])('profile entry with uid %j opens %s', (uid, route) => {
    expect(profileRoute(uid)).toBe(route);
  });
});
