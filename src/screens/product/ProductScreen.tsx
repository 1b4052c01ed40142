// The "Product" route: one product over its picture. The customer chooses a sub-product, the
// options of its groups, a comment and a quantity, and puts the item into the cart. Prices come
// from the product slice, which this screen keeps current through the product action creators.
import { useEffect, useRef, useState } from 'react';
import {
  Image,
  Platform,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type ViewStyle,
} from 'react-native';

import { config } from '../../core/config';
import { useAppSelector } from '../../core/hooks';
import { pickText } from '../../i18n/pickText';
import { useT } from '../../i18n/useT';
import { isPlaceholderPicture, type Product, type Subproduct } from '../../menu/menuTypes';
import { IconButton } from '../../ui/IconButton';
import { LabelledButton } from '../../ui/LabelledButton';
import { goBack } from '../../ui/navigation/navigation';
import { VerticalGradient } from '../../ui/VerticalGradient';
import { OptionsPanel } from './OptionsPanel';
import { ownBackgrounds } from './ownBackgrounds';
import { panelLayout } from './panelMotion';
import { PriceBadge } from './PriceBadge';
import { ProductAllergens } from './ProductAllergens';
import { productBackground } from './productBackground';
import { productColors } from './productColors';
import { ProductDialogs, useProductDialogs } from './ProductDialogs';
import { ProductTopBar } from './ProductTopBar';
import { QuantityRow } from './QuantityRow';
import { useOptionsPanel } from './useOptionsPanel';
import { useProductConfiguration } from './useProductConfiguration';

export { MIN_OPTIONS_BANNER_MS } from './useProductConfiguration';
const WHITE_STRIP_HEIGHT = 70;
// In the browser the closed panel reaches below the screen; a screen that only hides what
// overflows can still be scrolled by focus moves and scrolls-into-view, which shift every
// control up. Clipping leaves nothing to scroll.
const clipped = (Platform.OS === 'web' ? { overflow: 'clip' } : null) as ViewStyle | null;

export interface ProductScreenProps {
  route: { params?: { singleProduct?: Product } };
}

const isProduct = (value: unknown): value is Product =>
  typeof value === 'object' &&
  value !== null &&
  Array.isArray((value as Product).subproducts) &&
  (value as Product).subproducts.length > 0;

/**
 * How much of the window's height the screen does not get, once laid out: a band above the app
 * (the offline notice) takes it, and the options panel gives it up so that the screen's top (the
 * top bar, the name and the description) keeps its height.
 */
function useHeightTaken(windowHeight: number) {
  const [laidOut, setLaidOut] = useState<number | null>(null);
  const onLayout = (event: LayoutChangeEvent) => setLaidOut(event.nativeEvent.layout.height);
  return { taken: laidOut === null ? 0 : Math.max(0, windowHeight - laidOut), onLayout };
}

export function ProductScreen({ route }: ProductScreenProps) {
  const product = route.params?.singleProduct;
  const first = isProduct(product) ? product.subproducts[0] : undefined;
  if (!isProduct(product) || first === undefined) return <MissingProduct />;
  // A route given another product starts afresh.
  return <ProductView key={product.id} product={product} first={first} />;
}

/** A route opened without a usable product record: only the way back. */
function MissingProduct() {
  const t = useT();
  return (
    <View style={[styles.screen, { backgroundColor: '#000000' }]}>
      <IconButton icon="arrow-back" label={t('back')} onPress={goBack} style={styles.icon} />
    </View>
  );
}

function ProductView({ product, first }: { product: Product; first: Subproduct }) {
  const secondary = useAppSelector((s) => s.languageReducer.is_secondary_language);
  const t = useT();
  const appOptions = useAppSelector((s) => s.initAppReducer.app_options);
  const configuration = useProductConfiguration(product, first);
  const { options, productHasOptions, activeSale, chosenSubproduct, productCount } = configuration;

  const { width, height } = useWindowDimensions();
  const { taken, onLayout } = useHeightTaken(height);
  const layout = panelLayout(width, height, Platform.OS, taken);
  const colors = productColors(appOptions);

  const dialogs = useProductDialogs();
  const panel = useOptionsPanel(layout, productHasOptions);

  // The panel opens by itself when the first groups have loaded, if the restaurant wants it so;
  // the groups of another sub-product leave it as the customer left it.
  const openedByItself = useRef(false);
  useEffect(() => {
    if (options.length === 0 || openedByItself.current) return;
    openedByItself.current = true;
    if (appOptions.options_open_by_default === true && !panel.isOpen()) panel.handleExtrasLayout();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [options.length]);

  const _onPressAddToCart = () => {
    if (configuration.prepareAdding()) dialogs.setAddtocartModalVisible(true);
  };

  const picture = product.image?.original ?? '';
  // The item's allergens over the picture, or at the top of the open panel beside the options.
  const allergens = (
    <ProductAllergens
      product={product}
      subproduct={chosenSubproduct}
      options={options}
      buttonBg={colors.buttonBg}
      buttonText={colors.buttonText}
    />
  );
  const background = productBackground(picture, config.restaurant_id);
  const hasManySubproducts = product.subproducts.length > 1;
  const loading = configuration.loading;
  const bottomMargin = config.AddtoCartButtonVerticalMargin + layout.extraMargin;

  return (
    <View style={[styles.screen, clipped]} testID="product-screen" onLayout={onLayout}>
      <Image
        testID="product-background"
        source={background.kind === 'own' ? ownBackgrounds[background.name] : { uri: background.uri }}
        resizeMode="cover"
        style={StyleSheet.absoluteFill}
      />
      <VerticalGradient
        colors={['rgba(0,0,0,0.8)', 'rgba(0,0,0,0)']}
        style={[styles.gradient, { height: height / 2 }]}
      />

      <ProductTopBar
        activeSale={activeSale}
        productCount={productCount}
        colors={colors}
        onFullScreen={isPlaceholderPicture(picture) ? null : () => dialogs.setImageZoomed(true)}
      />

      <View style={styles.infoRow}>
        <View style={{ maxWidth: width * 0.7 }}>
          <Text accessibilityRole="header" style={[styles.name, { fontFamily: config.fontFamilyBold }]}>
            {pickText(product, 'name', secondary)}
          </Text>
          <Text style={[styles.description, { fontFamily: config.fontFamilyItalic }]}>
            {pickText(product, 'description', secondary)}
          </Text>
          {panel.isExtrasOpen ? null : allergens}
        </View>
        <PriceBadge
          amount={configuration.productPrice}
          color={colors.headerIcons}
          backgroundColor={colors.headerBg}
        />
      </View>

      <OptionsPanel
        panel={panel}
        layout={layout}
        colors={colors}
        options={options}
        loading={loading}
        failed={configuration.optionsFailed}
        onRetry={configuration.retryOptions}
        productHasOptions={productHasOptions}
        isSecondaryLanguage={secondary}
        showCommentButton={appOptions.cart_options_comment !== true}
        onPressComment={() => dialogs.setCommentModalVisible(true)}
        onPressOption={configuration.pressOption}
        top={<View style={styles.panelTop}>{allergens}</View>}
        above={
          <QuantityRow
            count={productCount}
            colors={colors}
            onMinus={configuration.decreaseCount}
            onPlus={configuration.increaseCount}
            subproductName={hasManySubproducts ? pickText(chosenSubproduct, 'name', secondary) : null}
            onPressSubproducts={() => dialogs.setSubprodModalVisible(true)}
          />
        }
      />

      {panel.isExtrasOpen ? null : <View style={styles.whiteStrip} pointerEvents="none" />}

      <View style={[styles.addButtonBox, { bottom: bottomMargin }]} pointerEvents="box-none">
        <LabelledButton
          title={t('i_ll_eat_this')}
          disabled={loading}
          bg_color={colors.buttonBg}
          text_color={colors.buttonText}
          buttonstyle={[
            styles.addButton,
            { width: width * 0.6, height: config.AddToCartButtonHeight },
            loading ? styles.disabled : null,
          ]}
          textstyle={[styles.addText, { fontFamily: config.fontFamilyBold }]}
          handleClick={_onPressAddToCart}
        />
      </View>

      <ProductDialogs
        dialogs={dialogs}
        product={product}
        configuration={configuration}
        colors={colors}
        isSecondaryLanguage={secondary}
        picture={picture}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000', overflow: 'hidden' },
  gradient: { position: 'absolute', top: 0, left: 0, right: 0 },
  icon: { padding: 10 },
  infoRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    paddingHorizontal: 15,
    paddingTop: 10,
  },
  name: { color: '#ffffff', fontSize: 24, fontWeight: 'bold' },
  description: { color: '#ffffff', fontSize: 15, fontStyle: 'italic', marginTop: 4 },
  panelTop: { paddingHorizontal: 15 },
  whiteStrip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: WHITE_STRIP_HEIGHT,
    backgroundColor: '#ffffff',
  },
  addButtonBox: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  addButton: { borderRadius: 25 },
  addText: { fontSize: 18, fontWeight: 'bold' },
  disabled: { opacity: 0.5 },
});
