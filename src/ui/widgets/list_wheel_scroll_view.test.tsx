/*
 * Checks the wheel's geometry as plain functions, without rendering: the entry an offset rests on,
 * and an entry's place on the drum.
 */
import { describe, expect, it } from 'vitest';
import { drumTransform, getItemFromOffset } from './list_wheel_scroll_view';

describe('getItemFromOffset', () => {
  // Six entries of 60 pixels end at offset 300: 205 / 60 is about 3.4 and gives 3, 210 / 60 is 3.5
  // and gives 4, while -60 and 900 are first clamped to 0 and 300.
  it.each([
    { offset: 205, index: 3 },
    { offset: 210, index: 4 },
    { offset: 211, index: 4 },
    { offset: -60, index: 0 },
    { offset: 900, index: 5 },
    { offset: 0, index: 0 },
  ])('rests offset $offset on entry $index of six', ({ offset, index }) => {
    expect(getItemFromOffset(offset, 0, 300)).toBe(index);
  });

  it('counts in taller entries when the text is larger', () => {
    expect(getItemFromOffset(410, 0, 600, 120)).toBe(3);
    expect(getItemFromOffset(420, 0, 600, 120)).toBe(4);
  });
});

describe('drumTransform', () => {
  it('magnifies the middle entry, turns its neighbours and leaves out the back of the drum', () => {
    expect(drumTransform(0, 200)).toBe('translate3d(0, 0px, 0px) rotateX(0rad) scale(1.6)');
    // 60 / 300 is 0.2 rad, and one whole entry away the magnification is gone.
    expect(drumTransform(60, 200)).toMatch(/rotateX\(-0\.2rad\) scale\(1\)$/);
    // Radius 300: a quarter turn is 471 pixels away.
    expect(drumTransform(470, 200)).not.toBeNull();
    expect(drumTransform(480, 200)).toBeNull();
  });

  // 1.6 * 60 / 90 is 1.0667; at 120 it would be 0.8, so the floor of 1 applies.
  it.each([
    { text: '150 %', extent: 90, scale: 1.0667 },
    { text: '200 %', extent: 120, scale: 1 },
    { text: '300 %', extent: 180, scale: 1 },
  ])(
    'magnifies the middle entry less at $text text, whose entries are already larger',
    ({ extent, scale }) => {
      const middle = drumTransform(0, 400, extent) ?? '';
      expect(Number(/scale\((.*)\)$/.exec(middle)?.[1])).toBeCloseTo(scale, 3);
    },
  );
});
