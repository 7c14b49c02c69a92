import { useEffect, useRef } from 'react';

/**
 * Sends a screen's first requests once for this instance of the screen, after its first render:
 * a page that stays mounted under others is drawn again without asking again, and so is the
 * development double mount.
 */
export function useRequestOnce(request: () => void): void {
  const asked = useRef(false);
  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    request();
  });
}
