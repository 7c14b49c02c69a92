import type { VisitResult } from '../models/visit_result';
import type { VisitResultDay } from '../models/visit_result_day';
import type { VisitResultStep, VisitResultStepTravel } from '../models/visit_result_step';

/** The programme shown and the companion that follows it. */
export class VisitResultState {
  constructor(
    readonly visitResult: VisitResult | null,
    readonly visitResultDay: VisitResultDay | null,
    /** The companion's current time, real or simulated. */
    readonly time: Date | null,
    readonly currentStep: VisitResultStep | null,
    /** The next activity when the step in progress is not one. */
    readonly activityStep: VisitResultStep | null,
    readonly travelStep: VisitResultStepTravel | null,
    readonly hasStepped: boolean,
    readonly isInitialUpdate: boolean,
    readonly isSimulating: boolean,
    readonly showCompanion: boolean,
    readonly shareError: boolean,
    readonly showShareIncitement: boolean,
  ) {}

  static initial(): VisitResultState {
    return new VisitResultState(null, null, null, null, null, null, false, false, false, true, false, false);
  }

  /**
   * The day and programme are always replaced, null included; the four step
   * fields are cleared unless given; the booleans keep their value unless given.
   */
  copyWith(
    visitResultDay: VisitResultDay | null,
    visitResult: VisitResult | null,
    {
      time = null,
      currentStep = null,
      activityStep = null,
      travelStep = null,
      hasStepped,
      isInitialUpdate,
      isSimulating,
      showCompanion,
      shareError,
      showShareIncitement,
    }: {
      time?: Date | null;
      currentStep?: VisitResultStep | null;
      activityStep?: VisitResultStep | null;
      travelStep?: VisitResultStepTravel | null;
      hasStepped?: boolean | null;
      isInitialUpdate?: boolean | null;
      isSimulating?: boolean | null;
      showCompanion?: boolean | null;
      shareError?: boolean | null;
      showShareIncitement?: boolean | null;
    } = {},
  ): VisitResultState {
    return new VisitResultState(
      visitResult,
      visitResultDay,
      time,
      currentStep,
      activityStep,
      travelStep,
      hasStepped ?? this.hasStepped,
      isInitialUpdate ?? this.isInitialUpdate,
      isSimulating ?? this.isSimulating,
      showCompanion ?? this.showCompanion,
      shareError ?? this.shareError,
      showShareIncitement ?? this.showShareIncitement,
    );
  }
}
