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

const controls = 'button:not([disabled]), a[href], input:not([disabled]), select, textarea, [tabindex="0"]';

/** The first control within reach in `root`, outside `outside` when given. */
export function firstControl(root: HTMLElement, outside: HTMLElement | null = null): HTMLElement | null {
  for (const control of root.querySelectorAll<HTMLElement>(controls))
    if (!outside?.contains(control) && control.closest('[inert]') === null) return control;
  return null;
}
