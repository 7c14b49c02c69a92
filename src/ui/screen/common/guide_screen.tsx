/*
 * Draws the guides held in the store as a single choice and, when the button is pressed, writes
 * that choice into the current request and sets off the fetch. The component keeps no state of its
 * own: each item receives the guide list, the chosen guide is read back from that same list on the
 * next draw, and the button stays disabled until there is one. The request is a shared object in
 * the store, so it has to be completed before the actions that follow it are dispatched.
 */
import { GuideAction } from '../../../actions/guide_actions';
import { NativeLogAnalyticsEventAction } from '../../../actions/native_actions';
import { ResultAction } from '../../../actions/result_actions';
import { VisitFetchInitializeAction } from '../../../actions/visit_fetch_actions';
import type { Guide } from '../../../models/guide';
import { selectedOf } from '../../../models/selectable';
import { useAppDispatch, useAppSelector, useAppStore, useEdit, useEditCount } from '../../../store/hooks';
import type { Settings } from '../../../states/app_state';
import { AbstractScreen, ScreenPositioned } from '../../components/abstract_screen';
import { NavigatingButtonComponent } from '../../components/navigating_button_component';
import { RoundItemComponent } from '../../components/round_item_component';
import { SettingsService } from '../../services/settings_service';
import { RoundChoiceLayout, RoundChoiceTitle } from './round_choice_layout';
import { useRequestOnce } from '../../use_request_once';

/** The last question: the guide character. Its button starts the computation of the programme. */
export function GuideScreen() {
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const guides = useAppSelector((state) => state.guideState.guides);
  // The returned count is dropped. An object edited in place keeps its reference, which is what a
  // selector compares, so the selector above would not redraw the screen for such an edit.
  useEditCount();
  const edit = useEdit();
  // With no guide selected the list is empty, index 0 gives undefined, and `?? null` turns it into
  // the null that disables the button below.
  const selectedGuide: Guide | null = selectedOf(guides)[0] ?? null;

  // Marks the request's guide in the guide table, once for this screen.
  useRequestOnce(() => {
    dispatch(GuideAction());
  });

  const dispatchStoreResult = () => {
    // Read at the moment of the press, not during the draw, so the edit and the dispatch below
    // work on the request the store holds then.
    const request = store.getState().resultState.request;
    edit.chooseGuide(request, selectedGuide);
    // Comes after chooseGuide, because it carries the same request object and should hand it on
    // with the guide already in it.
    dispatch(ResultAction(request));
    dispatch(VisitFetchInitializeAction());
    // The empty name only satisfies the type: a press needs a selected guide, since the button is
    // disabled without one.
    dispatch(NativeLogAnalyticsEventAction("Choix de l'accompagnateur", selectedGuide?.name ?? ''));
  };

  const text = (settings: Settings, key: string) => SettingsService.string(settings, 'guide', key);
  return (
    <AbstractScreen
      contentAlignment="start"
      transparentHeader={false}
      screenName="7:Choix du guide"
      getTitle={(settings) => (
        <RoundChoiceTitle first={text(settings, 'title_1')} second={text(settings, 'title_2')} />
      )}
      getChildren={(settings) => (
        <>
          <RoundChoiceLayout description={text(settings, 'description')} heightReduction={100}>
            {guides.map((guide) => (
              <RoundItemComponent key={guide.id} items={guides} item={guide} maxSelection={1} />
            ))}
          </RoundChoiceLayout>
          <ScreenPositioned>
            <NavigatingButtonComponent
              label={text(settings, 'button')}
              route="result"
              onPressed={dispatchStoreResult}
              disabled={selectedGuide === null}
              withBottomMargin
            />
          </ScreenPositioned>
        </>
      )}
    />
  );
}
