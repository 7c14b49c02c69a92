import type { Day } from '../../../models/day';
import type { MealBooking } from '../../../store/view_edits';
import type { Settings } from '../../../states/app_state';
import { SettingsService } from '../../services/settings_service';
import { useModuleTexts } from '../../use_module_texts';
import {
  afterAddRestaurant,
  bookingAt,
  type MealKey,
  mealHours,
  mealRestaurants,
  restaurantOf,
  type RestaurantRow,
  type ShownRows,
} from './accordion_choice';
import { PlusDisc } from './accordion_icons';
import { AccordionRestaurantRow } from './accordion_restaurant_row';
import styles from './accordion_component.module.css';

interface AccordionMealsProps {
  settings: Settings;
  day: Day;
  /** Each meal's row as it books. */
  booked: Readonly<Record<MealKey, RestaurantRow>>;
  rows: ShownRows;
  onRows: (rows: ShownRows) => void;
  onBooking: (meal: MealKey, booking: MealBooking | null) => void;
  /** The clock when the panel opened: on the day itself, only the times to come are offered. */
  openedAt: Date;
}

/** The lunch and dinner rows of a day, and the "+" that shows them. */
export function AccordionMeals({
  settings,
  day,
  booked,
  rows,
  onRows,
  onBooking,
  openedAt,
}: AccordionMealsProps) {
  const names = useModuleTexts();
  const text = (key: string) => SettingsService.string(settings, 'resume', key);

  const row = (meal: MealKey) => {
    const offered = mealRestaurants(meal, day.restaurants, day, openedAt);
    // A row needs a restaurant beside the entry that stands for none.
    if (!rows[meal] || offered.length < 2) return null;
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
        onRestaurant={(pid) => {
          // The row stays open on the entry for none.
          onRows({ ...rows, [meal]: true });
          onBooking(meal, bookingAt(meal, pid, day, openedAt));
        }}
        onHour={(hour) => onBooking(meal, { restaurant: current.pid, hour })}
        onDelete={() => {
          onRows({ ...rows, [meal]: false });
          onBooking(meal, null);
        }}
      />
    );
  };

  return (
    <div className={styles.restaurants}>
      {row('lunch')}
      {row('diner')}
      {!(rows.lunch && rows.diner) && (
        <button type="button" className={styles.add} onClick={() => onRows(afterAddRestaurant(rows))}>
          <PlusDisc />
          <span className={styles.addLabel}>{text('add_restaurant').toUpperCase()}</span>
        </button>
      )}
    </div>
  );
}
