/*
 * Merges the four place lists into one map by pid when the module loads, so a lookup answers with
 * both the record and the role telling which list it came from.
 */
import { junctions, restaurants, startPlaces } from './places';
import { shows } from './shows';
import type { Junction, Restaurant, Show, StartPlace } from './types';

export type Place =
  | { readonly role: 'show'; readonly record: Show }
  | { readonly role: 'restaurant'; readonly record: Restaurant }
  | { readonly role: 'start'; readonly record: StartPlace }
  | { readonly role: 'junction'; readonly record: Junction };

/**
 * With a pid in two lists, the later list would win; the park tests keep pids unique.
 */
const places: ReadonlyMap<string, Place> = new Map<string, Place>([
  ...shows.map((record) => [record.pid, { role: 'show', record }] as const),
  ...restaurants.map((record) => [record.pid, { role: 'restaurant', record }] as const),
  ...startPlaces.map((record) => [record.pid, { role: 'start', record }] as const),
  ...junctions.map((record) => [record.pid, { role: 'junction', record }] as const),
]);

/** The place with this pid, whatever it is, or null. */
export function place(pid: string): Place | null {
  return places.get(pid) ?? null;
}
