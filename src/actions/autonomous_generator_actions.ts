/*
 * Declares the records for building a day's programme by hand: starting it, toggling sessions,
 * placing a position, submitting, and opening or closing its page. Several come in pairs, where a
 * plain action carries little and its `Complete` counterpart carries the resulting data. The
 * creators only build records and hold no state or logic.
 */
import type { ContextMap } from './native_actions';
import type { AutonomousGeneratorHourRange } from '../models/autonomous_generator_hour_range';
import type { AutonomousGeneratorTimeRange } from '../models/autonomous_generator_time_range';
import type { Session } from '../models/session';
import { defineAction } from './define_action';

// The self-built programme of tour 3.

/** The saved self-built context, or null when started from the tour screen. */
export const AutonomousGeneratorInitializeAction = defineAction(
  'AutonomousGeneratorInitializeAction',
  (context: ContextMap | null = null) => ({ context }),
);

/**
 * The self-built state has fields named `date`, `isFinalized` and `isContextualized` too, and they
 * decide the root screen: a contextualized day shows the self-built page, or the launch screen
 * once finalized.
 */
export const AutonomousGeneratorInitializeCompleteAction = defineAction(
  'AutonomousGeneratorInitializeCompleteAction',
  (date: Date, sessions: Session[], isFinalized: boolean, isContextualized: boolean) => ({
    date,
    sessions,
    isFinalized,
    isContextualized,
  }),
);

/**
 * `timeRange` is required, while `hourRange` and `session` may each be null independently.
 */
export const AutonomousGeneratorPositionAction = defineAction(
  'AutonomousGeneratorPositionAction',
  (
    timeRange: AutonomousGeneratorTimeRange,
    hourRange: AutonomousGeneratorHourRange | null,
    session: Session | null,
  ) => ({ timeRange, hourRange, session }),
);

export const AutonomousGeneratorSessionToggleAction = defineAction(
  'AutonomousGeneratorSessionToggleAction',
  (session: Session) => ({ session }),
);

/**
 * Carries a whole session list where the toggle carries one session; `overlapSession` is null when
 * there is no overlap to report.
 */
export const AutonomousGeneratorSessionToggleCompleteAction = defineAction(
  'AutonomousGeneratorSessionToggleCompleteAction',
  (sessions: Session[], overlapSession: Session | null) => ({ sessions, overlapSession }),
);

export const AutonomousGeneratorUpdateCompleteAction = defineAction(
  'AutonomousGeneratorUpdateCompleteAction',
  (hourRanges: AutonomousGeneratorHourRange[]) => ({ hourRanges }),
);

/**
 * Without a field function the creator takes no arguments, so the record holds `type` alone.
 */
export const AutonomousGeneratorSubmitAction = defineAction('AutonomousGeneratorSubmitAction');

/** The self-built page was pushed. */
export const AutonomousGeneratorPushAction = defineAction('AutonomousGeneratorPushAction');

/** The self-built page was popped. */
export const AutonomousGeneratorPopAction = defineAction('AutonomousGeneratorPopAction');

export const AutonomousGeneratorOverlapDialogDismissAction = defineAction(
  'AutonomousGeneratorOverlapDialogDismissAction',
);
