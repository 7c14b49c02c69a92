/*
 * Runs supplementarySafeArea over a table of devices; width and height only complete the metrics
 * and don't affect the result.
 */
import { describe, expect, it } from 'vitest';
import { PlatformExtension } from './platform_extension';

describe('PlatformExtension.supplementarySafeArea', () => {
  // The iOS limit is inclusive: 44 gives 20 + 20 + 0 = 40, not 64. An inset of 47 gives 80 + 20 +
  // 3 = 103 on iOS but 80 + 47 = 127 elsewhere.
  it.each([
    { device: 'notched iPhone', isIOS: true, topInset: 47, base: 80, expected: 103 },
    { device: 'iPhone at exactly 44', isIOS: true, topInset: 44, base: 20, expected: 40 },
    { device: 'Android phone', isIOS: false, topInset: 24, base: 80, expected: 104 },
    { device: 'Android with a tall cut-out', isIOS: false, topInset: 47, base: 80, expected: 127 },
    { device: 'iPhone without notch', isIOS: true, topInset: 20, base: 80, expected: 100 },
    { device: 'no inset', isIOS: false, topInset: 0, base: 20, expected: 20 },
  ])('on an $device gives $expected for $base', ({ isIOS, topInset, base, expected }) => {
    const metrics = { width: 375, height: 745, topInset, isIOS };
    expect(PlatformExtension.supplementarySafeArea(metrics, base)).toBe(expected);
  });
});
