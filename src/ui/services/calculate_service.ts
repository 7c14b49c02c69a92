import type { DeviceMetrics } from '../../platform/device_metrics';

const designWidth = 375;
const designHeight = 745;

/** Scales the lengths of a 375 by 745 design to the device. */
export const CalculateService = {
  getWindowWidth(metrics: DeviceMetrics): number {
    return metrics.width;
  },

  /** The height under the top safe area. */
  getWindowHeight(metrics: DeviceMetrics): number {
    return metrics.height - metrics.topInset;
  },

  getWidth(metrics: DeviceMetrics, width: number): number {
    return (width * CalculateService.getWindowWidth(metrics)) / designWidth;
  },

  getHeight(metrics: DeviceMetrics, height: number): number {
    return (height * CalculateService.getWindowHeight(metrics)) / designHeight;
  },

  /** A text longer than `maxLength` shrinks in proportion instead of wrapping. */
  getFontSize(metrics: DeviceMetrics, length: number, size: number, maxLength = 15): number {
    const scaled = CalculateService.getWidth(metrics, size);
    return length > maxLength ? (scaled * maxLength) / length : scaled;
  },
};
