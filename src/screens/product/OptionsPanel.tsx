// The options panel of the product screen: a sheet whose header peeks above the bottom of the
// screen and which opens upwards over the picture (by a press or a drag of its header). Its header
// tells whether the sub-product has options and holds the arrow and the comment button; under it
// the option groups scroll. What is given as `above` (the quantity row) rides on the sheet's top
// edge, so it stays reachable whether the panel is open or closed.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { ActivityIndicator, Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { config } from '../../core/config';
import { labelIn } from '../../i18n/labels';
import { useDictionaryLanguage, useT } from '../../i18n/useT';
import type { Option, OptionGroup } from '../../menu/menuTypes';
import { LabelledButton } from '../../ui/LabelledButton';
import { OptionGroupList } from './OptionGroupList';
import { PANEL_PEEK, type PanelLayout } from './panelMotion';
import type { ProductColors } from './productColors';
import type { useOptionsPanel } from './useOptionsPanel';

export interface OptionsPanelProps {
  panel: ReturnType<typeof useOptionsPanel>;
  layout: PanelLayout;
  colors: ProductColors;
  options: readonly OptionGroup[];
  loading: boolean;
  /** the option groups could not be loaded: the header says so and offers `onRetry` */
  failed?: boolean;
  onRetry?: () => void;
  productHasOptions: boolean;
  isSecondaryLanguage: boolean;
  /** false when the restaurant takes the comment in the cart */
  showCommentButton: boolean;
  onPressComment: () => void;
  onPressOption: (option: Option) => void;
  above: ReactNode;
  /** shown at the top of the open panel's list (the item's allergens, next to the options) */
  top?: ReactNode;
}

export function OptionsPanel(props: OptionsPanelProps) {
  const t = useT();
  const language = useDictionaryLanguage();
  const { panel, layout, colors, options, loading, productHasOptions, isSecondaryLanguage } = props;
  const headerText = props.failed
    ? t('network_error')
    : loading
      ? ''
      : productHasOptions
        ? t('extras')
        : t('no_extras');
  return (
    <Animated.View
      pointerEvents="box-none"
      style={[
        styles.sheet,
        {
          height: layout.height,
          bottom: -(layout.height - PANEL_PEEK),
          transform: [{ translateY: panel.offset }],
        },
      ]}
    >
      <View style={styles.above} pointerEvents="box-none">
        {props.above}
      </View>
      <View testID="options-panel" style={styles.panel}>
        <View style={styles.header} {...panel.headerHandlers}>
          <Pressable
            accessibilityRole={productHasOptions ? 'button' : 'text'}
            accessibilityLabel={headerText || labelIn(language, 'loading_options')}
            disabled={!productHasOptions}
            onPress={panel.handleHeaderPress}
            style={styles.headerTextBox}
          >
            <Text style={[styles.headerText, { fontFamily: config.fontFamilyBold }]}>{headerText}</Text>
          </Pressable>
          {productHasOptions ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={labelIn(language, panel.isExtrasOpen ? 'close_options' : 'open_options')}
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
          ) : null}
          {props.showCommentButton ? (
            <LabelledButton
              title={t('food_comment')}
              bg_color={colors.buttonHighlight}
              text_color={colors.buttonText}
              buttonstyle={styles.commentButton}
              textstyle={[styles.commentText, { fontFamily: config.fontFamilyBold }]}
              handleClick={props.onPressComment}
            />
          ) : null}
          {props.failed ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('retry')}
              onPress={props.onRetry}
              style={styles.retry}
            >
              <Text style={[styles.retryText, { fontFamily: config.fontFamilyBold }]}>{t('retry')}</Text>
            </Pressable>
          ) : loading ? (
            <ActivityIndicator
              accessibilityLabel={labelIn(language, 'loading_options')}
              size={panel.isExtrasOpen ? 100 : 30}
              color={colors.buttonHighlight}
            />
          ) : null}
        </View>
        <ScrollView>
          {panel.isExtrasOpen ? props.top : null}
          {loading ? null : (
            <OptionGroupList
              options={options}
              isSecondaryLanguage={isSecondaryLanguage}
              highlightColor={colors.buttonHighlight}
              buttonTextColor={colors.buttonText}
              onPressOption={props.onPressOption}
            />
          )}
          <View
            style={{ height: config.AddToCartButtonHeight + config.AddtoCartButtonVerticalMargin + 10 }}
          />
        </ScrollView>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  sheet: { position: 'absolute', left: 0, right: 0 },
  above: { position: 'absolute', left: 15, right: 15, bottom: '100%', marginBottom: 10 },
  panel: {
    flex: 1,
    backgroundColor: '#ffffff',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, minHeight: 60 },
  headerTextBox: { flex: 1, minHeight: 44, justifyContent: 'center' },
  headerText: { fontSize: 20, color: '#000000' },
  arrow: { padding: 5 },
  retry: { padding: 8 },
  retryText: { fontSize: 15, color: '#0645AD', fontWeight: 'bold' },
  commentButton: { borderRadius: 20, paddingVertical: 8, paddingHorizontal: 12, marginLeft: 10 },
  commentText: { fontSize: 14 },
});
