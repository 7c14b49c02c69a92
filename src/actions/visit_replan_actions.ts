import type { ReplanChoices, ReplanOutcome } from '../models/replan_choices';
import type { ContextMap } from './native_actions';
import { defineAction } from './define_action';

// Re-planning the rest of today from where the visitor stands.

/** The re-plan screen opened: a failure of an earlier visit to it is no longer told. */
export const VisitReplanOpenAction = defineAction('VisitReplanOpenAction');

/** The visitor asked for the new plan; `moment` is the time the re-plan screen shows. */
export const VisitReplanAction = defineAction(
  'VisitReplanAction',
  (moment: Date, choices: ReplanChoices) => ({
    moment,
    choices,
  }),
);

/**
 * The server's answer to a re-plan and, for a programme, what it makes of the programme shown
 * (null when it could not be read).
 */
export const VisitReplanAnswerAction = defineAction(
  'VisitReplanAnswerAction',
  (response: ContextMap | null, outcome: ReplanOutcome | null) => ({ response, outcome }),
);

/** The new programme is shown. */
export const VisitReplanCompleteAction = defineAction('VisitReplanCompleteAction');

/**
 * The re-plan failed and the programme stays as it was: `status` -5 or -12 when the choices no
 * longer fit the rest of the day, another status or none when the server could not answer.
 */
export const VisitReplanErrorAction = defineAction('VisitReplanErrorAction', (status: number | null) => ({
  status,
}));
