/** Asks the host for the restaurants of the request's day at `index`, dated `day` ("yyyy-MM-dd"). */
export interface DayRestaurantAction {
  readonly type: 'DayRestaurantAction';
  readonly index: number;
  readonly day: string;
}
export function DayRestaurantAction(index: number, day: string): DayRestaurantAction {
  return { type: 'DayRestaurantAction', index, day };
}

/** Restaurants of the request's days. */
export type RestaurantActions = DayRestaurantAction;
