/*
 * Lists the restaurants, start places and junctions that, together with the shows, make up the
 * walking network. Each pid must be unique across all four lists and appear in a path of
 * network.ts, or the park tests fail.
 */
import { at } from './geo';
import type { Junction, Restaurant, StartPlace } from './types';

/**
 * Slot times are when a meal may begin, not when it ends; a slot starting before 1600 counts as
 * lunch in schedule.ts, which decides the meal length used.
 */
const lunch = { start: '1130', end: '1400' };
const dinner = { start: '1830', end: '2100' };

export const restaurants: readonly Restaurant[] = [
  { pid: 'RE01', title: 'La Taverne du Chaudron', position: at(80, 120), slots: [lunch, dinner] },
  { pid: 'RE02', title: "L'Auberge du Pèlerin", position: at(-280, 450), slots: [lunch] },
  {
    pid: 'RE03',
    title: 'Le Relais des Moissons',
    position: at(320, 420),
    slots: [{ start: '1200', end: '1415' }],
  },
  {
    pid: 'RE04',
    title: 'La Table du Seigneur',
    position: at(80, 720),
    slots: [lunch, { start: '1900', end: '2130' }],
  },
  {
    pid: 'RE05',
    title: 'Le Cellier des Moines',
    position: at(-240, 960),
    slots: [{ start: '1145', end: '1330' }],
  },
  { pid: 'RE06', title: 'La Rôtisserie du Marché', position: at(380, 980), slots: [lunch, dinner] },
];

/**
 * The first entry is the gate from which the tests measure the extent of the park.
 */
export const startPlaces: readonly StartPlace[] = [
  { pid: 'ST01', title: 'Porte de Valdorne', position: at(0, 0), isNightCity: false },
  { pid: 'ST02', title: 'Porte des Remparts', position: at(-520, 600), isNightCity: false },
  { pid: 'ST03', title: 'Gare du Petit Train', position: at(350, 120), isNightCity: false },
  { pid: 'ST04', title: 'La Cité Nocturne', position: at(450, 950), isNightCity: true },
];

/**
 * Junctions only carry paths: nothing is played or booked there, yet `place` finds them like the
 * rest.
 */
export const junctions: readonly Junction[] = [
  { pid: 'JN01', title: "Place de l'Horloge", position: at(0, 180) },
  { pid: 'JN02', title: 'Carrefour des Tilleuls', position: at(-250, 320) },
  { pid: 'JN03', title: 'Pont du Moulin', position: at(250, 330) },
  { pid: 'JN04', title: 'Croix des Chemins', position: at(0, 500) },
  { pid: 'JN05', title: 'Allée des Remparts', position: at(-400, 600) },
  { pid: 'JN06', title: 'Gué des Saules', position: at(300, 650) },
  { pid: 'JN07', title: 'Place du Donjon', position: at(0, 800) },
  { pid: 'JN08', title: "Carrefour de l'Abbaye", position: at(-300, 900) },
  { pid: 'JN09', title: 'Chemin des Étangs', position: at(250, 1000) },
];
