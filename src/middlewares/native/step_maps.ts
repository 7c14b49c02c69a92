import { formatDate } from '../../extensions/date_format';
import { VisitResultStepTravel } from '../../models/visit_result_step';
import { fixedValue } from '../../platform/channel_message';
import type { ChannelValue } from '../../platform/effects';

/**
 * The walks as the host's map and progress calls take them: each walk's own form, whether
 * it is the one in progress, and a session start ("HH:mm") taken from the first walk of
 * the list whose id differs from the map's destination, when there is one.
 */
export function prepareSteps(
  steps: readonly VisitResultStepTravel[],
  travelStep: VisitResultStepTravel | null,
): ChannelValue[] {
  return steps.map((step) => {
    const map: { [key: string]: ChannelValue } = {
      ...step.toJson(),
      isCurrent: travelStep !== null && step.position === travelStep.position,
    };
    const other = steps.find((candidate) => candidate.id !== step.destination);
    if (other !== undefined) map['session'] = formatDate(other.start, 'HH:mm');
    return map;
  });
}

/** What a progress call tells the host. */
export type ProgressArguments = Readonly<{ steps: ChannelValue[] }>;

interface PreparedSteps {
  readonly steps: readonly VisitResultStepTravel[];
  readonly travelStep: VisitResultStepTravel | null;
  readonly progress: ProgressArguments;
}

/**
 * The arguments of the last progress sent. A tick that leaves the visitor on the same walks sends
 * them again as they were, encoded once: the walks are records that a tick keeps, and their
 * paths are the bulk of the call.
 */
export class ProgressSteps {
  private last: PreparedSteps | null = null;

  prepare(
    steps: readonly VisitResultStepTravel[],
    travelStep: VisitResultStepTravel | null,
  ): ProgressArguments {
    const last = this.last;
    if (
      last !== null &&
      last.travelStep === travelStep &&
      last.steps.length === steps.length &&
      last.steps.every((step, index) => step === steps[index])
    ) {
      return last.progress;
    }
    const progress = fixedValue({ steps: prepareSteps(steps, travelStep) });
    this.last = { steps, travelStep, progress };
    return progress;
  }
}
