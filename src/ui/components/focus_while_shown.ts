import { useLayoutEffect } from 'react';
import type { RefObject } from 'react';

/**
 * While `shown`, the focus rests in `layer` (on its element matching `selector`, when given); once
 * it goes, the focus comes back where the visitor was. Moved as the panel is drawn, before the
 * frame is painted: the next key already goes to the panel, or back where the visitor was.
 */
export function useFocusWhileShown(
  shown: boolean,
  layer: RefObject<HTMLElement | null>,
  selector: string | null = null,
): void {
  useLayoutEffect(() => {
    if (!shown) return;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const target = selector === null ? layer.current : layer.current?.querySelector<HTMLElement>(selector);
    target?.focus({ preventScroll: true });
    return () => {
      if (opener?.isConnected) opener.focus({ preventScroll: true });
    };
  }, [shown, layer, selector]);
}
