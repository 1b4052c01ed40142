// A position that glides to each new target instead of jumping (the courier's moves).
import { useEffect, useRef, useState } from 'react';

import type { LatLng } from '../../tracking/trackingAnswer';

export const GLIDE_MS = 800;

export function useGlide(target: LatLng, durationMs: number = GLIDE_MS): LatLng {
  const [shown, setShown] = useState(target);
  // Holds the position last drawn, so a new target in mid-glide starts from there. Reading the
  // state instead would make it a dependency and restart the glide at each frame.
  const shownRef = useRef(target);

  useEffect(() => {
    const from = shownRef.current;
    if (from.coord_lat === target.coord_lat && from.coord_lng === target.coord_lng) return;
    let frame = 0;
    const started = Date.now();
    const step = () => {
      const t = Math.min(1, (Date.now() - started) / durationMs);
      // Slow at both ends: t 0.25 gives 0.125, 0.5 gives 0.5 and 0.75 gives 0.875.
      const eased = t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
      const next = {
        coord_lat: from.coord_lat + (target.coord_lat - from.coord_lat) * eased,
        coord_lng: from.coord_lng + (target.coord_lng - from.coord_lng) * eased,
      };
      shownRef.current = next;
      setShown(next);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    // Stops the old glide before one to a new target starts, and on unmount.
    return () => cancelAnimationFrame(frame);
  }, [target, durationMs]);

  return shown;
}
