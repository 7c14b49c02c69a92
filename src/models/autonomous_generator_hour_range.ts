import { hashValues } from './hash';
import type { Session } from './session';
import type { TimeOfDay } from './time_of_day';

/** One hour of the self-built day with the sessions offered in it. Equal by start and end hour. */
export class AutonomousGeneratorHourRange {
  /** Replaced by the self-built middleware when it computes the offers. */
  sessions: Session[] = [];

  constructor(
    readonly start: TimeOfDay,
    readonly end: TimeOfDay,
  ) {}

  static fromStartHour(hour: number): AutonomousGeneratorHourRange {
    return new AutonomousGeneratorHourRange({ hour, minute: 0 }, { hour: hour + 1, minute: 0 });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AutonomousGeneratorHourRange &&
      other.start.hour === this.start.hour &&
      other.end.hour === this.end.hour
    );
  }

  get hashCode(): number {
    return hashValues(this.start.hour, this.end.hour);
  }
}
