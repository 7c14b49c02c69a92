/*
 * Draws the programme's days as a row of tabs and turns a click or a tab key into a change of the
 * shown day. The store's days and selected day pass through fromStore into the view model, whose
 * onSelect dispatches the chosen day back to the store; the selected day then read from the state
 * decides which tab is marked. With a single day, selecting dispatches nothing.
 */
import { memo } from 'react';
import { VisitResultDaySwitchAction } from '../../../actions/visit_result_actions';
import { formatDate } from '../../../extensions/date_format';
import type { VisitResultDay } from '../../../models/visit_result_day';
import { useAppSelector, useAppViewModel } from '../../../store/hooks';
import type { AppState } from '../../../states/app_state';
import { SettingsService } from '../../services/settings_service';
import { useTabKeys } from '../show_list/switcher_tabs_view';
import styles from './visit_result_day_switcher_view.module.css';
import type { ViewStore } from '../../view_store';

/** The programme's days and the one shown. @public */
export class VisitResultDaySwitcherViewModel {
  constructor(
    readonly days: readonly VisitResultDay[],
    readonly day: VisitResultDay | null,
    readonly onSelect: (day: VisitResultDay) => void,
  ) {}

  static fromStore(
    state: Pick<AppState, 'visitResultState'>,
    store: ViewStore,
  ): VisitResultDaySwitcherViewModel {
    const days = state.visitResultState.visitResult?.days ?? [];
    return new VisitResultDaySwitcherViewModel(days, state.visitResultState.visitResultDay, (day) => {
      // A one-day programme has nothing to switch to.
      if (days.length > 1) store.dispatch(VisitResultDaySwitchAction(day));
    });
  }

  /** The same days, the same one shown: the clock moving on changes nothing here. */
  equals(other: VisitResultDaySwitcherViewModel): boolean {
    // Days are compared by identity and in order, so two empty lists are equal even though each
    // missing result makes a new array. onSelect is left out because it depends on the days and
    // the store, not on the day shown.
    return (
      this.day === other.day &&
      this.days.length === other.days.length &&
      this.days.every((day, index) => day === other.days[index])
    );
  }
}

/** One tab per day of the programme, the shown one marked by a pointer towards the list. */
export const VisitResultDaySwitcherView = memo(function VisitResultDaySwitcherView() {
  const language = useAppSelector((state) => SettingsService.language(state.settings));
  const { days, day: selected, onSelect } = useAppViewModel(VisitResultDaySwitcherViewModel.fromStore);
  // Two days or more get the abbreviated weekday and month names, a single day the full ones.
  const pattern = days.length > 1 ? 'EEE d MMM' : 'EEEE d MMMM';
  const { tabRef, onTabKeyDown } = useTabKeys(days.length, (index) => onSelect(days[index]));
  return (
    <div className={styles.switcher} role="tablist">
      {days.map((day, index) => {
        // Identity decides here, so the selected day has to be one of the objects in days: an
        // equal copy would leave each tab unmarked and at tabIndex -1.
        const isSelected = day === selected;
        return (
          <div key={index} className={styles.column}>
            <button
              ref={tabRef(index)}
              type="button"
              role="tab"
              aria-selected={isSelected}
              tabIndex={isSelected ? 0 : -1}
              className={isSelected ? styles.cellSelected : styles.cell}
              onClick={() => onSelect(day)}
              onKeyDown={(event) => onTabKeyDown(event, index)}
            >
              {formatDate(day.date, pattern, language).toUpperCase()}
            </button>
            {isSelected && (
              <svg className={styles.pointer} viewBox="0 0 30 12" aria-hidden="true">
                <path d="M0 0H30L15 12Z" fill="#C3974F" />
              </svg>
            )}
          </div>
        );
      })}
    </div>
  );
});
