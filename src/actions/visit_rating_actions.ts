/*
 * Declares the records of rating a step, from start through update to close. The start record
 * holds the step object itself, while an update names its target by `pid` alone.
 */
import type { VisitRatingMode } from '../models/visit_rating_mode';
import type { VisitResultStep } from '../models/visit_result_step';
import { defineAction } from './define_action';

// Step ratings.

export const VisitRatingStartAction = defineAction(
  'VisitRatingStartAction',
  (step: VisitResultStep, mode: VisitRatingMode) => ({ step, mode }),
);

export const VisitRatingUpdateAction = defineAction(
  'VisitRatingUpdateAction',
  (pid: string, rating: number) => ({ pid, rating }),
);

export const VisitRatingCloseAction = defineAction('VisitRatingCloseAction');
