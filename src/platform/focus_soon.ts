/** Focuses `element` and says whether it took the focus. */
function focusOn(element: HTMLElement): boolean {
  element.focus({ preventScroll: true });
  return document.activeElement === element;
}

/**
 * How many frames `target` may take to be focusable again: under reduced motion every element
 * fades back into view over 1 ms, which can run past the next frame.
 */
const patience = 3;

/**
 * Focuses `target`, or, when it cannot take the focus yet (still inert, or coming back into view),
 * at one of the next frames; should it still refuse then, `fallback` takes it. Meanwhile `holder`,
 * when given, holds the focus; a focus the visitor moved meanwhile stays.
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
  const retry = (frames: number) => {
    const { activeElement } = document;
    if (activeElement !== null && activeElement !== document.body && activeElement !== holder) return;
    if (target.isConnected && focusOn(target)) return;
    if (frames > 1) {
      requestAnimationFrame(() => retry(frames - 1));
      return;
    }
    const other = fallback();
    if (other !== null) focusOn(other);
  };
  requestAnimationFrame(() => retry(patience));
}

const controls = 'button:not([disabled]), a[href], input:not([disabled]), select, textarea, [tabindex="0"]';

/** The first control within reach in `root`, outside `outside` when given. */
export function firstControl(root: HTMLElement, outside: HTMLElement | null = null): HTMLElement | null {
  for (const control of root.querySelectorAll<HTMLElement>(controls))
    if (!outside?.contains(control) && control.closest('[inert]') === null) return control;
  return null;
}
