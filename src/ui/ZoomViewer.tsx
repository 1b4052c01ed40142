// A full-screen picture viewer: pinch (or double tap) to zoom, drag to move a zoomed picture, swipe
// down to close; the header's back button closes it too. Saving the picture is not offered.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Modal,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type PanResponderGestureState,
} from 'react-native';

import { config } from '../core/config';
import { t } from '../i18n/dictionary';

/**
 * Upper limit of a pinch; the lower limit is 1, the picture fitted to the screen.
 */
export const MAX_ZOOM = 4;
const DOUBLE_TAP_ZOOM = 2.5;
const DOUBLE_TAP_MS = 300;

/** A downward swipe far or fast enough closes the viewer (speed in units per millisecond). */
export function swipeCloses(dy: number, vy: number): boolean {
  // Both distances are exclusive: 120 units at rest does not close, 121 does. The 20-unit floor
  // keeps a quick flick of a few units from closing. An upward swipe has a negative `dy` and fails
  // both tests.
  return dy > 120 || (dy > 20 && vy >= 0.5);
}

export interface ZoomViewerProps {
  visible: boolean;
  /** the picture's address */
  imageUrl: string;
  onClose: () => void;
  /** what a screen reader says for the picture */
  accessibilityLabel?: string;
}

type Touches = GestureResponderEvent['nativeEvent']['touches'];

/**
 * Straight-line distance between the first two fingers, or 0 with fewer than two: offsets of 30
 * and 40 give 50.
 */
const distance = (touches: Touches) => {
  const [a, b] = touches;
  return a && b ? Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY) : 0;
};

export function ZoomViewer({ visible, imageUrl, onClose, accessibilityLabel }: ZoomViewerProps) {
  // Created once by the initializer, so their identity is stable and the responder below is not
  // rebuilt between renders.
  const [{ scale, pan }] = useState(() => ({
    scale: new Animated.Value(1),
    pan: new Animated.ValueXY({ x: 0, y: 0 }),
  }));
  // Where the gestures stand, kept in a ref because the handlers read and write it between
  // renders. `x` and `y` hold the offset settled by earlier drags, without the one in progress; a
  // `pinchFrom` of 0 means no pinch is under way.
  const gesture = useRef({ scale: 1, startScale: 1, pinchFrom: 0, x: 0, y: 0, lastTap: 0 });
  // The memoized responder would keep the first `onClose` it saw; through this ref it calls the
  // latest one.
  const closeRef = useRef(onClose);
  useEffect(() => {
    closeRef.current = onClose;
  }, [onClose]);

  // Sets the ref and the animated values together: changing just one would make the next gesture
  // jump from a place the picture is not at.
  const reset = () => {
    const g = gesture.current;
    g.scale = 1;
    g.x = 0;
    g.y = 0;
    scale.setValue(1);
    pan.setValue({ x: 0, y: 0 });
  };

  // Each opening starts unzoomed and centred, as the state outlives a closed modal.
  useEffect(() => {
    if (visible) reset();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);

  const responder = useMemo(() => {
    // Springs to a zoom level. The ref takes the target at once, so a gesture that begins during
    // the animation already counts from it. Going to 1 also recentres, since an unzoomed picture
    // has no offset.
    const zoomTo = (to: number) => {
      const g = gesture.current;
      g.scale = to;
      if (to === 1) {
        g.x = 0;
        g.y = 0;
        Animated.spring(pan, { toValue: { x: 0, y: 0 }, useNativeDriver: false }).start();
      }
      Animated.spring(scale, { toValue: to, useNativeDriver: false }).start();
    };
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderGrant: (event) => {
        const g = gesture.current;
        g.startScale = g.scale;
        // Two fingers landing together start the pinch here; otherwise the move handler starts it
        // when it first sees two.
        g.pinchFrom = event.nativeEvent.touches.length === 2 ? distance(event.nativeEvent.touches) : 0;
      },
      onPanResponderMove: (event, state: PanResponderGestureState) => {
        const g = gesture.current;
        const touches = event.nativeEvent.touches;
        if (touches.length === 2) {
          if (g.pinchFrom === 0) {
            g.pinchFrom = distance(touches);
            g.startScale = g.scale;
          }
          // Measured from the pinch's start, not the previous move, so errors do not add up. From
          // scale 1, fingers going from 100 to 250 units apart give 2.5; at 500 the result 5 is
          // cut to 4.
          g.scale = Math.min(MAX_ZOOM, Math.max(1, (g.startScale * distance(touches)) / g.pinchFrom));
          scale.setValue(g.scale);
          return;
        }
        // `state.dx` and `state.dy` count from the start of this gesture, so the settled offset is
        // added. Unzoomed, the picture follows the finger downwards only.
        if (g.scale > 1) pan.setValue({ x: g.x + state.dx, y: g.y + state.dy });
        else pan.setValue({ x: 0, y: Math.max(0, state.dy) });
      },
      onPanResponderRelease: (_event, state) => {
        const g = gesture.current;
        // A finger wobbles during a tap, so up to 4 units on each axis still count as one.
        const moved = Math.abs(state.dx) > 4 || Math.abs(state.dy) > 4;
        // The end of a pinch is neither a tap nor a swipe, so it returns before those checks.
        if (g.pinchFrom !== 0) {
          g.pinchFrom = 0;
          if (g.scale === 1) zoomTo(1);
          return;
        }
        if (!moved) {
          const now = Date.now();
          // Taps at 1000 and 1200 ms are 200 apart and toggle the zoom. Clearing `lastTap` then
          // makes a third quick tap start a new pair instead of toggling back.
          if (now - g.lastTap < DOUBLE_TAP_MS) {
            g.lastTap = 0;
            zoomTo(g.scale > 1 ? 1 : DOUBLE_TAP_ZOOM);
          } else g.lastTap = now;
          return;
        }
        // Settles the drag into the offset for the next one; a zoomed picture is never closed by a
        // swipe.
        if (g.scale > 1) {
          g.x += state.dx;
          g.y += state.dy;
          return;
        }
        if (swipeCloses(state.dy, state.vy)) closeRef.current();
        else Animated.spring(pan, { toValue: { x: 0, y: 0 }, useNativeDriver: false }).start();
      },
      // Refuses to hand the touch to another responder that asks for it mid-gesture.
      onPanResponderTerminationRequest: () => false,
    });
  }, [pan, scale]);

  // The translations come before the scale in the transform, so a drag moves the picture by the
  // finger's own distance at any zoom. The header is a sibling of the stage, so touches on it do
  // not reach the pan handlers.
  return (
    <Modal visible={visible} animationType="fade" onRequestClose={onClose} testID="zoom-viewer">
      <View style={styles.screen}>
        <View style={styles.stage} {...responder.panHandlers}>
          <Animated.Image
            source={{ uri: imageUrl }}
            resizeMode="contain"
            accessible
            accessibilityRole="image"
            accessibilityLabel={accessibilityLabel}
            style={[styles.picture, { transform: [{ translateX: pan.x }, { translateY: pan.y }, { scale }] }]}
          />
        </View>
        <View style={styles.header}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('back')}
            onPress={onClose}
            hitSlop={10}
            style={styles.back}
          >
            <MaterialIcons name="arrow-back" size={22} color="#ffffff" />
            <Text style={[styles.backText, { fontFamily: config.fontFamilyBold }]}>{t('back')}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  stage: { flex: 1, overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
  header: { position: 'absolute', top: 0, left: 0, right: 0, paddingTop: 30, paddingHorizontal: 15 },
  back: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', padding: 5 },
  backText: { color: '#ffffff', fontSize: 18, marginLeft: 8 },
});
