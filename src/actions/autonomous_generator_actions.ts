import type { ContextMap } from './native_actions';
import type { AutonomousGeneratorHourRange } from '../models/autonomous_generator_hour_range';
import type { AutonomousGeneratorTimeRange } from '../models/autonomous_generator_time_range';
import type { Session } from '../models/session';

/** The saved self-built context, or null when started from the tour screen. */
export interface AutonomousGeneratorInitializeAction {
  readonly type: 'AutonomousGeneratorInitializeAction';
  readonly context: ContextMap | null;
}
export function AutonomousGeneratorInitializeAction(
  context: ContextMap | null = null,
): AutonomousGeneratorInitializeAction {
  return { type: 'AutonomousGeneratorInitializeAction', context };
}

export interface AutonomousGeneratorInitializeCompleteAction {
  readonly type: 'AutonomousGeneratorInitializeCompleteAction';
  readonly date: Date;
  readonly sessions: Session[];
  readonly isFinalized: boolean;
  readonly isContextualized: boolean;
}
export function AutonomousGeneratorInitializeCompleteAction(
  date: Date,
  sessions: Session[],
  isFinalized: boolean,
  isContextualized: boolean,
): AutonomousGeneratorInitializeCompleteAction {
  return {
    type: 'AutonomousGeneratorInitializeCompleteAction',
    date,
    sessions,
    isFinalized,
    isContextualized,
  };
}

export interface AutonomousGeneratorPositionAction {
  readonly type: 'AutonomousGeneratorPositionAction';
  readonly timeRange: AutonomousGeneratorTimeRange;
  readonly hourRange: AutonomousGeneratorHourRange | null;
  readonly session: Session | null;
}
export function AutonomousGeneratorPositionAction(
  timeRange: AutonomousGeneratorTimeRange,
  hourRange: AutonomousGeneratorHourRange | null,
  session: Session | null,
): AutonomousGeneratorPositionAction {
  return { type: 'AutonomousGeneratorPositionAction', timeRange, hourRange, session };
}

export interface AutonomousGeneratorSessionToggleAction {
  readonly type: 'AutonomousGeneratorSessionToggleAction';
  readonly session: Session;
}
export function AutonomousGeneratorSessionToggleAction(
  session: Session,
): AutonomousGeneratorSessionToggleAction {
  return { type: 'AutonomousGeneratorSessionToggleAction', session };
}

export interface AutonomousGeneratorSessionToggleCompleteAction {
  readonly type: 'AutonomousGeneratorSessionToggleCompleteAction';
  readonly sessions: Session[];
  readonly overlapSession: Session | null;
}
export function AutonomousGeneratorSessionToggleCompleteAction(
  sessions: Session[],
  overlapSession: Session | null,
): AutonomousGeneratorSessionToggleCompleteAction {
  return { type: 'AutonomousGeneratorSessionToggleCompleteAction', sessions, overlapSession };
}

export interface AutonomousGeneratorUpdateCompleteAction {
  readonly type: 'AutonomousGeneratorUpdateCompleteAction';
  readonly hourRanges: AutonomousGeneratorHourRange[];
}
export function AutonomousGeneratorUpdateCompleteAction(
  hourRanges: AutonomousGeneratorHourRange[],
): AutonomousGeneratorUpdateCompleteAction {
  return { type: 'AutonomousGeneratorUpdateCompleteAction', hourRanges };
}

export interface AutonomousGeneratorSubmitAction {
  readonly type: 'AutonomousGeneratorSubmitAction';
}
export function AutonomousGeneratorSubmitAction(): AutonomousGeneratorSubmitAction {
  return { type: 'AutonomousGeneratorSubmitAction' };
}

/** The self-built page was pushed. */
export interface AutonomousGeneratorPushAction {
  readonly type: 'AutonomousGeneratorPushAction';
}
export function AutonomousGeneratorPushAction(): AutonomousGeneratorPushAction {
  return { type: 'AutonomousGeneratorPushAction' };
}

/** The self-built page was popped. */
export interface AutonomousGeneratorPopAction {
  readonly type: 'AutonomousGeneratorPopAction';
}
export function AutonomousGeneratorPopAction(): AutonomousGeneratorPopAction {
  return { type: 'AutonomousGeneratorPopAction' };
}

export interface AutonomousGeneratorOverlapDialogDismissAction {
  readonly type: 'AutonomousGeneratorOverlapDialogDismissAction';
}
export function AutonomousGeneratorOverlapDialogDismissAction(): AutonomousGeneratorOverlapDialogDismissAction {
  return { type: 'AutonomousGeneratorOverlapDialogDismissAction' };
}

/** The self-built programme of tour 3. */
export type AutonomousGeneratorActions =
  | AutonomousGeneratorInitializeAction
  | AutonomousGeneratorInitializeCompleteAction
  | AutonomousGeneratorPositionAction
  | AutonomousGeneratorSessionToggleAction
  | AutonomousGeneratorSessionToggleCompleteAction
  | AutonomousGeneratorUpdateCompleteAction
  | AutonomousGeneratorSubmitAction
  | AutonomousGeneratorPushAction
  | AutonomousGeneratorPopAction
  | AutonomousGeneratorOverlapDialogDismissAction;
