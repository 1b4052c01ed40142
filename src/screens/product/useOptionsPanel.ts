// The options panel's movement: toggling over 200 ms, and dragging its header, whose release
// opens or closes the panel when fast enough and springs it back closed otherwise.
import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, PanResponder } from 'react-native';

import {
  dragStarts,
  PANEL_MOVE_MS,
  PANEL_SPRING_BOUNCINESS,
  panelRelease,
  type PanelLayout,
} from './panelMotion';

const DRAG_CLICK_MS = 250;

export function useOptionsPanel(layout: PanelLayout, productHasOptions: boolean) {
  /** the panel's vertical displacement: 0 is closed, -openDistance open */
  const offset = useRef(new Animated.Value(0)).current;
  const position = useRef(0);
  const [isExtrasOpen, setExtrasOpen] = useState(false);
  const open = useRef(false);
  const dragFrom = useRef(0);
  const live = useRef({ layout, productHasOptions });
  live.current = { layout, productHasOptions };

  useEffect(() => {
    const id = offset.addListener(({ value }) => {
      position.current = value;
    });
    return () => {
      offset.removeListener(id);
      offset.stopAnimation();
    };
  }, [offset]);

  // An open panel follows a change of the window's size.
  useEffect(() => {
    if (open.current) offset.setValue(-layout.openDistance);
  }, [layout.openDistance, offset]);

  const moveTo = (opening: boolean) => {
    open.current = opening;
    setExtrasOpen(opening);
    Animated.timing(offset, {
      toValue: opening ? -live.current.layout.openDistance : 0,
      duration: PANEL_MOVE_MS,
      useNativeDriver: false,
    }).start();
  };

  const handleExtrasLayout = () => moveTo(!open.current);

  // In the browser a drag that ends where it began is followed by a click on the header's
  // buttons; that click is not a press of its own.
  const dragEnded = useRef(Number.NEGATIVE_INFINITY);
  const endDrag = () => {
    dragEnded.current = Date.now();
  };
  const handleHeaderPress = () => {
    if (Date.now() - dragEnded.current >= DRAG_CLICK_MS) handleExtrasLayout();
  };

  const springBack = () => {
    open.current = false;
    setExtrasOpen(false);
    Animated.spring(offset, {
      toValue: 0,
      bounciness: PANEL_SPRING_BOUNCINESS,
      useNativeDriver: false,
    }).start();
  };

  const headerResponder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, gesture) =>
          live.current.productHasOptions && dragStarts(gesture.dx, gesture.dy),
        onPanResponderGrant: () => {
          offset.stopAnimation();
          dragFrom.current = position.current;
        },
        onPanResponderMove: (_event, gesture) => {
          const top = -live.current.layout.openDistance;
          offset.setValue(Math.min(0, Math.max(top, dragFrom.current + gesture.dy)));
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
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [offset],
  );

  return {
    offset,
    isExtrasOpen,
    isOpen: () => open.current,
    handleExtrasLayout,
    handleHeaderPress,
    headerHandlers: headerResponder.panHandlers,
  };
}
