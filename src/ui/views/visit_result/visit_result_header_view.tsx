import { memo, useLayoutEffect, useRef } from 'react';
import type { RefObject } from 'react';
import {
  VisitResultSimulatingResetAction,
  VisitResultSimulatingToggleAction,
} from '../../../actions/visit_result_actions';
import { formatDate } from '../../../extensions/date_format';
import { useAppStore, useAppViewModel } from '../../../store/hooks';
import type { AppState } from '../../../states/app_state';
import styles from './visit_result_header_view.module.css';
import type { ViewStore } from '../../view_store';

/** The controls of the follow-up's simulation; its clock follows the state by itself. */
export class VisitResultHeaderViewModel {
  constructor(
    readonly isSimulating: boolean,
    readonly onToggle: () => void,
    readonly onReset: () => void,
  ) {}

  static fromStore(state: Pick<AppState, 'visitResultState'>, store: ViewStore): VisitResultHeaderViewModel {
    const { isSimulating } = state.visitResultState;
    return new VisitResultHeaderViewModel(
      isSimulating,
      () => store.dispatch(VisitResultSimulatingToggleAction(!isSimulating)),
      () => store.dispatch(VisitResultSimulatingResetAction()),
    );
  }

  equals(other: VisitResultHeaderViewModel): boolean {
    return this.isSimulating === other.isSimulating;
  }
}

export function clockText(time: Date | null): string {
  return time === null ? '--:--' : formatDate(time, 'HH:mm');
}

/**
 * The clock's text, written by a subscription of its own rather than drawn by the view: it
 * changes every minute and is never seen, and a render for it would commit the whole screen.
 */
function useClockText(): RefObject<HTMLSpanElement | null> {
  const store = useAppStore();
  const clock = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    // The local minute shown, as its first millisecond: most publishes leave it, and go no further.
    let shown: number | null | undefined;
    const write = (time: Date | null) => {
      const minute =
        time === null ? null : time.getTime() - time.getSeconds() * 1000 - time.getMilliseconds();
      if (clock.current === null || minute === shown) return;
      clock.current.textContent = clockText(time);
      shown = minute;
    };
    write(store.getState().visitResultState.time);
    return store.subscribe((state) => write(state.visitResultState.time));
  }, [store]);
  return clock;
}

function Icon({ path }: { path: string }) {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true">
      <path d={path} fill="currentColor" />
    </svg>
  );
}

const restartPath = 'M12 5V1L7 6l5 5V7a5 5 0 1 1-5 5H5a7 7 0 1 0 7-7z';
const pausePath = 'M6 5h4v14H6zM14 5h4v14h-4z';
const playPath = 'M8 5v14l11-7z';

/**
 * The simulation's header. It keeps its room in the top bar but is hidden and inert: the
 * simulation is for the park's own testing, not for visitors.
 */
export const VisitResultHeaderView = memo(function VisitResultHeaderView() {
  const { isSimulating, onToggle, onReset } = useAppViewModel(VisitResultHeaderViewModel.fromStore);
  const clock = useClockText();
  return (
    <div className={styles.header} aria-hidden="true" inert>
      <button type="button" className={styles.icon} onClick={onReset} tabIndex={-1}>
        <Icon path={restartPath} />
      </button>
      <button type="button" className={styles.icon} onClick={onToggle} tabIndex={-1}>
        <Icon path={isSimulating ? pausePath : playPath} />
      </button>
      <span ref={clock} className={styles.time} />
    </div>
  );
});
