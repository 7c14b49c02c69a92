/** The kind of a programme step. Constants, compared by identity. */
export class VisitResultStepType {
  /**
   * Static fields are initialised from top to bottom, so the constants must stay above the list
   * that collects them; below it they would enter the list as undefined.
   */
  static readonly start = new VisitResultStepType(1, 'start');
  static readonly travel = new VisitResultStepType(2, 'travel');
  static readonly show = new VisitResultStepType(3, 'show');
  static readonly proposedShow = new VisitResultStepType(4, 'proposedShow');
  static readonly proposedShowExtra = new VisitResultStepType(5, 'proposedShowExtra');
  static readonly restaurant = new VisitResultStepType(6, 'restaurant');
  static readonly securityMarginBefore = new VisitResultStepType(7, 'securityMarginBefore');
  static readonly securityMarginAfter = new VisitResultStepType(8, 'securityMarginAfter');
  static readonly freeTime = new VisitResultStepType(9, 'freeTime');
  static readonly end = new VisitResultStepType(10, 'end');
  static readonly values: readonly VisitResultStepType[] = [
    VisitResultStepType.start,
    VisitResultStepType.travel,
    VisitResultStepType.show,
    VisitResultStepType.proposedShow,
    VisitResultStepType.proposedShowExtra,
    VisitResultStepType.restaurant,
    VisitResultStepType.securityMarginBefore,
    VisitResultStepType.securityMarginAfter,
    VisitResultStepType.freeTime,
    VisitResultStepType.end,
  ];

  /**
   * Being private, the constructor keeps other code from making a second instance with the same
   * number, which comparing by identity relies on.
   */
  private constructor(
    /** The server's number for the type. */
    readonly value: number,
    readonly name: string,
  ) {}

  /**
   * An unknown number such as 11 gives null, as does null itself; the step reader turns that into
   * an "Invalid response" error.
   */
  static from(value: number | null): VisitResultStepType | null {
    return VisitResultStepType.values.find((t) => t.value === value) ?? null;
  }

  /** Shows, proposed shows and meals: the steps a visitor can be late for or rate. */
  static isActivity(type: VisitResultStepType | null): boolean {
    // Start, travel, both margins, free time, end and null give false. Nothing here uses `this`,
    // so the method can be passed directly as a filter callback.
    return (
      type === VisitResultStepType.show ||
      type === VisitResultStepType.proposedShow ||
      type === VisitResultStepType.proposedShowExtra ||
      type === VisitResultStepType.restaurant
    );
  }
}
