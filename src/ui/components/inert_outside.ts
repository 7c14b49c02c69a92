import { useLayoutEffect } from 'react';
import type { RefObject } from 'react';

/**
 * While `shown`, whatever of its page lies outside `layer` is out of reach (inert): a sheet over the
 * screen holds the visitor until it goes. Elements already inert are left as they are.
 */
export function useInertOutside(shown: boolean, layer: RefObject<HTMLElement | null>): void {
  useLayoutEffect(() => {
    const element = layer.current;
    if (!shown || element === null) return;
    const covered: Element[] = [];
    // Up to the page: the pages around it are the navigator's to keep out of reach.
    for (let inside = element; !inside.hasAttribute('data-page') && inside !== document.body;) {
      const parent = inside.parentElement;
      if (parent === null) break;
      for (const sibling of parent.children) {
        if (sibling === inside || sibling.hasAttribute('inert')) continue;
        sibling.setAttribute('inert', '');
        covered.push(sibling);
      }
      inside = parent;
    }
    return () => covered.forEach((sibling) => sibling.removeAttribute('inert'));
  }, [shown, layer]);
}
