import type { ReactNode } from 'react';
import { useBuildContext } from '../../platform/navigator';
import type { BuildContext } from '../../platform/navigator';
import type { WizardRouteName } from '../../platform/navigator_routes';
import styles from './navigating_button_component.module.css';

interface NavigatingButtonComponentProps {
  label: string;
  route?: WizardRouteName | null;
  /** Runs before the next page is built, so its dispatches are in the state that page first sees. */
  onPressed?: (context: BuildContext) => void;
  /** Drawn but inert: the screen still waits for a choice. */
  disabled?: boolean;
  /** Out of sight, its place kept. */
  hidden?: boolean;
  /** Design width. */
  minWidth?: number;
  withBottomMargin?: boolean;
  /** Worn on the button's top corner (a count), and moving with it however the buttons wrap. */
  badge?: ReactNode;
  /** The id of a text that says more of the button, such as what it still waits for. */
  describedBy?: string;
}

/** The red continue button, opening its route by name. */
export function NavigatingButtonComponent({
  label,
  route = null,
  onPressed,
  disabled = false,
  hidden = false,
  minWidth = 158,
  withBottomMargin = false,
  badge,
  describedBy,
}: NavigatingButtonComponentProps) {
  const context = useBuildContext();

  const press = () => {
    if (disabled) return;
    onPressed?.(context);
    if (route !== null) context.navigator.pushNamed(route);
  };

  const rowClasses = [styles.row];
  if (withBottomMargin) rowClasses.push(styles.withBottomMargin);
  return (
    <div className={rowClasses.join(' ')}>
      {/* The badge's corner is the button's own, wherever the row puts it. */}
      <span className={styles.anchor}>
        <button
          type="button"
          className={styles.button}
          style={{
            visibility: hidden ? 'hidden' : undefined,
            minWidth: `calc(var(--w) * ${minWidth})`,
          }}
          aria-disabled={disabled || undefined}
          aria-describedby={describedBy}
          onClick={press}
        >
          {label.toUpperCase()}
        </button>
        {badge}
      </span>
    </div>
  );
}
