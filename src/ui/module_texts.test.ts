/*
 * Checks the table chosen for a locale, the wording of sentences that place an entry in a list,
 * and rules that hold over whole tables. For the latter, a helper flattens a table to plain
 * strings, so a newly added text is covered without a test of its own.
 */
import { describe, expect, it } from 'vitest';
import { moduleTexts, type ModuleTexts } from './module_texts';

const place = { position: 2, count: 4 };

/** Every text of a table, its sentences said with a sample title and place. */
function everyText(names: ModuleTexts | Readonly<Record<string, unknown>>): string[] {
  // Nested tables are walked recursively. Each function gets the same two arguments whatever it
  // declares, so `storyPlace` receives the title as its place and says "undefined of undefined":
  // fit for counting and spacing checks, not for wording.
  return Object.values(names).flatMap((entry: unknown): string[] => {
    if (typeof entry === 'string') return [entry];
    if (typeof entry === 'function') return [entry('Le Bal', place) as string];
    return everyText(entry as Record<string, unknown>);
  });
}

describe('moduleTexts', () => {
  it.each([
    { locale: 'fr_FR', back: 'Retour', loading: 'Chargement', lunch: 'Déjeuner' },
    { locale: 'fr-CA', back: 'Retour', loading: 'Chargement', lunch: 'Déjeuner' },
    { locale: 'fr', back: 'Retour', loading: 'Chargement', lunch: 'Déjeuner' },
    { locale: 'FR_be', back: 'Retour', loading: 'Chargement', lunch: 'Déjeuner' },
    { locale: 'en_US', back: 'Back', loading: 'Loading', lunch: 'Lunch' },
    { locale: 'de', back: 'Back', loading: 'Loading', lunch: 'Lunch' },
    { locale: 'de_DE', back: 'Back', loading: 'Loading', lunch: 'Lunch' },
    // North Frisian is not French for all that it starts the same.
    { locale: 'frr', back: 'Back', loading: 'Loading', lunch: 'Lunch' },
    { locale: '', back: 'Back', loading: 'Loading', lunch: 'Lunch' },
  ])('speaks $back for "$locale"', ({ locale, back, loading, lunch }) => {
    const names = moduleTexts(locale);
    expect([names.back, names.loading, names.meals.lunch]).toEqual([back, loading, lunch]);
  });

  it.each([
    { locale: 'en_US', picked: 'Picked up Le Bal, position 2 of 4.', story: '2 of 4' },
    { locale: 'fr_FR', picked: 'Le Bal saisi, position 2 sur 4.', story: '2 sur 4' },
  ])('places an entry in its list in $locale', ({ locale, picked, story }) => {
    const names = moduleTexts(locale);
    expect(names.cartPickedUp('Le Bal', place)).toBe(picked);
    expect(names.storyPlace(place)).toBe(story);
  });

  it('gives every name in both languages, none of them empty', () => {
    const [english, french] = [everyText(moduleTexts('en')), everyText(moduleTexts('fr'))];
    // Equal lengths catch a nested table with an entry in one language only.
    expect(english).toHaveLength(french.length);
    expect([...english, ...french].filter((text) => text.trim() === '')).toEqual([]);
  });

  it('keeps French punctuation on the line of the word before it', () => {
    const spaced = everyText(moduleTexts('fr')).filter((text) => / [:;?!»]|« /.test(text));
    expect(spaced).toEqual([]);
  });
});
