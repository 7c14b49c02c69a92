/*
 * Checks the strings that labels, prepositions, clock times and time spans produce in French and
 * English, one table row per case. Each row holds a locale, a text already formatted by the
 * function under test, and the exact text expected. The rows for La Taverne, L'Auberge and Lehman
 * Hall guard against merging too eagerly: only a whole word "le" or "les" at the start of the name
 * joins a phrase ending in "à" or "de".
 */
import { describe, expect, it } from 'vitest';
import { clockTime, followedBy, hourSpan, labelled, timeSpan } from './text_format';

/**
 * Month 5 is June, since Date counts months from zero. The date itself is arbitrary, as the
 * formats checked here print hours and minutes only.
 */
const at = (hour: number, minute: number) => new Date(2030, 5, 1, hour, minute);

describe('the module’s text formatting, in both languages', () => {
  it.each([
    // A colon: a narrow no-break space before it in French, none in English.
    ['fr_FR', labelled('Temps libre', '1 h 37 min', 'fr_FR'), 'Temps libre\u202f: 1 h 37 min'],
    ['en_US', labelled('Free time ', '1 h 37 min', 'en_US'), 'Free time: 1 h 37 min'],
    // A preposition before a name that starts with an article.
    [
      'fr_FR',
      followedBy('Vous êtes attendu à', 'Le Siège de Castel-Brune', 'fr_FR'),
      'Vous êtes attendu au Siège de Castel-Brune',
    ],
    ['fr_FR', followedBy('Vous êtes attendu à ', 'Les Jardins', 'fr_FR'), 'Vous êtes attendu aux Jardins'],
    ['fr_FR', followedBy('Le départ de', 'Le Village', 'fr_FR'), 'Le départ du Village'],
    ['fr_FR', followedBy('Le départ de', 'les Jardins', 'fr_FR'), 'Le départ des Jardins'],
    ['fr_FR', followedBy('Vous êtes attendu à', 'La Taverne', 'fr_FR'), 'Vous êtes attendu à La Taverne'],
    [
      'fr_FR',
      followedBy('Vous êtes attendu à', "L'Auberge du Pèlerin", 'fr_FR'),
      "Vous êtes attendu à L'Auberge du Pèlerin",
    ],
    ['fr_FR', followedBy('Vous êtes attendu à', 'Lehman Hall', 'fr_FR'), 'Vous êtes attendu à Lehman Hall'],
    ['fr_FR', followedBy('Rendez-vous', 'Le Siège', 'fr_FR'), 'Rendez-vous Le Siège'],
    ['fr_FR', followedBy('', 'Le Siège', 'fr_FR'), 'Le Siège'],
    [
      'en_US',
      followedBy('You are expected at', 'Le Siège de Castel-Brune', 'en_US'),
      'You are expected at Le Siège de Castel-Brune',
    ],
    // A time of the day.
    ['fr_FR', clockTime(at(9, 5), 'fr_FR'), '09h05'],
    ['en_US', clockTime(at(9, 5), 'en_US'), '09:05'],
    ['en_US', clockTime(at(17, 0), 'en_US'), '17:00'],
    // A stretch of time, on one line.
    ['fr_FR', timeSpan(clockTime(at(10, 0), 'fr_FR'), clockTime(at(18, 0), 'fr_FR')), '10h00 – 18h00'],
    ['en_US', timeSpan(clockTime(at(10, 0), 'en_US'), clockTime(at(18, 0), 'en_US')), '10:00 – 18:00'],
    ['fr_FR', hourSpan(9, 13, 'fr_FR'), '9h – 13h'],
    ['en_US', hourSpan(9, 13, 'en_US'), '9:00 – 13:00'],
    ['', hourSpan(9, 13, ''), '9:00 – 13:00'],
  ])('in %s writes "%s"', (_locale, written, expected) => {
    expect(written).toBe(expected);
  });
});
