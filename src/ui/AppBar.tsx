// The bar at the top of most screens: side-menu or back button, logo or title, cart, empty cart
// and search, each drawn only when the screen asks for it.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Image,
  ImageBackground,
  Platform,
  Pressable,
  Text,
  TextInput,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type ViewStyle,
} from 'react-native';

import { config } from '../core/config';
import { useAppSelector } from '../core/hooks';
import { valueText } from '../core/valueText';
import { label } from '../i18n/labels';
import { useT } from '../i18n/useT';
import { appColors, type ColorOptions } from './colors';
import { goBack, openRoute, openSideMenu } from './navigation/navigation';
import { buildStyles, isTallScreen } from './styles';

export const SEARCH_ANIMATION_MS = 250;
export const SEARCH_FIELD_WIDTH = 200;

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
  confirm_back?: boolean;
  disable_bg?: boolean;
  is_rest_chooser?: boolean;
  /** replaces `app_header_bg_color` as the coloured bar's background */
  bg_color?: string;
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
  if (isRestChooser) return valueText(options.menulogo);
  return valueText(isMultiRestaurant ? options.headerlogo : options.mobil_app_logo);
}

type Side = 'left' | 'right';

export function AppBar(props: AppBarProps) {
  const options = useAppSelector((s) => s.initAppReducer.app_options);
  const t = useT();
  const { width, height } = useWindowDimensions();
  const named = useMemo(() => buildStyles(width, height), [width, height]);
  const colors = appColors(options);
  const ios = Platform.OS === 'ios';
  const tall = isTallScreen(width, height);

  // Whether this is a picture bar is decided once, when the bar is created.
  const [barPicture] = useState(() => valueText(options.mobile_app_appbar_bg));
  const appbar_image = barPicture !== '';

  const [is_showing_search_bar, setShowingSearchBar] = useState(false);
  const [searchText, setSearchText] = useState('');
  const searchWidth = useRef(new Animated.Value(0)).current;
  useEffect(() => () => searchWidth.stopAnimation(), [searchWidth]);

  const handleSearchButton = () => {
    if (!is_showing_search_bar) {
      setShowingSearchBar(true);
      Animated.timing(searchWidth, {
        toValue: SEARCH_FIELD_WIDTH,
        duration: SEARCH_ANIMATION_MS,
        useNativeDriver: false,
      }).start();
      return;
    }
    props.searchCallback?.('');
    setSearchText('');
    Animated.timing(searchWidth, { toValue: 0, duration: SEARCH_ANIMATION_MS, useNativeDriver: false }).start(
      ({ finished }) => {
        if (finished) setShowingSearchBar(false);
      },
    );
  };

  const handleSearching = (text: string) => {
    setSearchText(text);
    props.searchCallback?.(text);
  };

  const backAction = () => {
    if (props.confirm_back) props.backActionCallback?.();
    else goBack();
  };

  const measureView = (event: LayoutChangeEvent) => props.heightCallback?.(event.nativeEvent.layout.height);

  const buttonSpace = (side: Side): ViewStyle =>
    appbar_image
      ? { ...(side === 'left' ? { marginLeft: 30 } : { marginRight: 30 }), marginBottom: tall ? 30 : 10 }
      : {};

  const renderButton = (
    side: Side,
    icon: keyof typeof MaterialIcons.glyphMap,
    label: string,
    onPress: () => void,
    badge?: ReactNode,
  ): ReactNode => (
    <Pressable
      key={label}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={20}
      style={[side === 'left' ? named.backbutton : named.cartbutton, buttonSpace(side)]}
    >
      <MaterialIcons name={icon} size={20} color={colors.headerIcons} />
      {badge}
    </Pressable>
  );

  // The pieces in the cart, kept in the store by the app after every change of the stored cart.
  const cartCount = useAppSelector((s) => s.cartCountReducer.item_count);
  const cartBadge =
    cartCount > 0 ? (
      <View
        testID="cart-count"
        pointerEvents="none"
        style={{
          position: 'absolute',
          top: -8,
          right: -10,
          minWidth: 18,
          height: 18,
          borderRadius: 9,
          paddingHorizontal: 4,
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: colors.headerIcons,
        }}
      >
        <Text style={{ color: colors.headerBg, fontSize: 11, fontFamily: config.fontFamilyBold }}>
          {cartCount > 99 ? '99+' : String(cartCount)}
        </Text>
      </View>
    ) : null;

  const renderBackButton = () => renderButton('left', 'arrow-back', t('back'), backAction);
  const renderDrawerButton = () => renderButton('left', 'menu', label('open_menu'), openSideMenu);
  const renderCartButton = () =>
    renderButton(
      'right',
      'shopping-cart',
      cartCount > 0 ? `${t('cart')} (${cartCount})` : t('cart'),
      () => openRoute('CartScreen', { isUpdating: true }),
      cartBadge,
    );
  const renderEmptyCartButton = () =>
    renderButton('right', 'remove-shopping-cart', label('empty_cart'), () => props.emptyCartCallback?.());
  const renderSearchIncon = () =>
    renderButton(
      'right',
      is_showing_search_bar ? 'close' : 'search',
      label(is_showing_search_bar ? 'close_search' : 'search'),
      handleSearchButton,
    );

  const renderPlaceholder = (side: Side) => (
    <View
      key={`placeholder-${side}`}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      style={[named.backbutton, buttonSpace(side)]}
    />
  );

  const renderLogoImage = () => {
    const address = logoAddress(options, Boolean(props.is_rest_chooser), config.is_multi_restaurant);
    const style = appbar_image ? named.logo_for_img : named.logo;
    if (address === '') return <View style={style} />;
    return (
      <Image
        accessible
        accessibilityRole="image"
        accessibilityLabel={label('logo')}
        source={{ uri: address }}
        resizeMode="contain"
        style={style}
      />
    );
  };

  const renderAppBarName = () => (
    <Text
      accessibilityRole="header"
      numberOfLines={1}
      style={[
        named.appbarName,
        { color: colors.headerIcons, fontFamily: config.fontFamilyBold, flexShrink: 1 },
        appbar_image && tall ? { marginBottom: 25 } : null,
      ]}
    >
      {props.app_bar_name}
    </Text>
  );

  const renderSearchBar = () => (
    <Animated.View style={{ width: searchWidth, height: 40, marginTop: 10, alignSelf: 'flex-start' }}>
      <TextInput
        accessibilityLabel={label('search_field')}
        value={searchText}
        onChangeText={handleSearching}
        placeholder={t('search')}
        // Dark on white whatever the bar's colours, and ready for typing as soon as it opens.
        placeholderTextColor="#5f5f5f"
        autoFocus
        autoCapitalize="none"
        autoCorrect={false}
        style={{
          flex: 1,
          paddingLeft: 10,
          borderRadius: 5,
          backgroundColor: '#ffffff',
          color: '#1a1a1a',
          fontFamily: config.fontFamilyRegular,
        }}
      />
    </Animated.View>
  );

  const items = (
    <>
      {props.back_button ? renderBackButton() : null}
      {props.drawer_button ? renderDrawerButton() : null}
      {props.left_placeholder ? renderPlaceholder('left') : null}
      {props.logo ? renderLogoImage() : null}
      {props.app_bar_name && !is_showing_search_bar ? renderAppBarName() : null}
      {props.cart_button ? renderCartButton() : null}
      {props.empty_cart_button ? renderEmptyCartButton() : null}
      {props.right_placeholder ? renderPlaceholder('right') : null}
      {props.search && is_showing_search_bar ? renderSearchBar() : null}
      {props.search ? renderSearchIncon() : null}
    </>
  );

  const renderAppBar = () => {
    if (appbar_image) {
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
    }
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
  };

  return renderAppBar();
}
