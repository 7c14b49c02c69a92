import { parseIsoDateTime } from '../extensions/date_format';
import { ArgumentError } from './argument_error';
import { VisitResultStep } from './visit_result_step';
import { VisitResultStepType } from './visit_result_step_type';

/** One day of a programme: its midnight and its steps in the server's order. */
export class VisitResultDay {
  constructor(
    readonly date: Date,
    readonly steps: readonly VisitResultStep[],
  ) {}

  /** `key` is the day's "yyyy-MM-dd"; a null list is a day without steps. */
  static fromJson(key: string | null, list: readonly unknown[] | null): VisitResultDay {
    if (key === null) throw new ArgumentError('Invalid response day');
    const steps = list?.map((element) => VisitResultStep.fromJson(key, element)) ?? [];
    steps.forEach((step, i) => {
      const previous = steps[i - 1];
      step.opening =
        VisitResultStepType.isActivity(step.type) &&
        previous?.type === VisitResultStepType.securityMarginBefore
          ? previous.start
          : null;
    });
    return new VisitResultDay(parseIsoDateTime(key), steps);
  }
}
