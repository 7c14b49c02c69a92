import { defineAction } from './define_action';

// Restaurants of the request's days.

/** Asks the host for the restaurants of the request's day at `index`, dated `day` ("yyyy-MM-dd"). */
export const DayRestaurantAction = defineAction('DayRestaurantAction', (index: number, day: string) => ({
  index,
  day,
}));
