import type { TimeOfDay } from './time_of_day';

/** Morning, afternoon and evening of the self-built day. Constants, compared by identity. */
export class AutonomousGeneratorTimeRange {
  /** In browsing order; the first is where the self-built screen opens. */
  static readonly values: readonly AutonomousGeneratorTimeRange[] = [
    new AutonomousGeneratorTimeRange(1, { hour: 9, minute: 0 }, { hour: 13, minute: 0 }),
    new AutonomousGeneratorTimeRange(2, { hour: 13, minute: 0 }, { hour: 17, minute: 0 }),
    new AutonomousGeneratorTimeRange(3, { hour: 17, minute: 0 }, { hour: 23, minute: 0 }),
  ];

  private constructor(
    readonly id: number,
    readonly start: TimeOfDay,
    /** Exclusive. */
    readonly end: TimeOfDay,
  ) {}
}
