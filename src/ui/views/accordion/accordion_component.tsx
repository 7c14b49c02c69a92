import { useId, useState } from 'react';
import type { Day } from '../../../models/day';
import type { Hour } from '../../../models/hour';
import type { StartLocation } from '../../../models/start_location';
import { useDeviceMetrics } from '../../../platform/device_metrics';
import { useEditCount } from '../../../store/hooks';
import type { Settings } from '../../../states/app_state';
import { DropdownComponent } from '../../components/dropdown_component';
import { CalculateService } from '../../services/calculate_service';
import { SettingsService } from '../../services/settings_service';
import { openingHours, type ShownRows, shownDay } from './accordion_choice';
import { AccordionHours } from './accordion_hours';
import { AccordionPass } from './accordion_pass';
import { ChevronIcon } from './accordion_icons';
import { AccordionMeals } from './accordion_meals';
import { useSettledDay } from './use_settled_day';
import styles from './accordion_component.module.css';

interface AccordionComponentProps {
  settings: Settings;
  day: Day;
  /**
   * Read at mount only; afterwards the visitor's taps decide.
   */
  initiallyExpanded: boolean;
  sleepAtHotel: boolean;
  /**
   * May be empty: the block then keeps its title and has no dropdown.
   */
  startLocations: readonly StartLocation[];
  /** The day's arrival and departure times. */
  hours: readonly Hour[];
}

/** The day's name, or its date as it came when that is not a date. */
function dayTitle(day: Day): string {
  // The text is built from the date and can throw when the date does not parse; the panel must
  // still have a title then, since the title is also its toggle.
  try {
    return day.getText();
  } catch {
    return day.date;
  }
}

/**
 * One day of the visit: where it starts, its hours, its meals and its pass. The choices are the
 * day's own: each is an edit of the day, and the panel draws what the day holds.
 */
export function AccordionComponent({
  settings,
  day,
  initiallyExpanded,
  sleepAtHotel,
  startLocations,
  hours,
}: AccordionComponentProps) {
  useEditCount();
  const metrics = useDeviceMetrics();
  const bodyId = useId();
  const [expanded, setExpanded] = useState(initiallyExpanded);
  // The clock when the panel opened: the times proposed for the day itself count from it.
  const [openedAt] = useState(() => new Date());
  // The rows the visitor opened; a booking the day holds, from here or elsewhere, shows its row too.
  const [opened, setOpened] = useState<ShownRows>(() => ({
    lunch: day.lunch.reservation,
    diner: day.diner.reservation,
  }));
  const rows: ShownRows = {
    lunch: opened.lunch || day.lunch.reservation,
    diner: opened.diner || day.diner.reservation,
  };
  const text = (key: string) => SettingsService.string(settings, 'resume', key);

  const shown = shownDay(day, { startLocations, sleepAtHotel, rows, now: openedAt });
  const [choice, write] = useSettledDay(day, shown.choice, () => openingHours(day, hours, openedAt));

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
                height={CalculateService.getHeight(metrics, 45)}
                currentValue={() => choice.startLocation?.pid ?? ''}
                onSelected={(pid) =>
                  write({ startLocation: startLocations.find((location) => location.pid === pid) ?? null })
                }
              />
            )}

            <h3 className={styles.blockTitle}>{text('schedule')}</h3>
            <AccordionHours
              hours={hours}
              startHour={choice.startHour}
              endHour={choice.endHour}
              onHours={write}
            />

            <AccordionMeals
              settings={settings}
              day={day}
              booked={shown.rows}
              rows={rows}
              onRows={setOpened}
              onBooking={(meal, booking) => write({ [meal]: booking })}
              openedAt={openedAt}
            />

            <AccordionPass
              chosen={choice.passEmotion}
              label={text('pass_emotion')}
              addLabel={text('add_pass_emotion')}
              onChange={(passEmotion) => write({ passEmotion })}
            />
          </>
        )}
      </div>
    </section>
  );
}
