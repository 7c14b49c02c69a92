import type { JsonMap } from './json';
import type { Show } from './show';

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

/** What a programme answer to a re-plan makes of the programme and of the request's choices. */
export interface ReplanOutcome {
  /** The whole programme, as a server answer's "data". */
  readonly data: JsonMap;
  /** The date of the day re-planned, "yyyy-MM-dd", and what the request keeps of it. */
  readonly date: string;
  readonly shows: Show[];
  readonly droppedMeals: readonly ReplanMealKey[];
}
