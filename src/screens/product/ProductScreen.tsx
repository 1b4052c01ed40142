// The "Product" route: one product over its picture. The customer chooses a sub-product, the
// options of its groups, a comment and a quantity, and puts the item into the cart. Prices come
// from the product slice, which this screen keeps current through the product action creators.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  BackHandler,
  Image,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { config } from '../../core/config';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import { t } from '../../i18n/dictionary';
import { label } from '../../i18n/labels';
import { pickText } from '../../i18n/pickText';
import { chooseOptions } from '../../menu/chooseOptions';
import { classifyOptionGroups, defaultRadioOptions } from '../../menu/classifyOptionGroups';
import { loadCurrentOptionGroups, optionGroupsUrl } from '../../menu/loadOptionGroups';
import {
  isPlaceholderPicture,
  type Option,
  type OptionGroup,
  type Product,
  type Subproduct,
} from '../../menu/menuTypes';
import { calculateDiscount, handleOptionPress, recalculateProductPrice } from '../../menu/productActions';
import { showBanner } from '../../platform/banner';
import { IconButton } from '../../ui/IconButton';
import { LabelledButton } from '../../ui/LabelledButton';
import { goBack, openRoute } from '../../ui/navigation/navigation';
import { styles as namedStyles } from '../../ui/styles';
import { ZoomViewer } from '../../ui/ZoomViewer';
import { AddToCartDialog } from './AddToCartDialog';
import { CommentDialog } from './CommentDialog';
import { discountBadgeText } from './discountBadgeText';
import { OptionGroupList } from './OptionGroupList';
import { ownBackgrounds } from './ownBackgrounds';
import { panelLayout, PANEL_PEEK } from './panelMotion';
import { PriceBadge } from './PriceBadge';
import { productBackground } from './productBackground';
import { productColors } from './productColors';
import { SubproductChooser } from './SubproductChooser';
import { useOptionsPanel } from './useOptionsPanel';

export const MIN_OPTIONS_BANNER_MS = 6000;
const WHITE_STRIP_HEIGHT = 70;
const NO_GROUPS: OptionGroup[] = [];

export interface ProductScreenProps {
  route: { params?: { singleProduct?: Product } };
}

const isProduct = (value: unknown): value is Product =>
  typeof value === 'object' &&
  value !== null &&
  Array.isArray((value as Product).subproducts) &&
  (value as Product).subproducts.length > 0;

export function ProductScreen({ route }: ProductScreenProps) {
  const product = route.params?.singleProduct;
  const first = isProduct(product) ? product.subproducts[0] : undefined;
  if (!isProduct(product) || first === undefined) return <MissingProduct />;
  // A route given another product starts afresh.
  return <ProductView key={product.id} product={product} first={first} />;
}

/** A route opened without a usable product record: only the way back. */
function MissingProduct() {
  return (
    <View style={[styles.screen, { backgroundColor: '#000000' }]}>
      <IconButton icon="arrow-back" label={t('back')} onPress={goBack} style={styles.icon} />
    </View>
  );
}

function ProductView({ product, first }: { product: Product; first: Subproduct }) {
  const dispatch = useAppDispatch();
  const secondary = useAppSelector((s) => s.languageReducer.is_secondary_language);
  useAppSelector((s) => s.languageReducer.language);
  const appOptions = useAppSelector((s) => s.initAppReducer.app_options);
  const sales = useAppSelector((s) => s.productReducer.sales);
  const storeOptions = useAppSelector((s) => s.productReducer.options);
  const productHasOptions = useAppSelector((s) => s.productReducer.productHasOptions);
  const activeSale = useAppSelector((s) => s.productReducer.activeSale);
  const storeLoading = useAppSelector((s) => s.productReducer.loading);
  const productPrice = useAppSelector((s) => s.productReducer.productPrice);

  const { width, height } = useWindowDimensions();
  const layout = panelLayout(width, height, Platform.OS);
  const colors = productColors(appOptions);

  const [choosedSubproduct, setChoosedSubproduct] = useState<Subproduct>(first);
  const [productCount, setProductCount] = useState(1);
  const [prodcomment, setProdcomment] = useState('');
  const [selectedOptions, setSelectedOptions] = useState<Option[]>([]);
  const [subprodModalVisible, setSubprodModalVisible] = useState(false);
  const [commentModalVisible, setCommentModalVisible] = useState(false);
  const [addtocartModalVisible, setAddtocartModalVisible] = useState(false);
  const [imageZoomed, setImageZoomed] = useState(false);
  const panel = useOptionsPanel(layout, productHasOptions);

  // Option group answers are applied only for the latest request of a screen still shown.
  const request = useRef(0);
  const mounted = useRef(true);
  const loadOptionGroups = (subproduct: Subproduct) => {
    const mine = ++request.current;
    void dispatch(
      loadCurrentOptionGroups(
        optionGroupsUrl(subproduct.id),
        () => mounted.current && request.current === mine,
      ),
    );
  };

  // The slice still holds the previous product's groups when the screen is created: they are not
  // this screen's, and its own load resets them before anything is drawn.
  const inherited = useRef(storeOptions);
  const own = storeOptions !== inherited.current;
  const options = own ? storeOptions : NO_GROUPS;
  const loading = own ? storeLoading : true;

  // A freshly loaded list is classified before it is drawn; presses keep the same group records.
  const classified = useRef(new WeakSet<OptionGroup>());
  const freshGroups = useRef<OptionGroup[] | null>(null);
  const unseen = options.filter((group) => !classified.current.has(group));
  if (unseen.length > 0) {
    classifyOptionGroups(unseen);
    unseen.forEach((group) => classified.current.add(group));
    freshGroups.current = [...(freshGroups.current ?? []), ...unseen];
  }
  // The first option of every radio group is pressed when its list is first shown.
  useEffect(() => {
    const fresh = freshGroups.current;
    freshGroups.current = null;
    if (!fresh) return;
    for (const option of defaultRadioOptions(fresh)) dispatch(handleOptionPress(option, options));
  }, [options, dispatch]);

  useLayoutEffect(() => {
    mounted.current = true;
    loadOptionGroups(first);
    dispatch(calculateDiscount(sales, first.price, product, first));
    return () => {
      mounted.current = false;
    };
    // Runs once, when the screen is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The panel opens by itself when the groups have loaded, if the restaurant wants it so.
  useEffect(() => {
    if (options.length > 0 && appOptions.options_open_by_default === true && !panel.isOpen())
      panel.handleExtrasLayout();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [options.length]);

  const zoomed = useRef(false);
  zoomed.current = imageZoomed;
  const handleBackButton = useCallback(() => {
    if (!zoomed.current) return false;
    setImageZoomed(false);
    return true;
  }, []);
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handleBackButton);
    return () => subscription.remove();
  }, [handleBackButton]);

  const _onPressSubproducts = () => setSubprodModalVisible(true);

  const _onChoosedSubproduct = (subproduct: Subproduct) => {
    loadOptionGroups(subproduct);
    dispatch(calculateDiscount(sales, subproduct.price, product, subproduct));
    dispatch(recalculateProductPrice(null, null, productCount));
    setSubprodModalVisible(false);
    setChoosedSubproduct(subproduct);
  };

  const changeCount = (count: number) => {
    setProductCount(count);
    dispatch(recalculateProductPrice(null, null, count));
  };
  const handlePlusClick = () => changeCount(productCount + 1);
  const handleMinusClick = () => {
    if (productCount > 1) changeCount(productCount - 1);
  };

  const pressOption = (option: Option) => dispatch(handleOptionPress(option, options));

  const _onPressComment = (text: string) => {
    setProdcomment(text);
    setCommentModalVisible(false);
  };

  const _onPressAddToCart = (_subproduct: Subproduct) => {
    const chosen = chooseOptions(options);
    if (!chosen.ok) {
      showBanner({ message: chosen.message, type: 'danger', duration: MIN_OPTIONS_BANNER_MS });
      return;
    }
    setSelectedOptions(chosen.options);
    setAddtocartModalVisible(true);
  };

  // Every button of the add-to-cart dialog calls this first.
  const handleAddedToCart = () => {
    const chosen = chooseOptions(options);
    if (chosen.ok) setSelectedOptions(chosen.options);
    setAddtocartModalVisible(false);
  };

  const showFullScreenImage = () => setImageZoomed(true);

  const picture = product.image?.original ?? '';
  const background = productBackground(picture, config.restaurant_id);
  const hasManySubproducts = product.subproducts.length > 1;

  const renderDiscountValue = () =>
    activeSale ? (
      <View style={[styles.discount, { width: width / 4, backgroundColor: colors.headerBg }]}>
        <Text
          accessibilityLabel={`${label('discount')}: ${discountBadgeText(activeSale, productCount)}`}
          style={[styles.discountText, { color: colors.headerIcons, fontFamily: config.fontFamilyBold }]}
        >
          {discountBadgeText(activeSale, productCount)}
        </Text>
      </View>
    ) : null;

  const renderSubproductButton = () =>
    hasManySubproducts ? (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${label('choose_subproduct')}: ${pickText(choosedSubproduct, 'name', secondary)}`}
        onPress={_onPressSubproducts}
        style={[styles.subproductButton, { backgroundColor: colors.buttonHighlight }]}
      >
        <MaterialIcons name="keyboard-arrow-down" size={22} color={colors.buttonText} />
        <Text
          numberOfLines={1}
          style={[styles.subproductText, { color: colors.buttonText, fontFamily: config.fontFamilyBold }]}
        >
          {pickText(choosedSubproduct, 'name', secondary)}
        </Text>
      </Pressable>
    ) : null;

  const renderExtrasLayoutHeader = () =>
    productHasOptions ? (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label(panel.isExtrasOpen ? 'close_options' : 'open_options')}
        aria-expanded={panel.isExtrasOpen}
        onPress={panel.handleHeaderPress}
        hitSlop={10}
        style={styles.arrow}
      >
        <MaterialIcons
          name={panel.isExtrasOpen ? 'keyboard-arrow-down' : 'keyboard-arrow-up'}
          size={30}
          color="#333333"
        />
      </Pressable>
    ) : null;

  const headerText = loading ? '' : productHasOptions ? t('extras') : t('no_extras');
  const bottomMargin = config.AddtoCartButtonVerticalMargin + layout.extraMargin;

  return (
    <View style={styles.screen} testID="product-screen">
      <Image
        testID="product-background"
        source={background.kind === 'own' ? ownBackgrounds[background.name] : { uri: background.uri }}
        resizeMode="cover"
        style={StyleSheet.absoluteFill}
      />
      <LinearGradient
        colors={['rgba(0,0,0,0.8)', 'rgba(0,0,0,0)']}
        style={[styles.gradient, { height: height / 2 }]}
        pointerEvents="none"
      />

      <View style={styles.topRow}>
        <IconButton icon="arrow-back" label={t('back')} onPress={goBack} style={styles.icon} />
        <IconButton
          icon="shopping-cart"
          label={t('cart')}
          onPress={() => openRoute('CartScreen', { isUpdating: true })}
          style={styles.icon}
        />
      </View>

      <View style={styles.badgeRow}>
        {renderDiscountValue() ?? <View />}
        {isPlaceholderPicture(picture) ? null : (
          <IconButton
            icon="fullscreen"
            size={28}
            label={label('full_screen_picture')}
            onPress={showFullScreenImage}
            style={styles.fullScreen}
          />
        )}
      </View>

      <View style={styles.infoRow}>
        <View style={{ maxWidth: width * 0.7 }}>
          <Text accessibilityRole="header" style={[styles.name, { fontFamily: config.fontFamilyBold }]}>
            {pickText(product, 'name', secondary)}
          </Text>
          <Text style={[styles.description, { fontFamily: config.fontFamilyItalic }]}>
            {pickText(product, 'description', secondary)}
          </Text>
        </View>
        <PriceBadge amount={productPrice} color={colors.headerIcons} backgroundColor={colors.headerBg} />
      </View>

      <View style={[styles.quantityRow, { bottom: PANEL_PEEK + 10 }]}>
        <LabelledButton
          title="-"
          accessibilityLabel={label('decrease_quantity')}
          bg_color={colors.buttonBg}
          text_color={colors.buttonText}
          buttonstyle={namedStyles.counterButton2}
          textstyle={namedStyles.counterButtonTitle2}
          handleClick={handleMinusClick}
        />
        <Text
          accessibilityLabel={`${label('quantity')}: ${productCount}`}
          testID="product-count"
          style={[styles.count, { fontFamily: config.fontFamilyBold }]}
        >
          {productCount}
        </Text>
        <LabelledButton
          title="+"
          accessibilityLabel={label('increase_quantity')}
          bg_color={colors.buttonBg}
          text_color={colors.buttonText}
          buttonstyle={namedStyles.counterButton2}
          textstyle={namedStyles.counterButtonTitle2}
          handleClick={handlePlusClick}
        />
        {renderSubproductButton()}
      </View>

      <Animated.View
        testID="options-panel"
        style={[
          styles.panel,
          {
            height: layout.height,
            bottom: -(layout.height - PANEL_PEEK),
            transform: [{ translateY: panel.offset }],
          },
        ]}
      >
        <View style={styles.panelHeader} {...panel.headerHandlers}>
          <Pressable
            accessibilityRole={productHasOptions ? 'button' : 'text'}
            accessibilityLabel={headerText || label('loading_options')}
            disabled={!productHasOptions}
            onPress={panel.handleHeaderPress}
            style={styles.headerTextBox}
          >
            <Text style={[styles.headerText, { fontFamily: config.fontFamilyBold }]}>{headerText}</Text>
          </Pressable>
          {renderExtrasLayoutHeader()}
          {appOptions.cart_options_comment === true ? null : (
            <LabelledButton
              title={t('food_comment')}
              bg_color={colors.buttonHighlight}
              text_color={colors.buttonText}
              buttonstyle={styles.commentButton}
              textstyle={[styles.commentText, { fontFamily: config.fontFamilyBold }]}
              handleClick={() => setCommentModalVisible(true)}
            />
          )}
          {loading ? (
            <ActivityIndicator
              accessibilityLabel={label('loading_options')}
              size={panel.isExtrasOpen ? 100 : 30}
              color={colors.buttonHighlight}
            />
          ) : null}
        </View>
        <ScrollView>
          {loading ? null : (
            <OptionGroupList
              options={options}
              isSecondaryLanguage={secondary}
              highlightColor={colors.buttonHighlight}
              buttonTextColor={colors.buttonText}
              onPressOption={pressOption}
            />
          )}
          <View
            style={{ height: config.AddToCartButtonHeight + config.AddtoCartButtonVerticalMargin + 10 }}
          />
        </ScrollView>
      </Animated.View>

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
          handleClick={() => _onPressAddToCart(choosedSubproduct)}
        />
      </View>

      <SubproductChooser
        visible={subprodModalVisible}
        product={product}
        chosen={choosedSubproduct}
        isSecondaryLanguage={secondary}
        highlightColor={colors.buttonHighlight}
        onChoose={_onChoosedSubproduct}
        onRequestClose={() => setSubprodModalVisible(false)}
      />
      <CommentDialog
        visible={commentModalVisible}
        buttonColor={colors.buttonBg}
        buttonTextColor={colors.buttonText}
        onOk={_onPressComment}
        onRequestClose={() => setCommentModalVisible(false)}
      />
      <AddToCartDialog
        visible={addtocartModalVisible}
        product={product}
        choosedSubproduct={choosedSubproduct}
        options={selectedOptions}
        quantity={productCount}
        comment={prodcomment}
        activeSale={activeSale}
        callback={handleAddedToCart}
      />
      <ZoomViewer
        visible={imageZoomed}
        imageUrl={picture}
        accessibilityLabel={pickText(product, 'name', secondary)}
        onClose={() => setImageZoomed(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000', overflow: 'hidden' },
  gradient: { position: 'absolute', top: 0, left: 0, right: 0 },
  topRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingTop: Platform.OS === 'ios' ? 40 : 10,
    paddingHorizontal: 10,
  },
  icon: { padding: 10 },
  badgeRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingRight: 10 },
  fullScreen: { padding: 8 },
  discount: { marginLeft: 15, marginTop: 5, borderRadius: 15, paddingVertical: 4, alignItems: 'center' },
  discountText: { fontSize: 16, fontWeight: 'bold' },
  infoRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    paddingHorizontal: 15,
    paddingTop: 10,
  },
  name: { color: '#ffffff', fontSize: 24, fontWeight: 'bold' },
  description: { color: '#ffffff', fontSize: 15, fontStyle: 'italic', marginTop: 4 },
  quantityRow: { position: 'absolute', left: 15, right: 15, flexDirection: 'row', alignItems: 'center' },
  count: { color: '#ffffff', fontSize: 24, minWidth: 44, textAlign: 'center' },
  subproductButton: {
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: 15,
    paddingVertical: 6,
    paddingHorizontal: 10,
    borderRadius: 20,
    flexShrink: 1,
  },
  subproductText: { fontSize: 15, marginLeft: 4 },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    backgroundColor: '#ffffff',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
  panelHeader: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, minHeight: 60 },
  headerTextBox: { flex: 1, minHeight: 44, justifyContent: 'center' },
  headerText: { fontSize: 20, color: '#000000' },
  arrow: { padding: 5 },
  commentButton: { borderRadius: 20, paddingVertical: 8, paddingHorizontal: 12, marginLeft: 10 },
  commentText: { fontSize: 14 },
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
