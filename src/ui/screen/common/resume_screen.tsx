/*
 * Lets the visitor go through the days of the current request, one accordion per day, before the
 * guide page. The days are taken from the store once, when the screen mounts, and the same objects
 * go to the accordions, to the restaurant requests and to the analytics. Start locations come
 * through a selector instead, so the accordions get the list when it reaches the store. Pressing
 * the button reads the day objects again, turns each into a few analytics events and dispatches
 * them in day order.
 */
import { useState } from 'react';
import { NativeLogAnalyticsEventAction } from '../../../actions/native_actions';
import { DayRestaurantAction } from '../../../actions/restaurant_actions';
import { StartLocationAction } from '../../../actions/start_location_actions';
import type { Day } from '../../../models/day';
import { Hour } from '../../../models/hour';
import { useAppDispatch, useAppSelector, useAppStore, useEditCount } from '../../../store/hooks';
import type { AppAction } from '../../../actions/app_action';
import type { Settings } from '../../../states/app_state';
import { AbstractScreen } from '../../components/abstract_screen';
import { BottomSheetListComponent } from '../../components/bottom_sheet_list_component';
import { ChoiceListErrorComponent } from '../../components/choice_list_error_component';
import { NavigatingButtonComponent } from '../../components/navigating_button_component';
import { SettingsService } from '../../services/settings_service';
import { AccordionComponent } from '../../views/accordion/accordion_component';
import { useRequestOnce } from '../../use_request_once';
import styles from './resume_screen.module.css';

/** What the visitor settled for each day, as the park's analytics want it. */
function dayAnalytics(day: Day): AppAction[] {
  // A day gives between two and five events: the two hours are logged in every case, while the
  // place and the two restaurants are left out when there is nothing to name.
  const events: AppAction[] = [];
  const place = day.startLocation?.name ?? '';
  if (place !== '') events.push(NativeLogAnalyticsEventAction('choix de programme', place));
  events.push(NativeLogAnalyticsEventAction("choix de l'heure de début", day.startHour));
  events.push(NativeLogAnalyticsEventAction("choix de l'heure de fin", day.endHour));
  for (const meal of [day.lunch, day.diner]) {
    // A meal without a restaurant has a falsy pid and is skipped. So is a pid that the day's own
    // restaurant list doesn't hold, since the name to log can come from nowhere else.
    const pid = meal.restaurant;
    const restaurant = pid ? day.restaurants.find((each) => each.pid === pid) : undefined;
    if (restaurant !== undefined)
      events.push(NativeLogAnalyticsEventAction('restaurant reservé', restaurant.name));
  }
  return events;
}

/** Where each day starts, its hours, its meals and its pass; the choices are written into the request's days. */
export function ResumeScreen() {
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const startLocations = useAppSelector((state) => state.startLocationState.startLocations);
  // Restaurants arrive in the days themselves.
  useEditCount();

  // Without a setter this state stays fixed for the life of the screen. `hours` is built from
  // `days` in the same order, which is what makes `hours[index]` right for each accordion below;
  // the two must be replaced together or not at all.
  const [{ days, sleepAtHotel, hours }] = useState(() => {
    const request = store.getState().resultState.request;
    return {
      days: request.days,
      sleepAtHotel: request.sleepAtHotel ?? false,
      hours: request.days.map((day) => Hour.range(day.opening, day.closed)),
    };
  });

  // The index sent with each date is the day's position in the request, so the order of `days`
  // matters here too.
  useRequestOnce(() => {
    dispatch(StartLocationAction());
    days.forEach((day, index) => dispatch(DayRestaurantAction(index, day.date)));
  });

  // Evaluated at the press, so it logs what the days hold then. Two days, each with a place and
  // two known restaurants, give 2 × 5 = 10 events.
  const logChoices = () => days.flatMap(dayAnalytics).forEach((event) => dispatch(event));

  const text = (settings: Settings, key: string) => SettingsService.string(settings, 'resume', key);
  return (
    <AbstractScreen
      backgroundColor="#00202C"
      contentAlignment="start"
      showBackButton
      transparentHeader
      helpSection="resume"
      helpWithBackground
      screenName="6:Choix du point de départ et des horaires"
      getChildren={(settings) => (
        <>
          <div className={styles.layout}>
            <img className={styles.header} src="assets/img/resume/header.png" alt="" />
            <h1 className={`title-style ${styles.title}`}>
              <span>{text(settings, 'title_1').toUpperCase()}</span>{' '}
              <span className={styles.white}>{text(settings, 'title_2').toUpperCase()}</span>
            </h1>
            <ChoiceListErrorComponent list="startLocations" retry={StartLocationAction}>
              <div className={styles.scroll}>
                {days.map((day, index) => (
                  <AccordionComponent
                    key={`${index}:${day.date}`}
                    settings={settings}
                    day={day}
                    initiallyExpanded={index === 0}
                    sleepAtHotel={sleepAtHotel}
                    startLocations={startLocations}
                    hours={hours[index]}
                  />
                ))}
                <div className={styles.space} />
                <NavigatingButtonComponent
                  label={text(settings, 'button')}
                  route="guide"
                  onPressed={logChoices}
                  withBottomMargin
                />
              </div>
            </ChoiceListErrorComponent>
          </div>
          <BottomSheetListComponent />
        </>
      )}
    />
  );
}
