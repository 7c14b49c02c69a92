import type { Day } from '../models/day';

/** The park's open days, as the host lists them. */
export class VisitDayState {
  constructor(readonly days: Day[]) {}

  static initial(): VisitDayState {
    return new VisitDayState([]);
  }

  copyWith(days: Day[] | null = null): VisitDayState {
    return new VisitDayState(days ?? this.days);
  }
}
