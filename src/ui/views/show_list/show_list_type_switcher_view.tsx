/*
 * Draws the tabs of the show list and switches between its types. The current type comes from the
 * store through a small view model, which also wraps the dispatch, and `SwitcherTabsView` receives
 * both. The labels take another way: `tabLabel` combines the settings with the module's own texts.
 */
import { ShowListTypeSwitchAction } from '../../../actions/show_list_actions';
import { ShowType } from '../../../models/show_type';
import { useAppSelector, useAppStore } from '../../../store/hooks';
import type { AppState, Settings } from '../../../states/app_state';
import type { ModuleTexts } from '../../module_texts';
import { SettingsService } from '../../services/settings_service';
import { useModuleTexts } from '../../use_module_texts';
import { SwitcherTabsView } from './switcher_tabs_view';
import styles from './show_list_type_switcher_view.module.css';
import type { ViewStore } from '../../view_store';

/** The tabs of the show list and the one shown. */
class ShowListTypeSwitcherViewModel {
  constructor(
    readonly types: readonly ShowType[],
    readonly current: ShowType,
    readonly switchTo: (type: ShowType) => void,
  ) {}

  /**
   * Needs `showListState` only; the labels depend on settings and module texts and are worked out
   * in the view.
   */
  static fromStore(state: Pick<AppState, 'showListState'>, store: ViewStore): ShowListTypeSwitcherViewModel {
    return new ShowListTypeSwitcherViewModel(ShowType.values, state.showListState.type, (type) =>
      store.dispatch(ShowListTypeSwitchAction(type)),
    );
  }
}

/** The tab's name in the visitor's language ("show"/"tab." and the type), the module's own where the host has none. */
export function tabLabel(settings: Settings, type: ShowType, names: ModuleTexts): string {
  // The fallback tests for "" because `??` would let an empty name through. With `tab.villages`
  // set to "Bourgs" the tab reads "Bourgs"; when the lookup gives "", it takes `names.showTabs`
  // under the same type.
  const named = SettingsService.string(settings, 'show', `tab.${type.type}`);
  return named !== '' ? named : names.showTabs[type.type];
}

/** The three tabs of the show list: shows, villages and nature spots. */
export function ShowListTypeSwitcherView() {
  const store = useAppStore();
  const showListState = useAppSelector((app) => app.showListState);
  // Selected separately from the list's state so that a change of texts renders the labels again.
  const settings = useAppSelector((app) => app.settings);
  const names = useModuleTexts();
  const viewModel = ShowListTypeSwitcherViewModel.fromStore({ showListState }, store);
  return (
    <div className={styles.switcher}>
      <div className={styles.band} />
      <SwitcherTabsView
        items={viewModel.types}
        current={viewModel.current}
        keyOf={(type) => type.type}
        label={(type) => tabLabel(settings, type, names)}
        onSelect={viewModel.switchTo}
        classes={{ tabs: styles.tabs, slot: styles.slot, tab: styles.tab, current: styles.current }}
      />
    </div>
  );
}
