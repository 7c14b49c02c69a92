/*
 * Checks the scaling of design lengths with devices whose size is a simple multiple of the design
 * screen, so that the expected values can be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import type { DeviceMetrics } from '../../platform/device_metrics';
import { CalculateService } from './calculate_service';

const device = (width: number, height: number, topInset = 0): DeviceMetrics => ({
  width,
  height,
  topInset,
  isIOS: false,
});

describe('CalculateService', () => {
  it('keeps design lengths on the design screen', () => {
    // The design screen's own size, which makes both scale factors 1.
    const design = device(375, 745);
    expect(CalculateService.getWidth(design, 158)).toBe(158);
    expect(CalculateService.getHeight(design, 50)).toBe(50);
  });

  it('scales widths by the window width and heights by the height under the top inset', () => {
    // Twice the design in both directions: 750 is 2 × 375, and 1537 − 47 = 1490 is 2 × 745.
    // Without taking off the inset, the heights would not come out even.
    const phone = device(750, 1537, 47);
    expect(CalculateService.getWidth(phone, 18)).toBe(36);
    expect(CalculateService.getWindowHeight(phone)).toBe(1490);
    expect(CalculateService.getHeight(phone, 45)).toBe(90);
  });

  // The width doubles each size first. Length 15 is still at the limit and keeps 50, length 30
  // gives 50 × 15 / 30 = 25, and 140 against 70 gives 64 × 70 / 140 = 32. An undefined `maxLength`
  // falls back to 15.
  it.each([
    { length: 10, size: 25, maxLength: undefined, expected: 50 },
    { length: 15, size: 25, maxLength: undefined, expected: 50 },
    { length: 30, size: 25, maxLength: undefined, expected: 25 },
    { length: 140, size: 32, maxLength: 70, expected: 32 },
    { length: 70, size: 32, maxLength: 70, expected: 64 },
  ])('sizes a text of $length characters at $expected', ({ length, size, maxLength, expected }) => {
    expect(CalculateService.getFontSize(device(750, 745), length, size, maxLength)).toBe(expected);
  });
});
