import { AutonomousGeneratorTimeRange } from '../models/autonomous_generator_time_range';
import type { AutonomousGeneratorHourRange } from '../models/autonomous_generator_hour_range';
import type { Session } from '../models/session';

interface AutonomousGeneratorFields {
  date: Date | null;
  /** Kept sorted; only the session edit of the self-built middleware changes it. */
  sessions: Session[];
  timeRange: AutonomousGeneratorTimeRange;
  hourRanges: AutonomousGeneratorHourRange[];
  positionHourRange: AutonomousGeneratorHourRange | null;
  positionSession: Session | null;
  isFinalized: boolean;
  /** Restored from the host's saved context rather than started from the tour screen. */
  isContextualized: boolean;
  overlapSession: Session | null;
}

type AutonomousGeneratorChanges = {
  [K in keyof AutonomousGeneratorFields]?: AutonomousGeneratorFields[K] | null;
};

/** The self-built programme of tour 3. */
export class AutonomousGeneratorState implements AutonomousGeneratorFields {
  readonly date: Date | null;
  readonly sessions: Session[];
  readonly timeRange: AutonomousGeneratorTimeRange;
  readonly hourRanges: AutonomousGeneratorHourRange[];
  readonly positionHourRange: AutonomousGeneratorHourRange | null;
  readonly positionSession: Session | null;
  readonly isFinalized: boolean;
  readonly isContextualized: boolean;
  readonly overlapSession: Session | null;

  constructor(fields: AutonomousGeneratorFields) {
    this.date = fields.date;
    this.sessions = fields.sessions;
    this.timeRange = fields.timeRange;
    this.hourRanges = fields.hourRanges;
    this.positionHourRange = fields.positionHourRange;
    this.positionSession = fields.positionSession;
    this.isFinalized = fields.isFinalized;
    this.isContextualized = fields.isContextualized;
    this.overlapSession = fields.overlapSession;
  }

  static initial(): AutonomousGeneratorState {
    return new AutonomousGeneratorState({
      date: null,
      sessions: [],
      timeRange: AutonomousGeneratorTimeRange.values[0],
      hourRanges: [],
      positionHourRange: null,
      positionSession: null,
      isFinalized: false,
      isContextualized: false,
      overlapSession: null,
    });
  }

  copyWith(changes: AutonomousGeneratorChanges = {}): AutonomousGeneratorState {
    return new AutonomousGeneratorState({
      date: changes.date ?? this.date,
      sessions: changes.sessions ?? this.sessions,
      timeRange: changes.timeRange ?? this.timeRange,
      hourRanges: changes.hourRanges ?? this.hourRanges,
      positionHourRange: changes.positionHourRange ?? this.positionHourRange,
      positionSession: changes.positionSession ?? this.positionSession,
      isFinalized: changes.isFinalized ?? this.isFinalized,
      isContextualized: changes.isContextualized ?? this.isContextualized,
      overlapSession: changes.overlapSession ?? this.overlapSession,
    });
  }

  /** The only way to clear the overlap: `copyWith` keeps it when given null. */
  copyWithoutOverlapSession(): AutonomousGeneratorState {
    return new AutonomousGeneratorState({ ...this, overlapSession: null });
  }
}
