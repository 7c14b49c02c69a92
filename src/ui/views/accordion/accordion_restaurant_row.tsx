import type { Hour } from '../../../models/hour';
import type { Restaurant } from '../../../models/restaurant';
import { useDeviceMetrics } from '../../../platform/device_metrics';
import { DropdownComponent } from '../../components/dropdown_component';
import { CalculateService } from '../../services/calculate_service';
import { useModuleTexts } from '../../use_module_texts';
import type { MealKey } from './accordion_choice';
import { TrashIcon } from './accordion_icons';
import styles from './accordion_restaurant_row.module.css';

interface AccordionRestaurantRowProps {
  meal: MealKey;
  /** The meal as the visitor reads it above the row. */
  title: string;
  restaurants: readonly Restaurant[];
  /** The entry chosen in the row, null when it names none of the list. */
  restaurant: Restaurant | null;
  /** The times the restaurant can be booked for the meal. */
  hours: readonly Hour[];
  pid: string;
  hour: string;
  onRestaurant: (pid: string) => void;
  onHour: (hour: string) => void;
  onDelete: () => void;
}

/** The list's own identity as a key: the dropdown reads its entries once. */
function entriesKey(restaurants: readonly Restaurant[]): string {
  return restaurants.map((restaurant) => `${restaurant.pid}\u0000${restaurant.name}`).join('\u0001');
}

/** A meal booking under its name: the restaurant, its time once one is chosen, and a way to drop it. */
export function AccordionRestaurantRow({
  meal,
  title,
  restaurants,
  restaurant,
  hours,
  pid,
  hour,
  onRestaurant,
  onHour,
  onDelete,
}: AccordionRestaurantRowProps) {
  const metrics = useDeviceMetrics();
  const names = useModuleTexts();
  const height = CalculateService.getHeight(metrics, 45);
  const booked = restaurant !== null && restaurant.pid !== '';
  return (
    <div role="group" aria-label={title} className={styles.meal}>
      <p className={styles.mealTitle}>{title.toUpperCase()}</p>
      <div className={styles.restaurantRow}>
        <DropdownComponent
          key={entriesKey(restaurants)}
          label={title}
          items={restaurants}
          width={CalculateService.getWidth(metrics, booked ? 162 : 246)}
          height={height}
          currentValue={(items) => (pid === '' ? (items[0]?.pid ?? '') : pid)}
          onSelected={onRestaurant}
        />
        {booked && (
          <DropdownComponent
            key={restaurant.pid}
            label={names.mealTime[meal]}
            items={hours}
            width={CalculateService.getWidth(metrics, 84)}
            height={height}
            currentValue={() => hour}
            onSelected={onHour}
          />
        )}
        <button
          type="button"
          className={styles.delete}
          aria-label={names.removeMeal[meal]}
          onClick={onDelete}
        >
          <TrashIcon />
        </button>
      </div>
    </div>
  );
}
