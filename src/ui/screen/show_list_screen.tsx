/*
 * Lets the visitor fill the request's show list and go on to the cart or the summary. A tap in the
 * list view goes through the edit helper, which changes the request's array in place, and the edit
 * count then renders the screen again so that the badge and buttons follow. Both buttons publish
 * the array with `ResultShowsAction` as they leave, and the one to the summary also logs the
 * choice by type.
 */
import { useState } from 'react';
import { DataRetrieveShowsAction } from '../../actions/data_actions';
import { ResultShowsAction } from '../../actions/result_actions';
import type { Show } from '../../models/show';
import { useAppDispatch, useAppSelector, useAppStore, useEdit, useEditCount } from '../../store/hooks';
import type { Settings } from '../../states/app_state';
import { NavigatingButtonComponent } from '../components/navigating_button_component';
import { AbstractScreen } from '../components/abstract_screen';
import { ChoiceListErrorComponent } from '../components/choice_list_error_component';
import { SettingsService } from '../services/settings_service';
import { ShowListTypeSwitcherView } from '../views/show_list/show_list_type_switcher_view';
import { ShowListView } from '../views/show_list/show_list_view';
import {
  logShowTypes,
  ShowSelectionButtons,
  ShowSelectionBody,
  ShowSelectionTitle,
} from './show_selection_frame';
import { useRequestOnce } from '../use_request_once';
import styles from './show_list_screen.module.css';

/** Tour 2: shows, villages and nature spots put in a cart, over three tabs of one list. */
export function ShowListScreen() {
  const store = useAppStore();
  const dispatch = useAppDispatch();
  // Needed here only for the log, which takes titles and types from the park's records.
  const parkShows = useAppSelector((state) => state.dataState.shows);
  // The request's own list, so that every change reaches the request at once; the cart above
  // edits it too, and this screen follows.
  const [selectedShows] = useState<Show[]>(() => store.getState().resultState.request.shows);
  // Called for its re-render alone: the array keeps its identity when it is edited, so nothing
  // else here would notice a new length.
  useEditCount();
  const edit = useEdit();
  // A boolean rather than the length, because `0 && …` would make React print a "0" in place of
  // the badge.
  const anySelected = selectedShows.length > 0;

  useRequestOnce(() => {
    dispatch(DataRetrieveShowsAction());
  });

  // Passes the request's own array, never a copy: an edited copy would leave the request and the
  // cart with the old choice.
  const toggle = (show: Show) => edit.toggleChosenShow(selectedShows, show);

  const text = (settings: Settings, key: string) => SettingsService.string(settings, 'show', key);
  return (
    <AbstractScreen
      contentAlignment="start"
      helpSection="show"
      transparentHeader={false}
      screenName="5.2:Choix des spectacles et villages"
      getTitle={(settings) => (
        <ShowSelectionTitle first={text(settings, 'title_1')} second={text(settings, 'title_2')} />
      )}
      getChildren={(settings) => (
        <>
          <ShowSelectionBody description={text(settings, 'description')} band={<ShowListTypeSwitcherView />}>
            <ChoiceListErrorComponent list="shows" retry={DataRetrieveShowsAction}>
              <ShowListView onTap={toggle} />
            </ChoiceListErrorComponent>
          </ShowSelectionBody>
          <ShowSelectionButtons>
            <NavigatingButtonComponent
              label={text(settings, 'button.cart')}
              route="show_cart"
              onPressed={() => dispatch(ResultShowsAction(selectedShows))}
              disabled={!anySelected}
              withBottomMargin
              badge={
                anySelected && (
                  <span className={styles.badge} role="status">
                    {selectedShows.length}
                  </span>
                )
              }
            />
            <NavigatingButtonComponent
              label={text(settings, 'button.continue')}
              route="resume"
              onPressed={() => {
                dispatch(ResultShowsAction(selectedShows));
                // Sends one event per show type, even for a type with no chosen show: with two
                // spectacles and no village, the first event holds both titles joined by a comma
                // and the village one holds "".
                logShowTypes(dispatch, selectedShows, parkShows);
              }}
              disabled={!anySelected}
              withBottomMargin
            />
          </ShowSelectionButtons>
        </>
      )}
    />
  );
}
