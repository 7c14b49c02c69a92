/*
 * Checks how shows, show types and rules are read from host records and compared. Shows are equal
 * by pid and rules by id, so the other fields are varied to prove that they do not count. Show
 * types come from a fixed, ordered list, and a type outside it sends the show to the first tab.
 */
import { describe, expect, it } from 'vitest';
import { Rule } from './rule';
import { Show } from './show';
import { ShowType } from './show_type';

const record = { pid: 's1', title: 'Le Signe', duration: '30 min', description: 'Un spectacle' };

describe('Show.fromRecord', () => {
  // "restaurants" is not a known type, so it falls back just as a missing type does.
  it.each([
    [undefined, ShowType.spectacles],
    ['villages', ShowType.villages],
    ['nature', ShowType.nature],
    ['restaurants', ShowType.spectacles],
  ])('type %j lands in %o', (type, expected) => {
    expect(Show.fromRecord({ ...record, type }).type).toBe(expected);
  });

  it('keeps the check flag and fails without a required text', () => {
    expect(Show.fromRecord({ ...record, check: true }).check).toBe(true);
    expect(() => Show.fromRecord({ ...record, title: null })).toThrow(TypeError);
  });

  it('is equal to a show with the same pid only', () => {
    const a = Show.fromRecord(record);
    const b = Show.fromRecord({ ...record, title: 'Autre' });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(Show.fromJson('s2'))).toBe(false);
    // Having the same pid is not enough; the other value must be a `Show` instance.
    expect(a.equals({ pid: 's1' })).toBe(false);
  });
});

describe('ShowType', () => {
  it('lists the tabs in order with their analytics events', () => {
    expect(ShowType.values.map((t) => [t.type, t.analyticsEvent])).toEqual([
      ['spectacles', 'Choix du spectacle'],
      ['villages', 'Village selectionée'],
      ['nature', 'Nature selectionée'],
    ]);
    // The lookup is case-sensitive: "nature" is a type, "Nature" is not, and the answer is null
    // rather than an error.
    expect(ShowType.from('Nature')).toBeNull();
  });
});

describe('Rule', () => {
  it('reads a host record and is equal by id', () => {
    const rule = Rule.fromRecord({ id: 1, text_1: 'a', text_2: 'b' });
    expect([rule.id, rule.text_1, rule.text_2]).toEqual([1, 'a', 'b']);
    expect(rule.equals(new Rule(1, 'x', 'y'))).toBe(true);
    expect(rule.equals(new Rule(2, 'a', 'b'))).toBe(false);
    // The id must be a number already; the text "1" is not converted.
    expect(() => Rule.fromRecord({ id: '1', text_1: 'a', text_2: 'b' })).toThrow(TypeError);
  });
});
