export * from './types';
export { shows } from './shows';
export { restaurants, startPlaces, junctions } from './places';
export { themes, tours, rules, week, mealLength } from './catalog';
export { edges, nodes, walkingPace } from './network';
export { walkingGraph, shortestWalk } from './graph';
export { parkHours, sessionsOn, restaurantsOn } from './schedule';
export { texts } from './texts';
export { addDays, daysBetween, isLocalDate, localDate, minutes, hhmm } from './dates';
export {
  dataMethods,
  isDataMethod,
  hostResult,
  openDateRecords,
  weekDates,
  scheduleRecords,
  thematicRecords,
  startLocationRecords,
  restaurantRecords,
  showRecords,
  type ApiSettings,
  type HostOptions,
} from './host_results';
export { place, type Place } from './lookup';
