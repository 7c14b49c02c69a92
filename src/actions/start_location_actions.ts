/*
 * Declares a pair of records for the places a visit can start from: one bare, one carrying the
 * list.
 */
import type { StartLocation } from '../models/start_location';
import { defineAction } from './define_action';

// The start places.

export const StartLocationAction = defineAction('StartLocationAction');

export const StartLocationCompleteAction = defineAction(
  'StartLocationCompleteAction',
  (startLocations: StartLocation[]) => ({ startLocations }),
);
