/** Focuses `element` and says whether it took the focus. */
function focusOn(element: HTMLElement): boolean {
  element.focus({ preventScroll: true });
  return document.activeElement === element;
}

/**
 * Focuses `target`, or, when it cannot take the focus yet (still inert, or coming back into view
 * until the frame ends), at the next frame; should it still refuse then, `fallback` takes it.
 * Meanwhile `holder`, when given, holds the focus; a focus the visitor moved meanwhile stays.
 */
export function focusSoon(
  target: HTMLElement,
  {
    holder = null,
    fallback = () => null,
  }: { holder?: HTMLElement | null; fallback?: () => HTMLElement | null } = {},
): void {
  if (focusOn(target)) return;
  if (holder !== null) focusOn(holder);
  requestAnimationFrame(() => {
    const { activeElement } = document;
    if (activeElement !== null && activeElement !== document.body && activeElement !== holder) return;
    if (target.isConnected && focusOn(target)) return;
    const other = fallback();
    if (other !== null) focusOn(other);
  });
}
