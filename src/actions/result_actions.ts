import type { Config } from '../models/config';
import type { Result } from '../models/result';
import type { Show } from '../models/show';
import type { Tour } from '../models/tour';
import { defineAction } from './define_action';

// The request being built by the wizard.

/** Answered by `ResultCompleteAction` with the same request; changes nothing itself. */
export const ResultAction = defineAction('ResultAction', (request: Result) => ({ request }));

export const ResultCompleteAction = defineAction('ResultCompleteAction', (request: Result) => ({ request }));

/** A saved request restored at start-up. */
export const ResultInitializeAction = defineAction('ResultInitializeAction', (request: Result) => ({
  request,
}));

/** A fresh request that keeps only the configuration. */
export const ResultResetAction = defineAction('ResultResetAction', (config: Config | null) => ({ config }));

export const ResultTourAction = defineAction('ResultTourAction', (tour: Tour) => ({ tour }));

export const ResultShowsAction = defineAction('ResultShowsAction', (shows: Show[]) => ({ shows }));

export const ResultComputeErrorResolveTryAction = defineAction('ResultComputeErrorResolveTryAction');
