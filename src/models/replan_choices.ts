/** A meal of a day, by its key in the request. */
export type ReplanMealKey = 'lunch' | 'diner';

/** What the visitor decided on the re-plan screen. */
export interface ReplanChoices {
  /** The missed show is asked again, at one of its later sessions of today. */
  readonly takeLater: boolean;
  /** Meals and shows given up to make the rest of the day fit. */
  readonly droppedMeals: readonly ReplanMealKey[];
  readonly droppedShows: readonly string[];
}

export const noReplanChoices: ReplanChoices = { takeLater: false, droppedMeals: [], droppedShows: [] };
