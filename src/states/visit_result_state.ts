import type { VisitResult } from '../models/visit_result';
import type { VisitResultDay } from '../models/visit_result_day';
import type { VisitResultStep, VisitResultStepTravel } from '../models/visit_result_step';

/** Which activity a check-in is for: a show's id may come back in the day at another time. */
function checkInKey(step: VisitResultStep): string {
  return `${step.id ?? ''}@${step.start.getTime()}`;
}

/** One empty set of check-ins for every programme without any, so that states compare alike. */
export const noCheckIns: ReadonlyMap<string, Date> = new Map();

/** When the visitor checked in at `step`, if they did. */
export function checkInTime(checkIns: ReadonlyMap<string, Date>, step: VisitResultStep): Date | null {
  return checkIns.get(checkInKey(step)) ?? null;
}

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
    /** When the visitor checked in at each activity of this programme, on the companion's clock. */
    readonly checkIns: ReadonlyMap<string, Date> = noCheckIns,
  ) {}

  static initial(): VisitResultState {
    return new VisitResultState(null, null, null, null, null, null, false, false, false, true, false, false);
  }

  /** The check-ins with the step in progress checked in now; the same ones without a step or a clock. */
  withCheckIn(): ReadonlyMap<string, Date> {
    const { currentStep, time } = this;
    if (currentStep === null || time === null) return this.checkIns;
    return new Map(this.checkIns).set(checkInKey(currentStep), time);
  }

  /**
   * The day and programme are always replaced, null included; the four step
   * fields are cleared unless given; the booleans and the check-ins keep their value unless given.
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
      checkIns,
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
      checkIns?: ReadonlyMap<string, Date> | null;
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
      checkIns ?? this.checkIns,
    );
  }
}
