import type { Hour } from '../../../models/hour';
import { useDeviceMetrics } from '../../../platform/device_metrics';
import { DropdownComponent } from '../../components/dropdown_component';
import { CalculateService } from '../../services/calculate_service';
import { useModuleTexts } from '../../use_module_texts';
import { departuresAfter, endAfter } from './accordion_choice';
import styles from './accordion_component.module.css';

interface AccordionHoursProps {
  /** The day's arrival and departure times. */
  hours: readonly Hour[];
  startHour: string;
  endHour: string;
  onHours: (hours: { startHour: string; endHour: string }) => void;
}

/** The day's arrival and departure, a departure always after the arrival. */
export function AccordionHours({ hours, startHour, endHour, onHours }: AccordionHoursProps) {
  const metrics = useDeviceMetrics();
  const names = useModuleTexts();
  if (hours.length < 2) return null;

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
      height={CalculateService.getHeight(metrics, 45)}
      currentValue={() => value}
      onSelected={onSelected}
    />
  );

  return (
    <div className={styles.hours}>
      {hourDropdown(names.arrival, hours, startHour, (arrival) =>
        onHours({ startHour: arrival, endHour: endAfter(arrival, endHour, hours) }),
      )}
      {hourDropdown(names.departure, departuresAfter(startHour, hours), endHour, (departure) =>
        onHours({ startHour, endHour: departure }),
      )}
    </div>
  );
}
