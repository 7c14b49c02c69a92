/*
 * Checks that reading a settings text gives a string whatever shape the entry has, with "" where
 * there is no text to show.
 */
import { describe, expect, it } from 'vitest';
import { SettingsService } from './settings_service';

/**
 * One entry per shape: a bare string, a section with texts and a number, a string where a section
 * is expected, and null. "days" is left out to stand for a missing section.
 */
const settings = {
  lang: 'fr_FR',
  homepage: { title_1: 'Bienvenue', button: 'Commencer', count: 3 },
  scan: 'not a section',
  help: null,
};

describe('SettingsService', () => {
  // Without a key the entry itself is read, so "lang" gives its string while "homepage", an
  // object, gives "".
  it.each([
    { section: 'homepage', key: 'title_1', expected: 'Bienvenue' },
    { section: 'homepage', key: 'count', expected: '3' },
    { section: 'homepage', key: 'missing', expected: '' },
    { section: 'days', key: 'title_1', expected: '' },
    { section: 'scan', key: 'button', expected: '' },
    { section: 'help', key: 'close', expected: '' },
    { section: 'lang', key: undefined, expected: 'fr_FR' },
    { section: 'homepage', key: undefined, expected: '' },
  ])('reads ($section, $key) as "$expected"', ({ section, key, expected }) => {
    expect(SettingsService.string(settings, section, key)).toBe(expected);
  });

  it('gives the visitor language, "" before the settings arrive', () => {
    expect(SettingsService.language(settings)).toBe('fr_FR');
    expect(SettingsService.language({})).toBe('');
  });
});
