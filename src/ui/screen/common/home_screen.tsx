/*
 * Draws the welcome page with its two ways on: a button that navigates to the days, and a plain
 * one that asks the host to scan a code. While it is mounted, it also listens for the page
 * becoming visible again and then requests fresh data for the days already in the request. The
 * texts come from the settings that the surrounding screen component passes in.
 */
import { useEffect } from 'react';
import { NativeScanQRCodeAction } from '../../../actions/native_actions';
import { DayRestaurantAction } from '../../../actions/restaurant_actions';
import { StartLocationAction } from '../../../actions/start_location_actions';
import { VisitDayAction } from '../../../actions/visit_day_actions';
import { useAppDispatch, useAppStore } from '../../../store/hooks';
import type { Settings } from '../../../states/app_state';
import { AbstractScreen } from '../../components/abstract_screen';
import { NavigatingButtonComponent } from '../../components/navigating_button_component';
import { SettingsService } from '../../services/settings_service';
import styles from './home_screen.module.css';

/** The entry of the wizard: start a plan, or scan a programme somebody shared. */
export function HomeScreen() {
  const store = useAppStore();
  const dispatch = useAppDispatch();

  // Back in the foreground, the park's days, start places and restaurants may have changed.
  useEffect(() => {
    const resumed = () => {
      // The event fires in both directions; going to the background must not trigger requests.
      if (document.visibilityState !== 'visible') return;
      dispatch(VisitDayAction());
      dispatch(StartLocationAction());
      // The days are read when the event fires, not when the effect ran, so the current request
      // counts. Two days give four actions in all: days, start places and two for restaurants.
      // With no days, only the first two go out.
      store
        .getState()
        .resultState.request.days.forEach((day, index) => dispatch(DayRestaurantAction(index, day.date)));
    };
    document.addEventListener('visibilitychange', resumed);
    // Removal works only with the very function that was added, which is why the handler has a
    // name. Without it, each visit to this screen would leave one more listener dispatching.
    return () => document.removeEventListener('visibilitychange', resumed);
  }, [store, dispatch]);

  // JSX drops the line break between the two title spans, so the explicit space is what keeps them
  // two words in the heading's accessible name. The capitals are made here, not by the style
  // sheet, and so are part of that name too.
  const content = (settings: Settings) => {
    const text = (section: string, key: string) => SettingsService.string(settings, section, key);
    return (
      <>
        <div className={styles.intro}>
          <img className={styles.picto} src="assets/img/picto.png" alt="" />
          <h1 className={`title-style ${styles.title}`}>
            <span>{text('homepage', 'title_1').toUpperCase()}</span>{' '}
            <span className={styles.white}>{text('homepage', 'title_2').toUpperCase()}</span>
          </h1>
          <p className={`title-style ${styles.description}`}>{text('homepage', 'description')}</p>
        </div>
        <div className={styles.space} />
        <NavigatingButtonComponent label={text('homepage', 'button')} route="days" />
        <div className={styles.space} />
        <div className={styles.scanRow}>
          <button type="button" className={styles.scan} onClick={() => dispatch(NativeScanQRCodeAction())}>
            {/* A picture: the page's first inline SVG would cost the first screen several milliseconds. */}
            <img src="assets/img/scan.png" alt="" />
            {text('scan', 'button').toUpperCase()}
          </button>
        </div>
        <div className={styles.end} />
      </>
    );
  };

  return (
    <AbstractScreen
      backgroundImage="assets/background/home.png"
      showBackButton={false}
      screenName="1:accueil"
      getContent={content}
    />
  );
}
