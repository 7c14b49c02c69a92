/** How a rating was started: proposed when an activity ends, or opened by the visitor. */
export class VisitRatingMode {
  static readonly automatic = new VisitRatingMode('automatic');
  static readonly manual = new VisitRatingMode('manual');

  /** The bare name is what analytics receive. */
  private constructor(readonly name: 'automatic' | 'manual') {}

  toString(): string {
    return `VisitRatingMode.${this.name}`;
  }
}
