import { Day } from '../models/day';

/** A park day as the host sends it; `open` left out when undefined. */
export function parkDay(date: string, open?: boolean): Day {
  return Day.fromRecord({ date, local: 'fr_FR', ...(open === undefined ? {} : { open }) });
}
