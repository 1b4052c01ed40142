// The "TrackingScreen" route: the last order followed live on a map, with its state rows and
// progress, the estimated delivery time, its place in the courier's round and the courier notices.
import { useMemo, useState } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { config } from '../../core/config';
import { useAppSelector } from '../../core/hooks';
import { valueText } from '../../core/valueText';
import { labelIn } from '../../i18n/labels';
import { useDictionaryLanguage, useT } from '../../i18n/useT';
import { mapMarkers, statusDisplayName, type MarkerKind } from '../../tracking/trackingView';
import { AppBar } from '../../ui/AppBar';
import { appColors, colorOption } from '../../ui/colors';
import { IconButton } from '../../ui/IconButton';
import { TrackingMap } from './lazyTrackingMap';
import type { ShownMarker } from './mapTypes';
import { trackingLabelIn } from './trackingLabels';
import { useGlide } from './useGlide';
import { useTrackingScreen } from './useTrackingScreen';

/** The status list dialog's title: the same text in both languages. */
const STATUS_LIST_TITLE = 'A rendelésed státusza';

const PIN_OPTIONS = {
  restaurant: 'lct_pin_restaurant',
  home: 'lct_pin_home',
  courier: 'lct_pin_courier',
  address: 'lct_pin_address',
  delivered: 'lct_pin_delivered',
} as const satisfies Record<MarkerKind, string>;

export default function TrackingScreen() {
  const t = useT();
  const language = useDictionaryLanguage();
  const view = useTrackingScreen();
  const options = useAppSelector((s) => s.initAppReducer.app_options);
  const secondary = useAppSelector((s) => s.languageReducer.is_secondary_language);
  const [panelOpen, setPanelOpen] = useState(true);
  const [listOpen, setListOpen] = useState(false);
  const colors = appColors(options);
  const statusColor = colorOption(options, 'tracking_status_color', colors.headerBg);
  const courier = useGlide(view.courier ?? view.center);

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

  const bold = { fontFamily: config.fontFamilyBold };
  const regular = { fontFamily: config.fontFamilyRegular };

  const renderMapView = () =>
    view.loading || !view.region ? (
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
    );

  const renderProgressBar = () => (
    <View
      style={[styles.progressTrack, { borderColor: statusColor }]}
      accessibilityRole="progressbar"
      accessibilityLabel={trackingLabelIn(language, 'progress')}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(view.progress * 100)}
      testID="tracking-progress"
    >
      <View
        style={[styles.progressFill, { width: `${view.progress * 100}%`, backgroundColor: statusColor }]}
      />
    </View>
  );

  const renderOrderStatus = () =>
    view.hasPreviousOrder ? (
      <View style={styles.overlay} pointerEvents="box-none">
        <View style={styles.buttonRow} pointerEvents="box-none">
          <IconButton
            icon={panelOpen ? 'close' : 'keyboard-arrow-down'}
            label={trackingLabelIn(language, panelOpen ? 'close_panel' : 'open_panel')}
            onPress={() => setPanelOpen((open) => !open)}
            color="#3f4042"
            size={26}
            style={styles.roundButton}
          />
          <IconButton
            icon="info-outline"
            label={trackingLabelIn(language, 'status_list')}
            onPress={() => setListOpen((open) => !open)}
            color="#3f4042"
            size={26}
            style={styles.roundButton}
          />
        </View>
        {panelOpen ? (
          <View style={styles.panel} testID="tracking-status-panel">
            <Text style={[styles.statusName, bold, { color: statusColor }]} testID="tracking-status-name">
              {statusDisplayName(view, secondary)}
            </Text>
            {renderProgressBar()}
            <View style={styles.timeRow}>
              <Text style={[styles.timeLabel, regular]}>{t('estimated_delivery_time')}</Text>
              <Text style={[styles.timeValue, bold]} testID="tracking-estimated-time">
                {view.estimated_delivery_time}
              </Text>
            </View>
          </View>
        ) : null}
      </View>
    ) : null;

  const renderStatusList = () => (
    <Modal transparent animationType="fade" visible={listOpen} onRequestClose={() => setListOpen(false)}>
      <View style={styles.backdrop}>
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityRole="button"
          accessibilityLabel={trackingLabelIn(language, 'close_status_list')}
          onPress={() => setListOpen(false)}
        />
        <View style={styles.listCard} testID="tracking-status-list" accessibilityViewIsModal>
          <Text style={[styles.listTitle, bold]} accessibilityRole="header">
            {STATUS_LIST_TITLE}
          </Text>
          {view.status_list.map((row) => (
            <View key={row.state} style={styles.listRow} testID={`tracking-row-${row.state}`}>
              <View
                accessibilityRole="image"
                accessibilityLabel={trackingLabelIn(language, row.reached ? 'reached' : 'not_reached')}
                style={[
                  styles.circle,
                  row.reached
                    ? { backgroundColor: statusColor, borderColor: statusColor }
                    : { borderColor: '#000000' },
                ]}
              />
              <Text style={[styles.listText, regular]}>{secondary ? row.name_sec_lang : row.name}</Text>
            </View>
          ))}
        </View>
      </View>
    </Modal>
  );

  const renderDeliveryNotifier = () =>
    view.notice !== '' ? (
      <View
        style={styles.notice}
        accessibilityLiveRegion="polite"
        aria-live="polite"
        testID="tracking-notice"
      >
        <Text style={[styles.noticeText, bold]}>{view.notice}</Text>
      </View>
    ) : null;

  const badgeText = { color: colors.headerIcons };
  const renderRoundBar = () => (
    <View style={[styles.roundBar, { backgroundColor: colors.headerBg }]}>
      <View style={styles.half}>
        <Text style={[styles.halfLabel, regular, badgeText]}>{t('orders_number')}</Text>
        <View style={[styles.badge, { backgroundColor: colors.headerIcons }]}>
          <Text style={[styles.badgeNumber, bold, { color: colors.headerBg }]} testID="tracking-your-number">
            {view.your_orders_number ?? ''}
          </Text>
        </View>
      </View>
      <View style={[styles.divider, { backgroundColor: colors.headerIcons }]} />
      <View style={styles.half}>
        <Text style={[styles.halfLabel, regular, badgeText]}>{t('orders_before_yours')}</Text>
        <View style={[styles.badge, { backgroundColor: colors.headerIcons }]}>
          <Text style={[styles.badgeNumber, bold, { color: colors.headerBg }]} testID="tracking-before-you">
            {view.orders_before_you ?? ''}
          </Text>
        </View>
      </View>
    </View>
  );

  return (
    <View style={styles.screen} testID="tracking-screen">
      <AppBar drawer_button logo cart_button />
      <View style={styles.mapArea}>
        {renderMapView()}
        {renderOrderStatus()}
      </View>
      {renderDeliveryNotifier()}
      {renderRoundBar()}
      {renderStatusList()}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  mapArea: { flex: 1 },
  map: { flex: 1 },
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  overlay: { position: 'absolute', top: 10, left: 10, right: 10, zIndex: 1100 },
  buttonRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  roundButton: {
    width: 44,
    height: 44,
    borderRadius: 22,
    marginLeft: 8,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
  panel: {
    marginTop: 10,
    backgroundColor: '#ffffff',
    borderRadius: 10,
    padding: 14,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
  statusName: { fontSize: 18, marginBottom: 8 },
  progressTrack: {
    height: 10,
    borderRadius: 5,
    borderWidth: 1,
    overflow: 'hidden',
    backgroundColor: '#f0f0f0',
  },
  progressFill: { height: '100%' },
  timeRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 10 },
  timeLabel: { fontSize: 14, color: '#3f4042', flexShrink: 1 },
  timeValue: { fontSize: 16, color: '#3f4042', marginLeft: 8 },
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
  },
  listCard: { backgroundColor: '#ffffff', borderRadius: 10, padding: 20, width: '100%', maxWidth: 420 },
  listTitle: { fontSize: 18, color: '#000000', textAlign: 'center', marginBottom: 12 },
  listRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  circle: { width: 18, height: 18, borderRadius: 9, borderWidth: 2, marginRight: 12 },
  listText: { fontSize: 16, color: '#3f4042' },
  notice: {
    backgroundColor: '#ffd54a',
    borderRadius: 14,
    marginHorizontal: 12,
    marginVertical: 8,
    paddingVertical: 10,
    paddingHorizontal: 14,
  },
  noticeText: { fontSize: 16, color: '#2b2523', textAlign: 'center' },
  roundBar: { flexDirection: 'row', paddingVertical: 10 },
  half: { flex: 1, alignItems: 'center', paddingHorizontal: 6 },
  halfLabel: { fontSize: 14, textAlign: 'center', marginBottom: 6 },
  divider: { width: StyleSheet.hairlineWidth, opacity: 0.6 },
  badge: {
    minWidth: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  badgeNumber: { fontSize: 16 },
});
