import { useLayoutEffect } from 'react';
import type { RefObject } from 'react';
import { firstControl, focusSoon } from '../../platform/focus_soon';

/** The first control within reach of the page around `layer`, outside it. */
function firstControlAround(layer: HTMLElement): HTMLElement | null {
  const page = layer.closest<HTMLElement>('[data-page]');
  return page === null ? null : firstControl(page, layer);
}

/**
 * While `shown`, the focus rests in `layer` (on its element matching `selector`, when given); once
 * it goes, the focus comes back where the visitor was, or, for a layer that showed by itself, on
 * the page's first control. Moved as the panel is drawn, before the frame is painted: the next key
 * already goes to the panel. What it comes back to may be out of reach for one more frame (inert
 * under the panel): it then takes the focus at that frame.
 */
export function useFocusWhileShown(
  shown: boolean,
  layer: RefObject<HTMLElement | null>,
  selector: string | null = null,
): void {
  useLayoutEffect(() => {
    const element = layer.current;
    if (!shown || element === null) return;
    const active = document.activeElement;
    const opener = active instanceof HTMLElement && active !== document.body ? active : null;
    const target = selector === null ? element : element.querySelector<HTMLElement>(selector);
    target?.focus({ preventScroll: true });
    return () => {
      // Left alone when the visitor has moved the focus out of the layer already.
      if (document.activeElement !== document.body && !element.contains(document.activeElement)) return;
      const fallback = () => firstControlAround(element);
      const back = opener?.isConnected ? opener : fallback();
      if (back !== null) focusSoon(back, { fallback });
    };
  }, [shown, layer, selector]);
}
