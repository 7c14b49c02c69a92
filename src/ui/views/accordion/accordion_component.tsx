import { useId, useLayoutEffect, useMemo, useState } from 'react';
import { writeDayChoice } from '../../../edits/request_edits';
import type { Day } from '../../../models/day';
import type { Hour } from '../../../models/hour';
import type { StartLocation } from '../../../models/start_location';
import { useDeviceMetrics } from '../../../platform/device_metrics';
import type { Settings } from '../../../states/app_state';
import { DropdownComponent } from '../../components/dropdown_component';
import { CalculateService } from '../../services/calculate_service';
import { SettingsService } from '../../services/settings_service';
import { useModuleTexts } from '../../use_module_texts';
import {
  type AccordionChoice,
  afterAddRestaurant,
  bookedRow,
  bookingOf,
  departuresAfter,
  endAfter,
  initialChoice,
  type MealKey,
  mealHours,
  mealRestaurants,
  restaurantOf,
  type RestaurantRow,
  startLocationOf,
  withRestaurant,
} from './accordion_choice';
import { ChevronIcon, PlusDisc } from './accordion_icons';
import { AccordionRestaurantRow } from './accordion_restaurant_row';
import styles from './accordion_component.module.css';

interface AccordionComponentProps {
  settings: Settings;
  day: Day;
  initiallyExpanded: boolean;
  sleepAtHotel: boolean;
  startLocations: readonly StartLocation[];
  /** The day's arrival and departure times. */
  hours: readonly Hour[];
}

/** The day's name, or its date as it came when that is not a date. */
function dayTitle(day: Day): string {
  try {
    return day.getText();
  } catch {
    return day.date;
  }
}

/** One day of the visit: where it starts, its hours, its meals and its pass, written into the day as they change. */
export function AccordionComponent({
  settings,
  day,
  initiallyExpanded,
  sleepAtHotel,
  startLocations,
  hours,
}: AccordionComponentProps) {
  const metrics = useDeviceMetrics();
  const bodyId = useId();
  const [expanded, setExpanded] = useState(initiallyExpanded);
  // The clock when the panel opened: the times proposed for the day itself count from it.
  const [openedAt] = useState(() => new Date());
  const [choice, setChoice] = useState<AccordionChoice>(() => initialChoice(day, hours, openedAt));
  const text = (key: string) => SettingsService.string(settings, 'resume', key);
  const names = useModuleTexts();

  const startLocation = startLocationOf(choice, day, startLocations, sleepAtHotel);
  const restaurants = day.restaurants;
  // A row as it books, kept while what it follows stays: the day is written when it changes.
  const lunch = useMemo(
    () => bookedRow('lunch', choice.lunch, restaurants, day, openedAt),
    [choice.lunch, restaurants, day, openedAt],
  );
  const diner = useMemo(
    () => bookedRow('diner', choice.diner, restaurants, day, openedAt),
    [choice.diner, restaurants, day, openedAt],
  );
  const booked = { lunch, diner };

  // The day holds what the panel shows, proposed times included, so the request is complete at any moment.
  const { startHour, endHour, passEmotion } = choice;
  useLayoutEffect(
    () =>
      writeDayChoice(day, {
        startLocation,
        startHour,
        endHour,
        passEmotion,
        lunch: bookingOf(lunch),
        diner: bookingOf(diner),
      }),
    [day, startLocation, startHour, endHour, passEmotion, lunch, diner],
  );

  const change = (update: Partial<AccordionChoice>) => setChoice((current) => ({ ...current, ...update }));
  const changeRow = (meal: MealKey, update: (row: RestaurantRow) => RestaurantRow) =>
    setChoice((current) => ({ ...current, [meal]: update(current[meal]) }));

  const height = CalculateService.getHeight(metrics, 45);
  const hourDropdown = (
    label: string,
    items: readonly Hour[],
    value: string,
    onSelected: (hour: string) => void,
  ) => (
    <DropdownComponent
      // The departures depend on the arrival: a new arrival gives a new list. The label tells the
      // two apart when both offer the same hours.
      key={`${label}:${items.map((hour) => hour.pid).join()}`}
      label={label}
      items={items}
      width={CalculateService.getWidth(metrics, 104)}
      height={height}
      currentValue={() => value}
      onSelected={onSelected}
    />
  );

  const row = (meal: MealKey) => {
    const offered = mealRestaurants(meal, restaurants, day, openedAt);
    // A row needs a restaurant beside the entry that stands for none.
    if (!choice[meal].shown || offered.length < 2) return null;
    const current = booked[meal];
    const restaurant = restaurantOf(current, offered);
    return (
      <AccordionRestaurantRow
        meal={meal}
        title={text(meal) === '' ? names.meals[meal] : text(meal)}
        restaurants={offered}
        restaurant={restaurant}
        hours={restaurant === null ? [] : mealHours(meal, restaurant, day, openedAt)}
        pid={current.pid}
        hour={current.hour}
        onRestaurant={(pid) => changeRow(meal, (r) => withRestaurant(r, pid))}
        onHour={(hour) => changeRow(meal, (r) => ({ ...r, hour }))}
        onDelete={() => changeRow(meal, (r) => ({ ...r, shown: false }))}
      />
    );
  };

  return (
    <section>
      <h2 className={styles.heading}>
        <button
          type="button"
          className={styles.toggle}
          aria-expanded={expanded}
          aria-controls={bodyId}
          onClick={() => setExpanded((open) => !open)}
        >
          <ChevronIcon turned={expanded} />
          <span className={styles.dayTitle}>{dayTitle(day).toUpperCase()}</span>
          <ChevronIcon turned={expanded} />
        </button>
      </h2>
      <div id={bodyId} className={styles.body} hidden={!expanded}>
        {expanded && (
          <>
            <h3 className={styles.blockTitle}>{text('start')}</h3>
            {startLocations.length > 0 && (
              <DropdownComponent
                key={startLocations.map((location) => location.pid).join('\u0001')}
                label={text('start')}
                items={startLocations}
                width={CalculateService.getWidth(metrics, 226)}
                height={height}
                currentValue={() => startLocation?.pid ?? ''}
                onSelected={(pid) =>
                  change({ startLocation: startLocations.find((location) => location.pid === pid) ?? null })
                }
              />
            )}

            <h3 className={styles.blockTitle}>{text('schedule')}</h3>
            {hours.length >= 2 && (
              <div className={styles.hours}>
                {hourDropdown(names.arrival, hours, choice.startHour, (startHour) =>
                  setChoice((current) => ({
                    ...current,
                    startHour,
                    endHour: endAfter(startHour, current.endHour, hours),
                  })),
                )}
                {hourDropdown(
                  names.departure,
                  departuresAfter(choice.startHour, hours),
                  choice.endHour,
                  (endHour) => change({ endHour }),
                )}
              </div>
            )}

            <div className={styles.restaurants}>
              {row('lunch')}
              {row('diner')}
              {!(choice.lunch.shown && choice.diner.shown) && (
                <button
                  type="button"
                  className={styles.add}
                  onClick={() => setChoice((current) => ({ ...current, ...afterAddRestaurant(current) }))}
                >
                  <PlusDisc />
                  <span className={styles.addLabel}>{text('add_restaurant').toUpperCase()}</span>
                </button>
              )}
            </div>

            {choice.passEmotion ? (
              <button
                type="button"
                className={styles.pass}
                aria-pressed="true"
                style={{ width: CalculateService.getWidth(metrics, 136), height }}
                onClick={() => change({ passEmotion: false })}
              >
                <span className={styles.passLabel}>{text('pass_emotion').toUpperCase()}</span>
                <PlusDisc turned />
              </button>
            ) : (
              <button type="button" className={styles.add} onClick={() => change({ passEmotion: true })}>
                <PlusDisc />
                <span className={styles.addLabel}>{text('add_pass_emotion').toUpperCase()}</span>
              </button>
            )}
          </>
        )}
      </div>
    </section>
  );
}
