/*
 * Lets the visitor choose a tour from the list in the store, which is requested when the screen
 * opens. Tapping an enabled card records the tour, empties the show choice, logs an event and
 * pushes the screen that the tour's id maps to. The self-built tour is enabled only while the
 * request holds exactly one day; otherwise its card is dimmed and a tap opens a dialog that
 * explains why. The settings reach the content through the callback given to AbstractScreen, and
 * are passed on from there to the dialog.
 */
import { DataRetrieveToursAction } from '../../../actions/data_actions';
import { AutonomousGeneratorInitializeAction } from '../../../actions/autonomous_generator_actions';
import { NativeLogAnalyticsEventAction } from '../../../actions/native_actions';
import { ResultShowsAction, ResultTourAction } from '../../../actions/result_actions';
import type { Tour } from '../../../models/tour';
import { designScreen } from '../../../platform/device_metrics';
import { useNavigator } from '../../../platform/navigator';
import type { NavigatorController } from '../../../platform/navigator_controller';
import { showDialog } from '../../../platform/navigator_dialog';
import type { ScreenName } from '../../../platform/navigator_routes';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import type { Settings } from '../../../states/app_state';
import { AbstractScreen } from '../../components/abstract_screen';
import { ChoiceListErrorComponent } from '../../components/choice_list_error_component';
import { CalculateService } from '../../services/calculate_service';
import { SettingsService } from '../../services/settings_service';
import { useRequestOnce } from '../../use_request_once';
import styles from './tour_screen.module.css';

/**
 * The id that ties three places together: the path map, the one-day test on the card and the
 * initialising of the generator. They must keep using the same value.
 */
const selfBuiltTour = 3;

/** What each tour is logged as, and the screen it leads to. */
const tourPaths: ReadonlyMap<number, { label: string; screen: ScreenName }> = new Map([
  [1, { label: 'Je connais peu', screen: 'UnmissableShowsScreen' }],
  [2, { label: 'Je connais bien', screen: 'ShowListScreen' }],
  [selfBuiltTour, { label: 'Scenario 3', screen: 'AutonomousGeneratorScreen' }],
]);

/** A title size in design units, shrunk for a title longer than 15 characters; grows with the text setting. */
function titleFontSize(title: string): string {
  // Dividing by 16 turns pixels into rem at the usual root size, which is what lets the title
  // follow the text setting. If getFontSize returned 32, the result would be 2rem times --rw, or
  // times 1 where that property is not set.
  return `calc(var(--rw, 1) * ${CalculateService.getFontSize(designScreen, title.length, 25) / 16}rem)`;
}

/** Tour 3 plans one day only: the visitor may go back to the days screen to keep just one. */
function SingleDayDialog({ settings, navigator }: { settings: Settings; navigator: NavigatorController }) {
  const text = (key: string) => SettingsService.string(settings, 'tour_3', key);
  const cancel = () => {
    // Without a page named "days" (the days screen opened from the settings), only the dialog closes.
    if (!navigator.pages.some((page) => page.name === 'days')) navigator.pop();
    else navigator.popUntil('days');
  };
  // The cancel button is the one that may leave for the days page; submit just pops the dialog.
  // Neither changes the number of days, so tour 3 stays disabled until the visitor edits them.
  return (
    <div className={styles.dialog}>
      <p className={styles.dialogText}>{text('single.day.alert.text')}</p>
      <div className={styles.dialogButtons}>
        <button type="button" className={styles.dialogButton} onClick={cancel}>
          {text('single.day.alert.button.cancel').toUpperCase()}
        </button>
        <button type="button" className={styles.dialogButton} onClick={() => navigator.pop()}>
          {text('single.day.alert.button.submit').toUpperCase()}
        </button>
      </div>
    </div>
  );
}

/**
 * Uses aria-disabled instead of the native disabled attribute, which would swallow the click: a
 * dimmed card must still call onTap so that the caller can open its explanation. The caller
 * therefore has to check enabled itself.
 */
function TourCard({ tour, enabled, onTap }: { tour: Tour; enabled: boolean; onTap: () => void }) {
  // The default picture replaces a null or undefined image.
  return (
    <button
      type="button"
      className={styles.card}
      style={{ opacity: enabled ? 1.0 : 0.5 }}
      aria-disabled={!enabled || undefined}
      onClick={onTap}
    >
      <span className={styles.ring}>
        <span
          className={styles.picture}
          style={{ backgroundImage: `url("${tour.image ?? 'assets/img/default.png'}")` }}
        />
      </span>
      <span className={styles.texts}>
        <span className={`title-style ${styles.name}`}>{tour.name.toUpperCase()}</span>
        <span className={styles.description}>{tour.description}</span>
      </span>
      <span className={styles.arrow}>
        <img src="assets/img/arrow.png" alt="" />
      </span>
    </button>
  );
}

/** How the visitor wants to plan: the unmissable shows, a free choice of shows, or a day built alone. */
export function TourScreen() {
  const dispatch = useAppDispatch();
  const navigator = useNavigator();
  const tours = useAppSelector((state) => state.dataState.tours);
  // Read from the request being built, so the state of the tour 3 card follows any change to the
  // chosen days.
  const dayCount = useAppSelector((state) => state.resultState.request.days.length);

  // Dispatches the same action that the error component below receives as its retry.
  useRequestOnce(() => {
    dispatch(DataRetrieveToursAction());
  });

  // Runs for enabled cards only. The store is brought up to date before the next screen is pushed,
  // so that screen starts from the new tour and an empty show choice.
  const dispatchStoreResult = (tour: Tour) => {
    const path = tourPaths.get(tour.id);
    dispatch(ResultTourAction(tour));
    // A new tour discards any earlier choice of shows.
    dispatch(ResultShowsAction([]));
    // A tour whose id is not in the map is still stored and logged, with an empty label, but no
    // screen is pushed for it.
    dispatch(NativeLogAnalyticsEventAction('Choix parcours', path?.label ?? ''));
    // Must come before the push, so that the generator screen does not open on state left from
    // before.
    if (tour.id === selfBuiltTour) dispatch(AutonomousGeneratorInitializeAction());
    // The page is named "shows" whichever of the three screens it holds, so a lookup by page name
    // works the same for every tour.
    if (path) void navigator.pushScreen(path.screen, { name: 'shows' });
  };

  // The sentence shown in the dialog's body also serves as its label.
  const showDisabledDialog = (settings: Settings) => {
    void showDialog(navigator, <SingleDayDialog settings={settings} navigator={navigator} />, {
      label: SettingsService.string(settings, 'tour_3', 'single.day.alert.text'),
    });
  };

  const content = (settings: Settings) => {
    // Each half is upper-cased before it is measured, because upper-casing can change the length:
    // "ß" becomes "SS". The halves are sized separately, so a long second half does not shrink the
    // first.
    const first = SettingsService.string(settings, 'tour', 'title_1').toUpperCase();
    const second = SettingsService.string(settings, 'tour', 'title_2').toUpperCase();
    return (
      <>
        <h1 className={`title-style ${styles.title}`}>
          <span style={{ fontSize: titleFontSize(first) }}>{first}</span>{' '}
          <span className={styles.white} style={{ fontSize: titleFontSize(second) }}>
            {second}
          </span>
        </h1>
        <ChoiceListErrorComponent list="tours" retry={DataRetrieveToursAction}>
          <ul className={styles.list}>
            {tours.map((tour) => {
              // With two days chosen, tours 1 and 2 are enabled and tour 3 is not; with one day
              // all three are. A count of zero disables tour 3 as well.
              const enabled = tour.id !== selfBuiltTour || dayCount === 1;
              return (
                <li key={tour.id}>
                  <TourCard
                    tour={tour}
                    enabled={enabled}
                    onTap={() => (enabled ? dispatchStoreResult(tour) : showDisabledDialog(settings))}
                  />
                </li>
              );
            })}
          </ul>
        </ChoiceListErrorComponent>
      </>
    );
  };

  return (
    <AbstractScreen
      contentAlignment="start"
      helpSection="tour"
      screenName="4:Choix du mode de visite"
      getContent={content}
    />
  );
}
