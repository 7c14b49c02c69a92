/*
 * Draws the time-range switcher by joining store data to the generic tab row. The two slices read
 * from the store go through the view model, which supplies the ranges, the current one and the
 * select handler; SwitcherTabsView then draws them and calls that handler on a click or key. The
 * choice is not kept here: it returns as a new `timeRange` from the store.
 */
import type { CSSProperties } from 'react';
import type { AutonomousGeneratorTimeRange } from '../../../models/autonomous_generator_time_range';
import { useAppSelector, useAppStore } from '../../../store/hooks';
import { longestPiece } from '../../services/title_fit';
import type { Settings } from '../../../states/app_state';
import { SettingsService } from '../../services/settings_service';
import { hourSpan } from '../../text_format';
import { SwitcherTabsView } from '../show_list/switcher_tabs_view';
import { AutonomousGeneratorRangeSwitcherViewModel, tour3Text } from './autonomous_generator_view_models';
import styles from './autonomous_generator_range_switcher_view.module.css';

function rangeTitle(settings: Settings, range: AutonomousGeneratorTimeRange): string {
  // A missing title becomes an empty string, which the next step passes through unchanged, so the
  // tab still shows its hours; "morning" becomes "Morning".
  const title = tour3Text(settings, `range_${range.id}.title`) ?? '';
  return title.charAt(0).toUpperCase() + title.slice(1);
}

/** Morning, afternoon and evening as three tabs, the browsed one filled, controlling the list `panelId`. */
export function AutonomousGeneratorRangeSwitcherView({ panelId }: { panelId: string }) {
  const store = useAppStore();
  // The two slices are selected separately because one selector building an object of both would
  // return a new reference at each call.
  const autonomousGeneratorState = useAppSelector((app) => app.autonomousGeneratorState);
  const settings = useAppSelector((app) => app.settings);
  const viewModel = AutonomousGeneratorRangeSwitcherViewModel.fromStore(
    { autonomousGeneratorState, settings },
    store,
  );
  // The three titles share one size, small enough for the longest word of any.
  // A word may break after its hyphen.
  const letters = longestPiece(
    viewModel.timeRanges.map((range) => rangeTitle(viewModel.settings, range)),
    /(?<=-)|\s+/,
  );
  return (
    <SwitcherTabsView
      items={viewModel.timeRanges}
      current={viewModel.timeRange}
      keyOf={(range) => range.id}
      label={(range) => (
        <>
          <span className={styles.title} style={{ '--title-letters': letters } as CSSProperties}>
            {rangeTitle(viewModel.settings, range)}
          </span>
          <span
            className={styles.hours}
          >{`(${hourSpan(range.start.hour, range.end.hour, SettingsService.language(viewModel.settings))})`}</span>
        </>
      )}
      onSelect={viewModel.onSelect}
      panelId={panelId}
      classes={{ tabs: styles.switcher, slot: styles.column, tab: styles.tab, current: styles.tabCurrent }}
    />
  );
}
