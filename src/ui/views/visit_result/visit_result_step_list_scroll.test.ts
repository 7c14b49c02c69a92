/*
 * Pins the ease curve at both ends and at half time, to three decimals.
 */
import { describe, expect, it } from 'vitest';
import { ease } from './visit_result_step_list_scroll';

describe('ease', () => {
  it.each([
    [0, 0],
    [0.5, 0.8024],
    [1, 1],
  ])('follows the standard curve at %s', (t, progress) => {
    expect(ease(t)).toBeCloseTo(progress, 3);
  });
});
