// The "TrackingScreen" route: the last order followed live on a map, with its state rows and
// progress, the estimated delivery time, its place in the courier's round, the courier notices and
// what the pins stand for. Texts from the server dictionary are drawn in the language in use.
import { useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAppSelector } from '../../core/hooks';
import { valueText } from '../../core/valueText';
import { labelIn } from '../../i18n/labels';
import { useDictionaryLanguage, useT } from '../../i18n/useT';
import { mapMarkers, shownTexts, statusDisplayName, type MarkerKind } from '../../tracking/trackingView';
import { AppBar } from '../../ui/AppBar';
import { appColors, colorOption } from '../../ui/colors';
import { TrackingMap } from './lazyTrackingMap';
import type { ShownMarker } from './mapTypes';
import { trackingLabelIn } from './trackingLabels';
import { CourierNoticeBar, PinLegend, RoundBar, StatusList, StatusPanel } from './TrackingParts';
import { useGlide } from './useGlide';
import { useTrackingScreen } from './useTrackingScreen';

/**
 * Names the restaurant option that holds the picture of each kind of pin. The `satisfies` clause
 * makes a kind without an entry a compile error, and `as const` keeps the exact option names for
 * the lookup in the options.
 */
const PIN_OPTIONS = {
  restaurant: 'lct_pin_restaurant',
  home: 'lct_pin_home',
  courier: 'lct_pin_courier',
  address: 'lct_pin_address',
  delivered: 'lct_pin_delivered',
} as const satisfies Record<MarkerKind, string>;

/**
 * Gathers the order's state from useTrackingScreen and the look and language from the store, then
 * hands finished values to the parts, which keep no tracking state themselves.
 */
export default function TrackingScreen() {
  const t = useT();
  const language = useDictionaryLanguage();
  const view = useTrackingScreen();
  const options = useAppSelector((s) => s.initAppReducer.app_options);
  const dict = useAppSelector((s) => s.initAppReducer.dict);
  const secondary = useAppSelector((s) => s.languageReducer.is_secondary_language);
  // Both switches live here and not in the parts, so the choice to close the panel survives while
  // the panel is not drawn.
  const [panelOpen, setPanelOpen] = useState(true);
  const [listOpen, setListOpen] = useState(false);
  const colors = appColors(options);
  // One colour for the spinner, the status panel and the reached circles of the list.
  const statusColor = colorOption(options, 'tracking_status_color', colors.headerBg);
  const courier = useGlide(view.courier ?? view.center);
  const texts = shownTexts(view, dict, secondary);

  // The browser map goes through its markers whenever this array is a new one, so the memo keeps a
  // mere opening of the panel from causing that while the four inputs stay the same. A new courier
  // position rebuilds the array, and so does a language switch, as the labels depend on it. An
  // option without text gives an empty picture, for which the map and the legend draw a coloured
  // dot.
  const markers: ShownMarker[] = useMemo(
    () =>
      mapMarkers(view).map((marker) => ({
        ...marker,
        position: marker.kind === 'courier' ? courier : marker.position,
        picture: valueText(options[PIN_OPTIONS[marker.kind]]),
        label: trackingLabelIn(language, marker.kind),
      })),
    [view, courier, options, language],
  );

  // The map waits for both the end of loading and a region. The legend tests the same condition
  // and gets an empty list until then, so it never explains pins that are not on screen yet. The
  // status panel depends only on there being a previous order and can therefore lie over the
  // spinner too.
  return (
    <View style={styles.screen} testID="tracking-screen">
      <AppBar drawer_button logo cart_button />
      <View style={styles.mapArea}>
        {view.loading || !view.region ? (
          <View style={styles.busy}>
            <ActivityIndicator
              size="large"
              color={statusColor}
              accessibilityLabel={labelIn(language, 'loading')}
            />
          </View>
        ) : (
          <TrackingMap
            region={view.region}
            markers={markers}
            label={trackingLabelIn(language, 'map')}
            style={styles.map}
            busyColor={statusColor}
            busyLabel={labelIn(language, 'loading')}
          />
        )}
        {view.hasPreviousOrder ? (
          <StatusPanel
            language={language}
            open={panelOpen}
            onToggle={() => setPanelOpen((open) => !open)}
            onOpenList={() => setListOpen((open) => !open)}
            statusColor={statusColor}
            statusName={statusDisplayName(view, secondary)}
            progress={view.progress}
            estimateLabel={t('estimated_delivery_time')}
            estimate={texts.estimate}
          />
        ) : null}
      </View>
      <PinLegend markers={view.loading || !view.region ? [] : markers} />
      <CourierNoticeBar text={texts.notice} />
      <RoundBar
        background={colors.headerBg}
        foreground={colors.headerIcons}
        yourNumberLabel={t('orders_number')}
        yourNumber={view.your_orders_number}
        beforeYouLabel={t('orders_before_yours')}
        beforeYou={view.orders_before_you}
      />
      <StatusList
        language={language}
        visible={listOpen}
        onClose={() => setListOpen(false)}
        rows={view.status_list}
        secondary={secondary}
        statusColor={statusColor}
      />
    </View>
  );
}

/**
 * The map area takes the height left by the bars around it, and the absolutely placed status panel
 * is positioned within it, so it stays below the app bar.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  mapArea: { flex: 1 },
  map: { flex: 1 },
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
