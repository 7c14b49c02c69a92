import { Result } from '../models/result';

/**
 * The request being built by the wizard. The request edits (src/edits/) change
 * the same `Result` and the reducer wraps it in a new state, so never detect a
 * change by the identity of `request`.
 */
export class ResultState {
  constructor(readonly request: Result) {}

  static initial(): ResultState {
    return new ResultState(new Result());
  }

  copyWith(request: Result | null = null): ResultState {
    return new ResultState(request ?? this.request);
  }
}
