/*
 * Carries one opening slot from the host record to `Hour.range`; both times must be strings, but
 * their "HHmm" form is checked only there.
 */
import { type JsonMap, requiredString } from './json';

/** An opening slot of a restaurant, "HHmm" to "HHmm". */
export class RestaurantHour {
  constructor(
    private readonly _startHour: string,
    private readonly _endHour: string,
  ) {}

  static fromRecord(map: JsonMap): RestaurantHour {
    return new RestaurantHour(requiredString(map, 'start_hour'), requiredString(map, 'end_hour'));
  }

  get startHour(): string {
    return this._startHour;
  }

  get endHour(): string {
    return this._endHour;
  }
}
