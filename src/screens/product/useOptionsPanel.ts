// The options panel's movement: toggling over 200 ms, and dragging its header, whose release
// opens or closes the panel when fast enough and springs it back closed otherwise (panelMovement.ts).
import { useEffect, useLayoutEffect, useState } from 'react';

import type { PanelLayout } from './panelMotion';
import { createPanelMovement } from './panelMovement';

export function useOptionsPanel(layout: PanelLayout, productHasOptions: boolean) {
  const [isExtrasOpen, setExtrasOpen] = useState(false);
  const [movement] = useState(() =>
    createPanelMovement({ openDistance: layout.openDistance, productHasOptions }, setExtrasOpen),
  );
  const { openDistance } = layout;

  // The gesture handlers read the measure of the drawing shown, from the moment it is shown.
  useLayoutEffect(() => {
    movement.setInForce({ openDistance, productHasOptions });
  }, [movement, openDistance, productHasOptions]);

  useEffect(() => movement.attach(), [movement]);

  useEffect(() => {
    movement.followSize(openDistance);
  }, [movement, openDistance]);

  return {
    offset: movement.offset,
    isExtrasOpen,
    isOpen: movement.isOpen,
    handleExtrasLayout: movement.toggle,
    handleHeaderPress: movement.pressHeader,
    headerHandlers: movement.headerHandlers,
  };
}
