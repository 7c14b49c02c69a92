import { useLayoutEffect, useRef } from 'react';

/**
 * Brings child `index` of the returned element (a positioned scroll view) to the start of the
 * view along `axis`; -1 leaves the scroll where it is. It does so after every build, or with
 * `once` only the first time the index is known, so that later builds keep the visitor's place.
 */
export function useScrollToIndex<T extends HTMLElement>(
  index: number,
  axis: 'block' | 'inline',
  { once = false }: { once?: boolean } = {},
) {
  const container = useRef<T>(null);
  const scrolled = useRef(false);
  useLayoutEffect(() => {
    if (once && scrolled.current) return;
    const item = index < 0 ? null : container.current?.children[index];
    if (!(item instanceof HTMLElement) || container.current === null) return;
    if (axis === 'block') container.current.scrollTop = item.offsetTop;
    else container.current.scrollLeft = item.offsetLeft;
    scrolled.current = true;
  });
  return container;
}
