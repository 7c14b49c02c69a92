/** What the safe-area rules read of the device (the device metrics have it). */
interface SafeAreaMetrics {
  readonly topInset: number;
  readonly isIOS: boolean;
}

/** From this top inset on an iPhone has a notch, beside which the header may rise 24 points. */
const notchedInset = 44;

export const PlatformExtension = {
  /** `base` plus the part of the top safe area that the screen must clear. */
  supplementarySafeArea(metrics: SafeAreaMetrics, base: number): number {
    const top = metrics.topInset;
    return metrics.isIOS && top >= notchedInset ? base + 20 + (top - notchedInset) : base + top;
  },

  /** The top bar of a screen: 80 high, its content pushed down by 20, both clearing the safe area. */
  topBar(metrics: SafeAreaMetrics): { height: number; paddingTop: number } {
    return {
      height: PlatformExtension.supplementarySafeArea(metrics, 80),
      paddingTop: PlatformExtension.supplementarySafeArea(metrics, 20),
    };
  },
};
