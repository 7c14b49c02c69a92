import type { DeviceMetrics } from '../platform/device_metrics';

/** From this top inset on an iPhone has a notch, beside which the header may rise 24 points. */
const notchedInset = 44;

export const PlatformExtension = {
  /** `base` plus the part of the top safe area that the screen must clear. */
  supplementarySafeArea(metrics: DeviceMetrics, base: number): number {
    const top = metrics.topInset;
    return metrics.isIOS && top >= notchedInset ? base + 20 + (top - notchedInset) : base + top;
  },
};
