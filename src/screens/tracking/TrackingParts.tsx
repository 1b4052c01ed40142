// The parts of the tracking screen around its map: the status panel with its buttons, the list of
// stages, the courier notice, the pins' legend and the bar with the order's place in its round.
import { Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { config } from '../../core/config';
import type { MarkerKind, StatusRow } from '../../tracking/trackingView';
import { IconButton } from '../../ui/IconButton';
import { MARKER_COLORS, type ShownMarker } from './mapTypes';
import { trackingLabelIn } from './trackingLabels';

/** The status list dialog's title: the same text in both languages. */
const STATUS_LIST_TITLE = 'A rendelésed státusza';

/**
 * The weight comes from the font family and not from fontWeight. Both objects are built once, when
 * the module loads, and follow the sheet's style in the style arrays below.
 */
const bold = { fontFamily: config.fontFamilyBold };
const regular = { fontFamily: config.fontFamilyRegular };

/**
 * The panel keeps no state of its own: the caller owns `open` and changes it in onToggle, while
 * onOpenList only reports the press on the info button.
 */
export interface StatusPanelProps {
  language: string;
  open: boolean;
  onToggle: () => void;
  onOpenList: () => void;
  /**
   * Paints the state's name, the border of the progress track and its fill, so the three always
   * match.
   */
  statusColor: string;
  statusName: string;
  /**
   * A fraction, not a percentage: 0.375 draws a fill 37.5% wide and is announced as 38, because
   * only the spoken value is rounded. It is not clamped here; the track's hidden overflow cuts off
   * a fill wider than 100%.
   */
  progress: number;
  /**
   * This and the estimate arrive as finished texts and are drawn as they are; `language` serves
   * only the spoken labels of the buttons and the progress bar.
   */
  estimateLabel: string;
  estimate: string;
}

/**
 * Lies over the map without blocking it: the overlay and the button row are "box-none", so touches
 * between the buttons fall through to the map, while the buttons and the open panel still take
 * theirs. Without it a strip across the top of the map could not be dragged. Closing the panel
 * removes it from the tree and leaves the two buttons in place.
 */
export function StatusPanel(props: StatusPanelProps) {
  const { language, statusColor } = props;
  return (
    <View style={styles.overlay} pointerEvents="box-none">
      <View style={styles.buttonRow} pointerEvents="box-none">
        <IconButton
          icon={props.open ? 'close' : 'keyboard-arrow-down'}
          label={trackingLabelIn(language, props.open ? 'close_panel' : 'open_panel')}
          onPress={props.onToggle}
          color="#3f4042"
          size={26}
          style={styles.roundButton}
        />
        <IconButton
          icon="info-outline"
          label={trackingLabelIn(language, 'status_list')}
          onPress={props.onOpenList}
          color="#3f4042"
          size={26}
          style={styles.roundButton}
        />
      </View>
      {props.open ? (
        <View style={styles.panel} testID="tracking-status-panel">
          <Text style={[styles.statusName, bold, { color: statusColor }]} testID="tracking-status-name">
            {props.statusName}
          </Text>
          <View
            style={[styles.progressTrack, { borderColor: statusColor }]}
            accessibilityRole="progressbar"
            accessibilityLabel={trackingLabelIn(language, 'progress')}
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={Math.round(props.progress * 100)}
            testID="tracking-progress"
          >
            <View
              style={[
                styles.progressFill,
                { width: `${props.progress * 100}%`, backgroundColor: statusColor },
              ]}
            />
          </View>
          <View style={styles.timeRow}>
            <Text style={[styles.timeLabel, regular]}>{props.estimateLabel}</Text>
            <Text style={[styles.timeValue, bold]} testID="tracking-estimated-time">
              {props.estimate}
            </Text>
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Two inputs deal with language: `language` picks the screen-reader labels, while `secondary`
 * picks which of a row's two names is drawn. They are passed separately, so the caller has to keep
 * them in step.
 */
export interface StatusListProps {
  language: string;
  visible: boolean;
  onClose: () => void;
  /**
   * Drawn in the order given. Each row's `state` serves as the React key and as part of the test
   * id, so it must be unique within the list.
   */
  rows: readonly StatusRow[];
  secondary: boolean;
  statusColor: string;
}

/**
 * The invisible button fills the backdrop and comes before the card, so the card lies above it: a
 * tap beside the card closes the list, a tap on the card does not reach the button. onRequestClose
 * gives the Android back button the same effect. A reached row has a filled circle and an
 * unreached one just a black outline; as a screen reader cannot tell these apart, the circle
 * carries a spoken label too.
 */
export function StatusList({ language, visible, onClose, rows, secondary, statusColor }: StatusListProps) {
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityRole="button"
          accessibilityLabel={trackingLabelIn(language, 'close_status_list')}
          onPress={onClose}
        />
        <View style={styles.listCard} testID="tracking-status-list" accessibilityViewIsModal>
          <Text style={[styles.listTitle, bold]} accessibilityRole="header">
            {STATUS_LIST_TITLE}
          </Text>
          {rows.map((row) => (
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
}

export function CourierNoticeBar({ text }: { text: string }) {
  // An empty text takes the whole bar away, margins included, so the layout below moves up. While
  // it is shown, the polite live region lets a screen reader announce a changed text without
  // interrupting what it is saying.
  if (text === '') return null;
  return (
    <View style={styles.notice} accessibilityLiveRegion="polite" aria-live="polite" testID="tracking-notice">
      <Text style={[styles.noticeText, bold]}>{text}</Text>
    </View>
  );
}

/** What each kind of pin on the map stands for, one entry per kind shown. */
export function PinLegend({ markers }: { markers: readonly ShownMarker[] }) {
  // A Map keeps insertion order, so the legend follows the order in which the kinds first appear
  // among the markers.
  const kinds = new Map<MarkerKind, ShownMarker>();
  // The first marker of a kind supplies the picture and the label for all of its kind: two address
  // markers and one courier give two entries, the address one first.
  for (const marker of markers) if (!kinds.has(marker.kind)) kinds.set(marker.kind, marker);
  // Without this an empty legend would still draw its padding as a white strip.
  if (kinds.size === 0) return null;
  return (
    <View style={styles.legend} testID="tracking-legend">
      {[...kinds.values()].map((marker) => (
        <View key={marker.kind} style={styles.legendItem} testID={`legend-${marker.kind}`}>
          {marker.picture !== '' ? (
            <Image source={{ uri: marker.picture }} style={styles.legendPin} resizeMode="contain" />
          ) : (
            <View style={[styles.legendDot, { backgroundColor: MARKER_COLORS[marker.kind] }]} />
          )}
          <Text style={[styles.legendText, regular]}>{marker.label}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Two colours are enough for the bar: titles and divider use the foreground on the background, and
 * the number badges swap the two.
 */
export interface RoundBarProps {
  background: string;
  foreground: string;
  yourNumberLabel: string;
  /**
   * Null leaves the badge in place but empty, so the bar keeps its shape before a number is known.
   * Only null is blanked; the text "0" is still drawn.
   */
  yourNumber: string | null;
  beforeYouLabel: string;
  beforeYou: string | null;
}

export function RoundBar(props: RoundBarProps) {
  const badgeText = { color: props.foreground };
  // A plain function called while drawing, not a component, so it must not use hooks. Defining a
  // component here instead would give React a new type on every draw and remount both halves each
  // time.
  const half = (title: string, value: string | null, testID: string) => (
    <View style={styles.half}>
      <Text style={[styles.halfLabel, regular, badgeText]}>{title}</Text>
      <View style={[styles.badge, { backgroundColor: props.foreground }]}>
        <Text style={[styles.badgeNumber, bold, { color: props.background }]} testID={testID}>
          {value ?? ''}
        </Text>
      </View>
    </View>
  );
  // Both halves have flex 1, so the divider stays in the middle whatever the length of the titles.
  return (
    <View style={[styles.roundBar, { backgroundColor: props.background }]}>
      {half(props.yourNumberLabel, props.yourNumber, 'tracking-your-number')}
      <View style={[styles.divider, { backgroundColor: props.foreground }]} />
      {half(props.beforeYouLabel, props.beforeYou, 'tracking-before-you')}
    </View>
  );
}

/**
 * Round shapes here have a radius of half their side, as with 44 and 22 for the buttons, so the
 * two must change together. The number badge has a minimum width instead of a fixed one: a short
 * number sits in a 36 by 36 circle, a longer one stretches it into a pill. The overlay's zIndex of
 * 1100 is above the 1000 that Leaflet gives its own controls in the browser. The track's hidden
 * overflow also trims the square fill to the rounded ends.
 */
const styles = StyleSheet.create({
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
  legend: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    paddingHorizontal: 8,
    paddingVertical: 6,
    backgroundColor: '#ffffff',
  },
  legendItem: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 8, marginVertical: 2 },
  legendPin: { width: 20, height: 20, marginRight: 4 },
  legendDot: { width: 12, height: 12, borderRadius: 6, marginRight: 6 },
  legendText: { fontSize: 13, color: '#3f4042' },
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
