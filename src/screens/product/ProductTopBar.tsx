// The top of the product screen: the back arrow and the cart icon, then the sale's badge and the
// full-screen button (only for a real picture).
import { Platform, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { config } from '../../core/config';
import { label } from '../../i18n/labels';
import { useT } from '../../i18n/useT';
import type { Sale } from '../../menu/menuTypes';
import { IconButton } from '../../ui/IconButton';
import { goBack, openRoute } from '../../ui/navigation/navigation';
import { discountBadgeText } from './discountBadgeText';
import type { ProductColors } from './productColors';

/**
 * What the two rows need from the screen; the back arrow and the cart icon take no props and
 * navigate by themselves.
 */
export interface ProductTopBarProps {
  /**
   * Null and undefined both mean no sale: the badge gives way to an empty view.
   */
  activeSale: Sale | null | undefined;
  /**
   * Scales only a fixed sale: a discount of 100 at quantity 3 reads "-300Ft", while 15 percent
   * reads "-15%" at any quantity.
   */
  productCount: number;
  colors: ProductColors;
  /** null for a placeholder picture: no full-screen button */
  onFullScreen: (() => void) | null;
}

export function ProductTopBar({ activeSale, productCount, colors, onFullScreen }: ProductTopBarProps) {
  const t = useT();
  // Read through the hook so that the badge stays a quarter of the window after a resize: 400 wide
  // gives a badge of 100.
  const { width } = useWindowDimensions();
  // The empty view drawn without a sale must stay: the badge row uses space-between, which puts a
  // lone child at the start, so the full-screen button would jump to the left edge.
  return (
    <>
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
        {activeSale ? (
          <View style={[styles.discount, { width: width / 4, backgroundColor: colors.headerBg }]}>
            <Text
              accessibilityLabel={`${label('discount')}: ${discountBadgeText(activeSale, productCount)}`}
              style={[styles.discountText, { color: colors.headerIcons, fontFamily: config.fontFamilyBold }]}
            >
              {discountBadgeText(activeSale, productCount)}
            </Text>
          </View>
        ) : (
          <View />
        )}
        {onFullScreen === null ? null : (
          <IconButton
            icon="fullscreen"
            size={28}
            label={label('full_screen_picture')}
            onPress={onFullScreen}
            style={styles.fullScreen}
          />
        )}
      </View>
    </>
  );
}

/**
 * The top padding is chosen once, when the module loads: 40 on iOS and 10 elsewhere.
 */
const styles = StyleSheet.create({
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
});
