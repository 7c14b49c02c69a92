/*
 * Reduces the state of the autonomous generator through a chain of single-action reducers. Their
 * action types all differ, so at most one of them acts on a given action and the others pass the
 * state along.
 */
import { AutonomousGeneratorState } from '../states/autonomous_generator_state';
import { chainReducers, typedReducer } from './typed_reducer';

/**
 * A completed initialisation ignores the old state, which drops the former position, hour slots
 * and overlap. A null overlap given to `copyWith` keeps the previous one, hence the separate
 * `copyWithoutOverlapSession`.
 */
export const autonomousGeneratorReducer = chainReducers<AutonomousGeneratorState>(
  typedReducer('AutonomousGeneratorInitializeCompleteAction', (_state, action) =>
    AutonomousGeneratorState.initial().copyWith({
      date: action.date,
      sessions: action.sessions,
      isFinalized: action.isFinalized,
      isContextualized: action.isContextualized,
    }),
  ),
  typedReducer('AutonomousGeneratorPositionAction', (state, action) =>
    state.copyWith({
      timeRange: action.timeRange,
      positionHourRange: action.hourRange,
      positionSession: action.session,
    }),
  ),
  typedReducer('AutonomousGeneratorSessionToggleCompleteAction', (state, action) =>
    state.copyWith({ sessions: action.sessions, overlapSession: action.overlapSession }),
  ),
  typedReducer('AutonomousGeneratorUpdateCompleteAction', (state, action) =>
    state.copyWith({ hourRanges: action.hourRanges }),
  ),
  typedReducer('AutonomousGeneratorSubmitAction', (state) => state.copyWith({ isFinalized: true })),
  typedReducer('AutonomousGeneratorOverlapDialogDismissAction', (state) => state.copyWithoutOverlapSession()),
);
