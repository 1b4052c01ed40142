// The look of the previous-order card and of the screen around it.
import { StyleSheet } from 'react-native';

import { CLOSED_CARD_HEIGHT } from '../../ordering/orderAgain';

/**
 * Layout values shared by the screen, the card and its parts, tied to CLOSED_CARD_HEIGHT so that
 * the closed row is as tall as the height the card's animation starts from. The text colour is
 * exported by itself because icons and buttons take it as a prop, not through a style.
 */
export const TEXT = '#3f4042';

/**
 * cardBody hides overflow, which keeps the content inside the card while its height moves. The
 * arrow lies over the bottom edge, outside the normal flow, so right and openedBody reserve 28 and
 * 30 there to keep their text clear of the 28-high icon.
 */
export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f2f2f2' },
  content: { padding: 12 },
  card: {
    backgroundColor: '#ffffff',
    borderRadius: 8,
    minHeight: CLOSED_CARD_HEIGHT,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  centred: { alignItems: 'center', justifyContent: 'center', padding: 20 },
  noOrder: { fontSize: 18, color: TEXT, textAlign: 'center', marginTop: 10 },
  cardOuter: {},
  cardBody: { overflow: 'hidden' },
  touch: { flex: 1 },
  closedRow: { flexDirection: 'row', height: CLOSED_CARD_HEIGHT },
  stripe: { width: 5 },
  panel: { width: '30%', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  panelPrice: { fontSize: 17, textAlign: 'center' },
  panelDate: { fontSize: 14, marginTop: 4 },
  right: { flex: 1, padding: 10, paddingBottom: 28 },
  clip: { flex: 1, overflow: 'hidden' },
  item: { marginBottom: 4 },
  itemTitle: { fontSize: 15, color: TEXT },
  itemOption: { fontSize: 13, color: TEXT, marginLeft: 6 },
  statusBlock: { marginTop: 6 },
  caption: { fontSize: 13, color: TEXT, marginTop: 6 },
  stateLabel: { fontSize: 15, color: TEXT },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', padding: 10 },
  headerText: { color: '#ffffff', fontSize: 16 },
  openedBody: { padding: 12, paddingBottom: 30 },
  arrow: { position: 'absolute', bottom: 0, left: 0, right: 0, alignItems: 'center' },
  againButton: { marginTop: 12, borderRadius: 25, paddingVertical: 12 },
  againText: { fontSize: 16 },
  detailsButton: { marginTop: 12, borderRadius: 25, paddingVertical: 12, borderWidth: 1, borderColor: TEXT },
});
