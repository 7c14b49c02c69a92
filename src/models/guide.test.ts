/*
 * Checks that the guide table is built once, that lookups by id return its own entries, and that
 * unknown ids fail.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError } from './argument_error';
import { Guide } from './guide';

describe('Guide.reference', () => {
  it('holds the two guides in order, built once and shared', () => {
    expect(Guide.reference.map((g) => [g.id, g.name, g.image])).toEqual([
      [1, 'Isaure du Valdorne', 'assets/img/guides/ysolde.png'],
      [2, 'Thorvald', 'assets/img/guides/thorvald.png'],
    ]);
    Guide.reference[0].selected = true;
    expect(Guide.reference[0].selected).toBe(true);
    expect(Guide.fromJson(1)).toBe(Guide.reference[0]);
    // The entries outlive this test, so the selection set above is undone to keep it from later
    // ones.
    Guide.reference[0].selected = null;
  });

  it('fails on an id outside the table', () => {
    expect(() => Guide.fromJson(3)).toThrow(new ArgumentError('Invalid json'));
  });
});
