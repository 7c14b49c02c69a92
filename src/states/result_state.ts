import { Result } from '../models/result';
import { singleFieldState } from './single_field_state';

/**
 * The request being built by the wizard. The request edits (src/edits/) change
 * the same `Result` and the reducer wraps it in a new state, so never detect a
 * change by the identity of `request`.
 */
export const ResultState = singleFieldState('ResultState', 'request', (): Result => new Result());
export type ResultState = InstanceType<typeof ResultState>;
