import { describe, expect, it } from 'vitest';
import { drumTransform, getItemFromOffset } from './list_wheel_scroll_view';

describe('getItemFromOffset', () => {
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
});

describe('drumTransform', () => {
  it('magnifies the middle entry, turns its neighbours and leaves out the back of the drum', () => {
    expect(drumTransform(0, 200)).toBe('translate3d(0, 0px, 0px) rotateX(0rad) scale(1.6)');
    expect(drumTransform(60, 200)).toMatch(/rotateX\(-0\.2rad\) scale\(1\)$/);
    // Radius 300: a quarter turn is 471 pixels away.
    expect(drumTransform(470, 200)).not.toBeNull();
    expect(drumTransform(480, 200)).toBeNull();
  });
});
