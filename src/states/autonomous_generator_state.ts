import { AutonomousGeneratorTimeRange } from '../models/autonomous_generator_time_range';
import type { AutonomousGeneratorHourRange } from '../models/autonomous_generator_hour_range';
import type { Session } from '../models/session';
import { type Changes, fieldsState, withChanges } from './state_fields';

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

/** The self-built programme of tour 3. */
export class AutonomousGeneratorState extends fieldsState<AutonomousGeneratorFields>() {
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

  copyWith(changes: Changes<AutonomousGeneratorState> = {}): AutonomousGeneratorState {
    return new AutonomousGeneratorState(withChanges<AutonomousGeneratorState>(this, changes));
  }

  /** The only way to clear the overlap: `copyWith` keeps it when given null. */
  copyWithoutOverlapSession(): AutonomousGeneratorState {
    return new AutonomousGeneratorState({ ...this, overlapSession: null });
  }
}
