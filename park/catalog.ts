/*
 * Holds the park's fixed records, with their texts in French and English. The host's answers in
 * park/host_results.ts pick one language from them and keep their order. Days are stored as
 * offsets, so one table fits whatever date the host calls today: with today 2025-06-02, offset 2
 * becomes 2025-06-04, a closed day whose null hours are sent as empty text.
 */
import type { OpenDay, Rule, Theme, Tour } from './types';

/**
 * A pid may stand under several themes: SP02 is covered by histoire, chevalerie and animaux. The
 * host's theme list sends only tag and name, so covers does not reach the module through it.
 */
export const themes: readonly Theme[] = [
  {
    tag: 'histoire',
    name: { fr_FR: 'Histoire', en_US: 'History' },
    covers: ['SP01', 'SP02', 'SP08', 'SP12', 'SP20', 'VI04', 'VI02'],
  },
  {
    tag: 'chevalerie',
    name: { fr_FR: 'Chevalerie', en_US: 'Chivalry' },
    covers: ['SP01', 'SP02', 'SP05', 'SP16', 'SP20'],
  },
  {
    tag: 'animaux',
    name: { fr_FR: 'Animaux', en_US: 'Animals' },
    covers: ['SP02', 'SP10', 'SP21', 'NA03'],
  },
  {
    tag: 'legendes',
    name: { fr_FR: 'Légendes', en_US: 'Legends' },
    covers: ['SP05', 'SP06', 'SP07', 'SP09', 'SP11', 'NA02'],
  },
  {
    tag: 'famille',
    name: { fr_FR: 'En famille', en_US: 'Family fun' },
    covers: ['SP13', 'SP14', 'SP17', 'SP18', 'SP03', 'SP11'],
  },
  {
    tag: 'savoir-faire',
    name: { fr_FR: 'Savoir-faire', en_US: 'Crafts' },
    covers: ['SP12', 'SP15', 'SP19', 'VI01', 'VI03', 'VI05', 'VI06', 'NA04'],
  },
];

/**
 * The browser tests take tours 1 and 3 by id, then build a case-insensitive pattern from the
 * French name to find the card. A character such as "?" in a name would therefore be read as part
 * of the pattern.
 */
export const tours: readonly Tour[] = [
  {
    id: 1,
    name: { fr_FR: 'Je découvre le parc', en_US: 'First time at the park' },
    description: {
      fr_FR: 'Choisissez vos immanquables et vos envies, nous composons la journée.',
      en_US: 'Pick the shows you must see and what you enjoy; we plan the day.',
    },
  },
  {
    id: 2,
    name: { fr_FR: 'Je connais le parc', en_US: 'I know the park' },
    description: {
      fr_FR: 'Choisissez librement spectacles, villages et nature, dans votre ordre.',
      en_US: 'Choose shows, villages and nature spots freely, in your own order.',
    },
  },
  {
    id: 3,
    name: { fr_FR: 'Je compose ma journée', en_US: 'I build my day' },
    description: {
      fr_FR: 'Placez vous-même chaque séance, heure par heure, sur une journée.',
      en_US: 'Place every session yourself, hour by hour, over one day.',
    },
  },
];

/**
 * text1 ends in a space and text2 carries the sentence on, so the two read as one when joined. The
 * browser tests count on three rules: they wait for "1 / 3" and tap three times.
 */
export const rules: readonly Rule[] = [
  {
    id: 1,
    text1: { fr_FR: 'Arrivez en avance\u202f: ', en_US: 'Come early: ' },
    text2: {
      fr_FR: "les portes des grands spectacles ouvrent avant l'heure de la séance.",
      en_US: 'the doors of the great shows open before the session starts.',
    },
  },
  {
    id: 2,
    text1: { fr_FR: 'Suivez votre guide\u202f: ', en_US: 'Follow your guide: ' },
    text2: {
      fr_FR: 'il vous dit où aller et combien de temps marcher.',
      en_US: 'it tells you where to go and how long the walk is.',
    },
  },
  {
    id: 3,
    text1: { fr_FR: 'Profitez des temps libres\u202f: ', en_US: 'Enjoy the free time: ' },
    text2: {
      fr_FR: 'villages et jardins vous attendent entre deux séances.',
      en_US: 'villages and gardens await you between two sessions.',
    },
  },
];

/** The week to come: day `offset` is that many days after today. Late days end with the night show. */
export const week: readonly OpenDay[] = [
  { offset: 0, open: true, opening: '1000', closing: '1900' },
  { offset: 1, open: true, opening: '0930', closing: '2330' },
  { offset: 2, open: false, opening: null, closing: null },
  { offset: 3, open: true, opening: '1000', closing: '1900' },
  { offset: 4, open: true, opening: '1000', closing: '2000' },
  { offset: 5, open: true, opening: '0930', closing: '2330' },
  { offset: 6, open: false, opening: null, closing: null },
];

/** Minutes kept for a booked meal. */
export const mealLength = { lunch: 60, diner: 75 } as const;

/** The profile number the park's app gives a visitor. */
export const profile = 1;
