import { memo } from 'react';
import {
  VisitResultSimulatingResetAction,
  VisitResultSimulatingToggleAction,
} from '../../../actions/visit_result_actions';
import { formatDate } from '../../../extensions/date_format';
import { useAppViewModel } from '../../../store/hooks';
import type { AppState } from '../../../states/app_state';
import styles from './visit_result_header_view.module.css';
import type { ViewStore } from '../../view_store';

/** The clock of the follow-up and the controls of its simulation. */
export class VisitResultHeaderViewModel {
  constructor(
    readonly time: Date | null,
    readonly isSimulating: boolean,
    readonly onToggle: () => void,
    readonly onReset: () => void,
  ) {}

  static fromStore(state: Pick<AppState, 'visitResultState'>, store: ViewStore): VisitResultHeaderViewModel {
    const { time, isSimulating } = state.visitResultState;
    return new VisitResultHeaderViewModel(
      time,
      isSimulating,
      () => store.dispatch(VisitResultSimulatingToggleAction(!isSimulating)),
      () => store.dispatch(VisitResultSimulatingResetAction()),
    );
  }

  /** The header shows the clock to the minute: a tick within the same minute draws nothing. */
  equals(other: VisitResultHeaderViewModel): boolean {
    return this.isSimulating === other.isSimulating && sameMinute(this.time, other.time);
  }
}

function sameMinute(a: Date | null, b: Date | null): boolean {
  if (a === null || b === null) return a === b;
  return a.getHours() === b.getHours() && a.getMinutes() === b.getMinutes();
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
  const { time, isSimulating, onToggle, onReset } = useAppViewModel(VisitResultHeaderViewModel.fromStore);
  return (
    <div className={styles.header} aria-hidden="true" inert>
      <button type="button" className={styles.icon} onClick={onReset} tabIndex={-1}>
        <Icon path={restartPath} />
      </button>
      <button type="button" className={styles.icon} onClick={onToggle} tabIndex={-1}>
        <Icon path={isSimulating ? pausePath : playPath} />
      </button>
      <span className={styles.time}>{time === null ? '--:--' : formatDate(time, 'HH:mm')}</span>
    </div>
  );
});
