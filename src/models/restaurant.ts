import { Hour } from './hour';
import { asJsonMap, type JsonMap, requiredList, requiredString } from './json';
import { RestaurantHour } from './restaurant_hour';

export class Restaurant {
  constructor(
    private readonly _pid: string,
    private readonly _name: string,
    private readonly _hours: readonly RestaurantHour[] = [],
  ) {}

  static fromRecord(map: JsonMap): Restaurant {
    const hours = requiredList(map, 'hours').map((h) => RestaurantHour.fromRecord(asJsonMap(h, 'hours')));
    return new Restaurant(requiredString(map, 'pid'), requiredString(map, 'name'), hours);
  }

  /** "" for the entry without restaurant at the head of a day's list. */
  get pid(): string {
    return this._pid;
  }

  get name(): string {
    return this._name;
  }

  get startHour(): string | null {
    return this._hours[0]?.startHour ?? null;
  }

  /** The bookable quarter-hours, slot after slot (only the slots kept); overlapping slots are not merged. */
  getHours(keep: (slot: RestaurantHour) => boolean = () => true): Hour[] {
    return this._hours.filter(keep).flatMap((slot) => Hour.range(slot.startHour, slot.endHour));
  }
}
