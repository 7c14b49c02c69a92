/*
 * Draws the time ranges as a row of tabs, building the buttons itself and adding a caret to the
 * current one. The view model is made at each render from two parts of the state and the dispatch
 * function. A click hands its range to `onSelect`; the view holds no selection of its own, so the
 * marked tab depends on `timeRange` alone.
 */
import type { AutonomousGeneratorTimeRange } from '../../models/autonomous_generator_time_range';
import { useAppDispatch, useAppSelector } from '../../platform/store/hooks';
import type { Settings } from '../../states/app_state';
import { SwitcherCaretView } from './switcher_caret_view';
import { AutonomousGeneratorRangeSwitcherViewModel, tour3Text } from './autonomous_generator_view_models';
import styles from './autonomous_generator_range_switcher_view.module.css';

function rangeTitle(settings: Settings, range: AutonomousGeneratorTimeRange): string {
  // The range's id is part of the key, so a range without a matching text gets an empty title, and
  // its tab still shows the hours.
  const title = tour3Text(settings, `range_${range.id}.title`) ?? '';
  return title.charAt(0).toUpperCase() + title.slice(1);
}

/** Morning, afternoon and evening as three tabs, the browsed one filled. */
export function AutonomousGeneratorRangeSwitcherView() {
  const dispatch = useAppDispatch();
  const autonomousGeneratorState = useAppSelector((app) => app.autonomousGeneratorState);
  const settings = useAppSelector((app) => app.settings);
  const viewModel = AutonomousGeneratorRangeSwitcherViewModel.fromStore(
    { autonomousGeneratorState, settings },
    dispatch,
  );
  return (
    <div className={styles.switcher} role="tablist">
      {viewModel.timeRanges.map((range) => {
        // Compared by identity: `timeRange` has to be one of the objects in `timeRanges`, or no
        // tab is marked and no caret drawn.
        const isCurrent = range === viewModel.timeRange;
        return (
          <div key={range.id} className={styles.column}>
            <button
              type="button"
              role="tab"
              aria-selected={isCurrent}
              className={isCurrent ? styles.tabCurrent : styles.tab}
              onClick={() => viewModel.onSelect(range)}
            >
              <span className={styles.title}>{rangeTitle(viewModel.settings, range)}</span>
              <span className={styles.hours}>{`(${range.start.hour}h - ${range.end.hour}h)`}</span>
            </button>
            {isCurrent && <SwitcherCaretView />}
          </div>
        );
      })}
    </div>
  );
}
