// The options panel's movement, kept outside drawing: its displacement, whether it is open, the
// drag of its header and the click a browser sends after a drag. The header's gesture handlers are
// made once and read the panel's measure in force, which the hook passes in after each drawing.
import { Animated, PanResponder } from 'react-native';

import { dragStarts, PANEL_MOVE_MS, PANEL_SPRING_BOUNCINESS, panelRelease } from './panelMotion';

const DRAG_CLICK_MS = 250;

/** What the panel moves with: how far it opens and whether the product has options to drag up. */
export interface PanelInForce {
  openDistance: number;
  productHasOptions: boolean;
}

export function createPanelMovement(initial: PanelInForce, onOpenChange: (open: boolean) => void) {
  /** the panel's vertical displacement: 0 is closed, -openDistance open */
  const offset = new Animated.Value(0);
  let inForce = initial;
  let position = 0;
  let open = false;
  let dragFrom = 0;
  // In the browser a drag that ends where it began is followed by a click on the header's
  // buttons; that click is not a press of its own.
  let dragEnded = Number.NEGATIVE_INFINITY;

  const setOpen = (opening: boolean) => {
    open = opening;
    onOpenChange(opening);
  };

  const moveTo = (opening: boolean) => {
    setOpen(opening);
    Animated.timing(offset, {
      toValue: opening ? -inForce.openDistance : 0,
      duration: PANEL_MOVE_MS,
      useNativeDriver: false,
    }).start();
  };

  const springBack = () => {
    setOpen(false);
    Animated.spring(offset, {
      toValue: 0,
      bounciness: PANEL_SPRING_BOUNCINESS,
      useNativeDriver: false,
    }).start();
  };

  const endDrag = () => {
    dragEnded = Date.now();
  };

  const toggle = () => moveTo(!open);

  const headerResponder = PanResponder.create({
    onMoveShouldSetPanResponder: (_event, gesture) =>
      inForce.productHasOptions && dragStarts(gesture.dx, gesture.dy),
    onPanResponderGrant: () => {
      offset.stopAnimation();
      dragFrom = position;
    },
    onPanResponderMove: (_event, gesture) => {
      const top = -inForce.openDistance;
      offset.setValue(Math.min(0, Math.max(top, dragFrom + gesture.dy)));
    },
    onPanResponderRelease: (_event, gesture) => {
      const outcome = panelRelease(gesture.vy);
      endDrag();
      if (outcome === 'open') moveTo(true);
      else if (outcome === 'close') moveTo(false);
      else springBack();
    },
    onPanResponderTerminate: () => {
      endDrag();
      springBack();
    },
  });

  return {
    offset,
    headerHandlers: headerResponder.panHandlers,
    isOpen: () => open,
    toggle,
    /** The header's buttons: a press, unless it is the click that ends a drag. */
    pressHeader() {
      if (Date.now() - dragEnded >= DRAG_CLICK_MS) toggle();
    },
    /** The measure and options of the drawing now shown. */
    setInForce(next: PanelInForce) {
      inForce = next;
    },
    /** An open panel follows a change of the window's size. */
    followSize(openDistance: number) {
      if (open) offset.setValue(-openDistance);
    },
    /** While the panel is shown: its position is followed; afterwards its animation stops. */
    attach(): () => void {
      const id = offset.addListener(({ value }) => {
        position = value;
      });
      return () => {
        offset.removeListener(id);
        offset.stopAnimation();
      };
    },
  };
}

export type PanelMovement = ReturnType<typeof createPanelMovement>;
