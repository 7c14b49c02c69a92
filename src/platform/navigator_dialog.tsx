import { useLayoutEffect, useRef } from 'react';
import type { ReactNode } from 'react';
import { useEscapeWithin } from './escape_within';
import { useNavigator, usePagePlace } from './navigator';
import type { NavigatorController } from './navigator_controller';
import styles from './navigator_dialog.module.css';

interface DialogOptions {
  /** Whether a tap beside the dialog, or Escape, closes it (with null). */
  barrierDismissible?: boolean;
  /** The dialog's accessible name. */
  label?: string;
}

/**
 * Opens a modal dialog as a page of the stack, so that replacing the stack closes
 * it too. Resolves with the value the dialog pops with, or null.
 */
export function showDialog(
  navigator: NavigatorController,
  content: ReactNode,
  { barrierDismissible = true, label }: DialogOptions = {},
): Promise<unknown> {
  return navigator.push(
    <DialogFrame barrierDismissible={barrierDismissible} label={label}>
      {content}
    </DialogFrame>,
    { opaque: false },
  );
}

function DialogFrame({
  barrierDismissible,
  label,
  children,
}: Required<Pick<DialogOptions, 'barrierDismissible'>> & { label?: string; children: ReactNode }) {
  const navigator = useNavigator();
  const isCurrent = usePagePlace()?.isCurrent ?? true;
  const barrier = useRef<HTMLDivElement>(null);
  const dialog = useRef<HTMLDivElement>(null);
  const dismiss = () => {
    if (barrierDismissible) navigator.pop();
  };

  useLayoutEffect(() => dialog.current?.focus({ preventScroll: true }), []);

  // Not while something else lies over it.
  useEscapeWithin(isCurrent && barrierDismissible, barrier, () => navigator.pop());

  return (
    <div ref={barrier} className={styles.barrier} onClick={dismiss}>
      <div
        ref={dialog}
        className={styles.dialog}
        role="alertdialog"
        aria-modal="true"
        aria-label={label}
        tabIndex={-1}
        onClick={(event) => event.stopPropagation()}
      >
        {children}
      </div>
    </div>
  );
}
