import { designScreen, type DeviceMetrics } from '../../platform/device_metrics';

/** Scales the lengths of the design screen to the device. */
export const CalculateService = {
  getWindowWidth(metrics: DeviceMetrics): number {
    return metrics.width;
  },

  /** The height under the top safe area. */
  getWindowHeight(metrics: DeviceMetrics): number {
    return metrics.height - metrics.topInset;
  },

  getWidth(metrics: DeviceMetrics, width: number): number {
    return (width * CalculateService.getWindowWidth(metrics)) / designScreen.width;
  },

  getHeight(metrics: DeviceMetrics, height: number): number {
    return (height * CalculateService.getWindowHeight(metrics)) / designScreen.height;
  },

  /** A text longer than `maxLength` shrinks in proportion instead of wrapping. */
  getFontSize(metrics: DeviceMetrics, length: number, size: number, maxLength = 15): number {
    const scaled = CalculateService.getWidth(metrics, size);
    return length > maxLength ? (scaled * maxLength) / length : scaled;
  },
};
