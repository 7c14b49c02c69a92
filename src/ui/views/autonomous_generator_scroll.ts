import { useLayoutEffect, useRef } from 'react';

/**
 * After every build, brings child `index` of the returned element (a positioned scroll view) to
 * the start of the view along `axis`; -1 leaves the scroll where it is.
 */
export function useScrollToIndex<T extends HTMLElement>(index: number, axis: 'block' | 'inline') {
  const container = useRef<T>(null);
  useLayoutEffect(() => {
    const item = index < 0 ? null : container.current?.children[index];
    if (!(item instanceof HTMLElement) || container.current === null) return;
    if (axis === 'block') container.current.scrollTop = item.offsetTop;
    else container.current.scrollLeft = item.offsetLeft;
  });
  return container;
}
