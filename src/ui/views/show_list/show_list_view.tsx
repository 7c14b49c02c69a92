import { memo, useMemo } from 'react';
import type { Show } from '../../../models/show';
import type { ShowType } from '../../../models/show_type';
import { useAppSelector } from '../../../store/hooks';
import type { AppState } from '../../../states/app_state';
import { ShowComponent } from '../../components/show_component';
import { useModuleTexts } from '../../use_module_texts';
import { tabLabel } from './show_list_type_switcher_view';
import styles from './show_list_view.module.css';

/** The shows of the tab shown. */
class ShowListViewModel {
  constructor(
    readonly type: ShowType,
    readonly shows: readonly Show[],
  ) {}

  static fromStore(state: Pick<AppState, 'showListState' | 'dataState'>): ShowListViewModel {
    return new ShowListViewModel(state.showListState.type, state.dataState.shows);
  }
}

interface ShowListRowProps {
  shows: readonly Show[];
  show: Show;
  /** The show's choice, which its record holds: given apart so that a change is seen. */
  selected: boolean;
  onTap: (show: Show) => void;
}

/**
 * One card, drawn again only when its show or its choice changes: a tap in a long list
 * redraws one card, not all of them. The screen's tap handler does the same at every build.
 */
const ShowListRow = memo(
  function ShowListRow({ shows, show, onTap }: ShowListRowProps) {
    return <ShowComponent shows={shows} show={show} onTap={onTap} />;
  },
  (before, after) =>
    before.show === after.show && before.shows === after.shows && before.selected === after.selected,
);

/** The shows of the current tab; a new tab starts a new list, scrolled to its top. */
export function ShowListView({ onTap }: { onTap: (show: Show) => void }) {
  const showListState = useAppSelector((state) => state.showListState);
  const dataState = useAppSelector((state) => state.dataState);
  const settings = useAppSelector((state) => state.settings);
  const names = useModuleTexts();
  const { type, shows } = ShowListViewModel.fromStore({ showListState, dataState });
  const ofType = useMemo(() => shows.filter((show) => show.type === type), [shows, type]);
  return (
    <div key={type.type} className={styles.list} role="tabpanel" aria-label={tabLabel(settings, type, names)}>
      {ofType.map((show) => (
        <ShowListRow
          key={show.pid}
          shows={ofType}
          show={show}
          selected={show.selected === true}
          onTap={onTap}
        />
      ))}
    </div>
  );
}
