// The bar at the top of most screens: side-menu or back button, logo or title, cart, empty cart
// and search, each drawn only when the screen asks for it.
import { useMemo, useState, type ReactNode } from 'react';
import { ImageBackground, Platform, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';

import { config } from '../core/config';
import { valueText } from '../core/valueText';
import { label } from '../i18n/labels';
import { useT } from '../i18n/useT';
import {
  BarButton,
  BarTitle,
  buttonSpace,
  CartBadge,
  LogoImage,
  Placeholder,
  SearchField,
  type BarButtonProps,
  type Side,
} from './AppBarParts';
import { useChrome } from './chrome';
import { appColors, type ColorOptions } from './colors';
import { goBack, openRoute, openSideMenu } from './navigation/navigation';
import { buildStyles, isTallScreen } from './styles';
import { useSearchBar } from './useSearchBar';

export { SEARCH_ANIMATION_MS, SEARCH_FIELD_WIDTH } from './useSearchBar';

/**
 * The flags are independent of each other, and one left out counts as off. A screen combines them
 * freely; the order of the pieces in the bar is fixed by `items` below, not by the order of the
 * props.
 */
export interface AppBarProps {
  back_button?: boolean;
  drawer_button?: boolean;
  left_placeholder?: boolean;
  right_placeholder?: boolean;
  logo?: boolean;
  app_bar_name?: string;
  cart_button?: boolean;
  empty_cart_button?: boolean;
  search?: boolean;
  /**
   * Hands the back press to the screen: with it set the bar does not navigate, it only calls
   * `backActionCallback`, and without that callback the press does nothing.
   */
  confirm_back?: boolean;
  /**
   * Acts differently by kind of bar: a picture bar gets opacity 0, its buttons and title included,
   * while a coloured bar loses only its background and keeps its items visible.
   */
  disable_bg?: boolean;
  is_rest_chooser?: boolean;
  /** replaces `app_header_bg_color` as the coloured bar's background */
  bg_color?: string;
  /**
   * Told the bar's height from each layout event, so it can be called again, for example after the
   * window changes size.
   */
  heightCallback?: (height: number) => void;
  emptyCartCallback?: () => void;
  searchCallback?: (text: string) => void;
  backActionCallback?: () => void;
}

/** The restaurant options the bar is drawn with (the restaurant's `app_options` is one). */
export type AppBarOptions = ColorOptions & {
  readonly [K in 'mobile_app_appbar_bg' | 'menulogo' | 'headerlogo' | 'mobil_app_logo']?: unknown;
};

/** The logo: the chooser's own, else the multi-restaurant header logo, else the app's logo. */
export function logoAddress(
  options: AppBarOptions,
  isRestChooser: boolean,
  isMultiRestaurant: boolean,
): string {
  // The chooser is tested first, so in a multi-restaurant app it still shows `menulogo`. There is
  // no fallback from one option to another: an empty result goes on to LogoImage, which then draws
  // a blank box.
  if (isRestChooser) return valueText(options.menulogo);
  return valueText(isMultiRestaurant ? options.headerlogo : options.mobil_app_logo);
}

/**
 * The same `items` go into one of two containers, a picture bar or a coloured bar. Both report
 * their layout through `measureView` and carry the same test id, so screens and tests need not
 * know which one was drawn.
 */
export function AppBar(props: AppBarProps) {
  const { options, cartCount } = useChrome();
  const t = useT();
  const { width, height } = useWindowDimensions();
  const named = useMemo(() => buildStyles(width, height), [width, height]);
  const colors = appColors(options);
  const ios = Platform.OS === 'ios';
  const tall = isTallScreen(width, height);

  // Whether this is a picture bar is decided once, when the bar is created.
  const [barPicture] = useState(() => valueText(options.mobile_app_appbar_bg));
  // Rests on the stored address, so options that change later recolour the bar but cannot swap its
  // container, which would remount the items and close an open search field's keyboard.
  const appbar_image = barPicture !== '';
  const search = useSearchBar(props.searchCallback);

  // Without `confirm_back` the press navigates straight back and `backActionCallback` is not
  // called at all.
  const backAction = () => {
    if (props.confirm_back) props.backActionCallback?.();
    else goBack();
  };
  const measureView = (event: LayoutChangeEvent) => props.heightCallback?.(event.nativeEvent.layout.height);

  // The margins come second in the array so that they win over the same margins in the named
  // style.
  const sideStyle = (side: Side) => [
    side === 'left' ? named.backbutton : named.cartbutton,
    buttonSpace(side, appbar_image, tall),
  ];
  // The label doubles as the React key. A label that changes, such as the cart's count or the
  // search button's open and close names, therefore mounts a fresh button instead of updating the
  // old one.
  const button = (side: Side, rest: Omit<BarButtonProps, 'style' | 'iconColor'>): ReactNode => (
    <BarButton key={rest.label} style={sideStyle(side)} iconColor={colors.headerIcons} {...rest} />
  );

  const logo = () => (
    <LogoImage
      address={logoAddress(options, Boolean(props.is_rest_chooser), config.is_multi_restaurant)}
      style={appbar_image ? named.logo_for_img : named.logo}
    />
  );
  // `flexShrink` lets a long name give way to the buttons beside it. The bottom margin applies
  // just to a picture bar on a tall screen, where the buttons are lifted too.
  const title = () => (
    <BarTitle
      text={props.app_bar_name ?? ''}
      style={[
        named.appbarName,
        { color: colors.headerIcons, fontFamily: config.fontFamilyBold, flexShrink: 1 },
        appbar_image && tall ? { marginBottom: 25 } : {},
      ]}
    />
  );
  // The count is part of the spoken name, as in "Cart (3)" for three pieces, because the badge is
  // only a visual mark. The badge swaps the header's colours: icon colour behind, background
  // colour for the digits.
  const cart = () =>
    button('right', {
      icon: 'shopping-cart',
      label: cartCount > 0 ? `${t('cart')} (${cartCount})` : t('cart'),
      onPress: () => openRoute('CartScreen', { isUpdating: true }),
      badge: <CartBadge count={cartCount} color={colors.headerIcons} textColor={colors.headerBg} />,
    });
  // Uses the back button's style on both sides; `side` changes only the margin. This lets an empty
  // slot balance a button at the other end of the row.
  const placeholder = (side: Side) => (
    <Placeholder
      key={`placeholder-${side}`}
      style={[named.backbutton, buttonSpace(side, appbar_image, tall)]}
    />
  );

  // The order here is the order on screen. The title makes room while the search field is showing,
  // and the search button comes after the field so that it can close it again.
  const items = (
    <>
      {props.back_button
        ? button('left', { icon: 'arrow-back', label: t('back'), onPress: backAction })
        : null}
      {props.drawer_button
        ? button('left', { icon: 'menu', label: label('open_menu'), onPress: openSideMenu })
        : null}
      {props.left_placeholder ? placeholder('left') : null}
      {props.logo ? logo() : null}
      {props.app_bar_name && !search.showing ? title() : null}
      {props.cart_button ? cart() : null}
      {props.empty_cart_button
        ? button('right', {
            icon: 'remove-shopping-cart',
            label: label('empty_cart'),
            onPress: () => props.emptyCartCallback?.(),
          })
        : null}
      {props.right_placeholder ? placeholder('right') : null}
      {props.search && search.showing ? (
        <SearchField
          width={search.width}
          value={search.text}
          placeholder={t('search')}
          onChangeText={search.change}
        />
      ) : null}
      {props.search
        ? button('right', {
            icon: search.showing ? 'close' : 'search',
            label: label(search.showing ? 'close_search' : 'search'),
            onPress: search.toggle,
          })
        : null}
    </>
  );

  // The height follows the window: 810 high gives 810 / 6.75 = 120. On iOS a tall screen gets 30
  // of padding and 10 of margin, a shorter one 10 and 0; other platforms get none.
  if (appbar_image)
    return (
      <ImageBackground
        testID="app-bar"
        onLayout={measureView}
        source={{ uri: barPicture }}
        resizeMode="stretch"
        style={{
          width: '100%',
          height: height / 6.75,
          opacity: props.disable_bg ? 0 : 1,
          paddingTop: ios ? (tall ? 30 : 10) : 0,
          marginTop: ios && tall ? 10 : 0,
        }}
      >
        <View
          style={{ flex: 1, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' }}
        >
          {items}
        </View>
      </ImageBackground>
    );
  // `disable_bg` wins over `bg_color`, which wins over the header colour from the options.
  return (
    <View
      testID="app-bar"
      onLayout={measureView}
      style={[
        named.appbarcontainer,
        { backgroundColor: props.disable_bg ? 'transparent' : (props.bg_color ?? colors.headerBg) },
      ]}
    >
      {items}
    </View>
  );
}
