export * from './types';
export { shows } from './shows';
export { restaurants, startPlaces, junctions } from './places';
export { themes, tours, rules, week, mealLength, profile } from './catalog';
export { edges, nodes, walkingPace } from './network';
export { walkingGraph, shortestWalk, type Walk } from './graph';
export { openDay, parkHours, sessionsOn, restaurantsOn } from './schedule';
export { texts } from './texts';
export { addDays, daysBetween, isLocalDate, localDate, minutes, hhmm } from './dates';
export {
  dataMethods,
  isDataMethod,
  hostResult,
  settingsRecord,
  openDateRecords,
  weekDates,
  scheduleRecords,
  ruleRecords,
  tourRecords,
  thematicRecords,
  startLocationRecords,
  restaurantRecords,
  showRecords,
  type DataMethod,
  type ApiSettings,
  type HostOptions,
} from './host_results';
export { place, type Place } from './lookup';
