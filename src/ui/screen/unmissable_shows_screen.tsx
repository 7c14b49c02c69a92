/*
 * Offers the park's spectacles as cards to tick, within a limit that follows the days of the
 * request, and writes the choice into the request when the visitor continues. Ticks are held on
 * the show records, so the selection is worked out again at each render and the request's list
 * changes only on continuing. The page name the screen was opened under decides what comes next:
 * the themes in the tour, or a fresh computation and the result on update.
 */
import { DataRetrieveShowsAction } from '../../actions/data_actions';
import { NativeLogAnalyticsEventAction } from '../../actions/native_actions';
import { ResultAction } from '../../actions/result_actions';
import { ThematicAction } from '../../actions/thematic_actions';
import { VisitFetchInitializeAction } from '../../actions/visit_fetch_actions';
import { selectedOf } from '../../models/selectable';
import { ShowType } from '../../models/show_type';
import { usePagePlace } from '../../platform/navigator';
import { useAppDispatch, useAppSelector, useAppStore, useEdit, useEditCount } from '../../store/hooks';
import type { Settings } from '../../states/app_state';
import { ChoiceListErrorComponent } from '../components/choice_list_error_component';
import { ShowComponent } from '../components/show_component';
import { SettingsService } from '../services/settings_service';
import { useModuleTexts } from '../use_module_texts';
import { CountedChoiceScreen } from './common/counted_choice_screen';
import { ShowSelectionTitle } from './show_selection_frame';
import { useRequestOnce } from '../use_request_once';
import styles from './unmissable_shows_screen.module.css';

/** Per day of visit. */
const showsPerDay = 3;

/** Tour 1: the park's main shows the programme must hold, up to three per day of visit. */
export function UnmissableShowsScreen() {
  const store = useAppStore();
  const dispatch = useAppDispatch();
  // Without a page place this is false, so the screen behaves as in the tour.
  const isUpdate = usePagePlace()?.route.name === 'update-shows';
  const allShows = useAppSelector((state) => state.dataState.shows);
  const dayCount = useAppSelector((state) => state.resultState.request.days.length);
  // Villages and nature spots are never unmissable.
  const shows = allShows.filter((show) => show.type === ShowType.spectacles);
  // Two days give 6. The same number feeds the counter, the cards and the limit message, so they
  // can't disagree.
  const maxCount = showsPerDay * dayCount;
  // The choice lives on the show records: the count follows their edits.
  useEditCount();
  const edit = useEdit();
  // Follows the order of the park's list, whatever the order of the taps; the request and the log
  // inherit it.
  const selectedShows = selectedOf(shows);
  const selectedCount = selectedShows.length;
  const names = useModuleTexts();

  // Asked once per opening; the error component below sends the same action again when the visitor
  // retries.
  useRequestOnce(() => {
    dispatch(DataRetrieveShowsAction());
  });

  // Reads the request at the press, not at render, so it edits the one the store holds now. The
  // choice must be written before `ResultAction`, which carries that same object.
  const dispatchStoreResult = () => {
    const request = store.getState().resultState.request;
    edit.chooseShows(request, selectedShows);
    dispatch(ResultAction(request));
    dispatch(ThematicAction());
    dispatch(
      NativeLogAnalyticsEventAction('Choix du spectacle', selectedShows.map((show) => show.title).join(',')),
    );
    // Comes last, once the request holds the new shows, because the computation is started for
    // them. In the tour nothing is computed yet at this step.
    if (isUpdate) dispatch(VisitFetchInitializeAction());
  };

  const text = (settings: Settings, key: string) => SettingsService.string(settings, 'inevitably', key);
  return (
    <CountedChoiceScreen
      section="inevitably"
      screenName="5.1:Choix des immanquables"
      getTitle={(settings) => (
        <ShowSelectionTitle first={text(settings, 'title_1')} second={text(settings, 'title_2')} shrinking />
      )}
      count={selectedCount}
      maxCount={maxCount}
      contentClassName={styles.content}
      route={isUpdate ? 'result' : 'thematic'}
      onPressed={dispatchStoreResult}
      limitText={names.limitReached.shows(maxCount)}
    >
      {(onLimit) => (
        <ChoiceListErrorComponent list="shows" retry={DataRetrieveShowsAction}>
          {shows.map((show) => (
            <ShowComponent
              key={show.pid}
              shows={shows}
              show={show}
              maxSelection={maxCount}
              onLimit={onLimit}
            />
          ))}
        </ChoiceListErrorComponent>
      )}
    </CountedChoiceScreen>
  );
}
