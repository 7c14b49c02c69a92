import { useLayoutEffect, useRef } from 'react';
import type { RefObject } from 'react';

/**
 * While `enabled`, Escape calls `onEscape` wherever the focus is in `layer`, and also once Tab has
 * taken the focus past its last control to the document.
 */
export function useEscapeWithin(
  enabled: boolean,
  layer: RefObject<HTMLElement | null>,
  onEscape: () => void,
): void {
  const latest = useRef(onEscape);
  useLayoutEffect(() => {
    latest.current = onEscape;
  });
  useLayoutEffect(() => {
    if (!enabled) return;
    const onKeyDown = (event: KeyboardEvent) => {
      const { target } = event;
      const inside = target === document.body || (target instanceof Node && layer.current?.contains(target));
      if (event.key === 'Escape' && inside) latest.current();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [enabled, layer]);
}
