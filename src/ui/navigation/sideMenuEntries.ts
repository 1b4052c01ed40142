// The side menu's entries, top to bottom, and which of them are shown.
import { valueText } from '../../core/valueText';
import type { StringKey } from '../../i18n/dictionary';
import type { RouteName } from './routes';

export type SideMenuKind =
  'main' | 'restchooser' | 'extrapage' | 'orders' | 'tracking' | 'profile' | 'contact' | 'info';

export type BuiltInIcon =
  'mainpage' | 'change' | 'weeklymenu' | 'orders' | 'tracking' | 'profile' | 'contact' | 'information';

export interface SideMenuEntry {
  kind: SideMenuKind;
  /** the title's dictionary key; the extra page's title comes from the backend instead */
  titleKey?: StringKey;
  /** the routes the entry may open; it is shown only when every one of them is built */
  routes: readonly RouteName[];
  /** what the first route is opened with */
  params?: { back_enabled: boolean };
  builtInIcon: BuiltInIcon;
  /** the app option holding a picture address that replaces the built-in icon */
  iconOption: IconOption;
}

type IconOption =
  | 'main_icon'
  | 'restchooser_icon'
  | 'extrapage_icon'
  | 'orders_icon'
  | 'tracking_icon'
  | 'profile_icon'
  | 'contact_icon'
  | 'info_icon';

/** The restaurant options the menu is shown by (the restaurant's `app_options` is one). */
export type MenuOptions = { readonly chooserenabled?: boolean } & {
  readonly [K in IconOption | 'extrapageid' | 'lct_enable']?: unknown;
};

export const SIDE_MENU_ENTRIES: readonly SideMenuEntry[] = [
  { kind: 'main', titleKey: 'mainpage', routes: ['Home'], builtInIcon: 'mainpage', iconOption: 'main_icon' },
  {
    kind: 'restchooser',
    titleKey: 'rest_chooser',
    routes: ['SelectRestaurantScreen'],
    params: { back_enabled: true },
    builtInIcon: 'change',
    iconOption: 'restchooser_icon',
  },
  { kind: 'extrapage', routes: ['ExtraPageScreen'], builtInIcon: 'weeklymenu', iconOption: 'extrapage_icon' },
  {
    kind: 'orders',
    titleKey: 'myorders',
    routes: ['PreviousOrders'],
    builtInIcon: 'orders',
    iconOption: 'orders_icon',
  },
  {
    kind: 'tracking',
    titleKey: 'tracking_title',
    routes: ['TrackingScreen'],
    builtInIcon: 'tracking',
    iconOption: 'tracking_icon',
  },
  {
    kind: 'profile',
    titleKey: 'profile',
    routes: ['Profile', 'UpdateProfile'],
    builtInIcon: 'profile',
    iconOption: 'profile_icon',
  },
  {
    kind: 'contact',
    titleKey: 'contact',
    routes: ['AboutUs'],
    params: { back_enabled: false },
    builtInIcon: 'contact',
    iconOption: 'contact_icon',
  },
  {
    kind: 'info',
    titleKey: 'terms_of_use',
    routes: ['TermsPrivacy'],
    params: { back_enabled: false },
    builtInIcon: 'information',
    iconOption: 'info_icon',
  },
];

/** Whether the options and the build let an entry show, leaving aside whether its screen is built. */
function optionsAllow(kind: SideMenuKind, options: MenuOptions, isMultiRestaurant: boolean): boolean {
  switch (kind) {
    case 'restchooser':
      return isMultiRestaurant || options.chooserenabled === true;
    case 'extrapage':
      return valueText(options.extrapageid) !== '';
    case 'tracking':
      // any non-empty text switches tracking on, "false" included
      return valueText(options.lct_enable) !== '';
    default:
      return true;
  }
}

/** The entries shown, in menu order. */
export function visibleEntries(
  options: MenuOptions,
  build: { is_multi_restaurant: boolean },
  builtRoutes: ReadonlySet<RouteName>,
): SideMenuEntry[] {
  return SIDE_MENU_ENTRIES.filter(
    (entry) =>
      entry.routes.every((route) => builtRoutes.has(route)) &&
      optionsAllow(entry.kind, options, build.is_multi_restaurant === true),
  );
}

/** The profile entry logs in without a stored session, else opens the profile. */
export function profileRoute(uid: string | null | undefined): RouteName {
  return uid == null || uid === '' ? 'Profile' : 'UpdateProfile';
}

/** The picture address replacing the entry's built-in icon, or "" to keep the built-in one. */
export function entryIconAddress(options: MenuOptions, entry: SideMenuEntry): string {
  return valueText(options[entry.iconOption]);
}
