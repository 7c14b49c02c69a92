/*
 * Shows the themes as a counted choice and writes the chosen ones into the request when the
 * visitor continues. The selection isn't kept in this component: it is worked out from the theme
 * records at each render, and `useEditCount` brings a new render after an edit. The same computed
 * list gives the counter, the request and the analytics event, so the three agree.
 */
import { NativeLogAnalyticsEventAction } from '../../../actions/native_actions';
import { selectedOf } from '../../../models/selectable';
import { ResultAction } from '../../../actions/result_actions';
import { useAppDispatch, useAppSelector, useAppStore, useEdit, useEditCount } from '../../../store/hooks';
import type { Settings } from '../../../states/app_state';
import { ThematicAction } from '../../../actions/thematic_actions';
import { ChoiceListErrorComponent } from '../../components/choice_list_error_component';
import { RoundItemComponent } from '../../components/round_item_component';
import { SettingsService } from '../../services/settings_service';
import { useModuleTexts } from '../../use_module_texts';
import { CountedChoiceScreen } from './counted_choice_screen';
import { RoundChoiceTitle } from './round_choice_layout';

/**
 * Shared by the counter, the limit message and each item's own check, which must all state the
 * same limit.
 */
const maxCount = 4;

/** Tour 1: up to four themes of interest, used to fill the free time of the programme. */
export function ThematicScreen() {
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const thematics = useAppSelector((state) => state.thematicState.thematics);
  // The choice lives on the records: the count follows their edits.
  useEditCount();
  const edit = useEdit();
  const selectedThemes = selectedOf(thematics);
  const names = useModuleTexts();

  // The request is read at the press, and the themes are written into it before `ResultAction`
  // carries it to the store. The event joins the names with commas, as in "Animaux,Histoire"; with
  // no theme chosen the value is an empty string and the event is still sent.
  const dispatchStoreResult = () => {
    const request = store.getState().resultState.request;
    edit.chooseThematics(request, selectedThemes);
    dispatch(ResultAction(request));
    dispatch(
      NativeLogAnalyticsEventAction('Choix des envies', selectedThemes.map((theme) => theme.name).join(',')),
    );
  };

  const text = (settings: Settings, key: string) => SettingsService.string(settings, 'thematic', key);
  return (
    <CountedChoiceScreen
      section="thematic"
      screenName="5:Choix des thématiques"
      getTitle={(settings) => (
        <RoundChoiceTitle first={text(settings, 'title_1')} second={text(settings, 'title_2')} />
      )}
      count={selectedThemes.length}
      maxCount={maxCount}
      route="resume"
      onPressed={dispatchStoreResult}
      limitText={names.limitReached.themes(maxCount)}
    >
      {(onLimit) => (
        <ChoiceListErrorComponent list="thematics" retry={ThematicAction}>
          {thematics.map((theme) => (
            <RoundItemComponent
              key={theme.tag}
              items={thematics}
              item={theme}
              maxSelection={maxCount}
              onLimit={onLimit}
            />
          ))}
        </ChoiceListErrorComponent>
      )}
    </CountedChoiceScreen>
  );
}
