import { createContext, useContext, useEffect, useLayoutEffect, useState } from 'react';
import type { ReactNode } from 'react';

/** What the screens need to know of the device: logical window size, top safe-area inset, platform. */
export interface DeviceMetrics {
  readonly width: number;
  readonly height: number;
  readonly topInset: number;
  readonly isIOS: boolean;
}

/**
 * The screen the park's layouts are drawn for, 375 by 745; a view drawn without a provider
 * uses design lengths as they are.
 */
export const designScreen: DeviceMetrics = { width: 375, height: 745, topInset: 0, isIOS: false };

const DeviceMetricsContext = createContext<DeviceMetrics>(designScreen);

export function useDeviceMetrics(): DeviceMetrics {
  return useContext(DeviceMetricsContext);
}

/**
 * Reads the metrics of the page. The inset is the host's `--safe-area-inset-top` when it sets one
 * (an iframe has no safe area of its own), else the WebView's `env(safe-area-inset-top)`. It is read
 * as the computed minimum height of a probe, a length that needs the probe's style but no layout.
 */
export function readDeviceMetrics(window: Window): DeviceMetrics {
  const { document, navigator } = window;
  const probe = document.createElement('div');
  probe.style.cssText = 'display:none;min-height:var(--safe-area-inset-top, env(safe-area-inset-top, 0px))';
  document.body.appendChild(probe);
  const topInset = parseFloat(window.getComputedStyle(probe).minHeight) || 0;
  probe.remove();
  const platform = document.documentElement.dataset.platform;
  const isIOS =
    platform !== undefined
      ? platform === 'ios'
      : /iPhone|iPad|iPod/.test(navigator.userAgent) ||
        (navigator.platform === 'MacIntel' && navigator.maxTouchPoints > 1);
  return { width: window.innerWidth, height: window.innerHeight, topInset, isIOS };
}

function sameMetrics(a: DeviceMetrics, b: DeviceMetrics): boolean {
  return a.width === b.width && a.height === b.height && a.topInset === b.topInset && a.isIOS === b.isIOS;
}

/**
 * Writes the design units as unitless ratios, `--rw` and `--rh`, on the root element: the style
 * sheet derives `--w` and `--h` from them, and text sizes in rem, which the visitor's setting grows.
 */
function writeDesignUnits(root: HTMLElement, metrics: DeviceMetrics): void {
  // The ratios of the style sheets; the height is below the top safe area. Widths follow the
  // screen's shorter side: a phone turned on its side keeps the sizes it has upright, rather than
  // titles twice as large on a screen half as high.
  root.style.setProperty('--rw', String(Math.min(metrics.width, metrics.height) / designScreen.width));
  root.style.setProperty('--rh', String((metrics.height - metrics.topInset) / designScreen.height));
}

/**
 * What the metrics are read from, short of a layout: the window size, the host's platform and its
 * inset on the root element. The inset's probe needs a style computation, so it is read again
 * only when this changes.
 */
function metricsSource(window: Window): string {
  const root = window.document.documentElement;
  return [
    window.innerWidth,
    window.innerHeight,
    root.dataset.platform,
    root.style.getPropertyValue('--safe-area-inset-top'),
  ].join(' ');
}

interface ReadMetrics {
  readonly source: string;
  readonly metrics: DeviceMetrics;
}

function readMetrics(window: Window): ReadMetrics {
  return { source: metricsSource(window), metrics: readDeviceMetrics(window) };
}

let primed: ReadMetrics | null = null;

/**
 * Reads the metrics ahead of the first screen, while the page holds the launch screen alone and a
 * layout of it costs nearly nothing; the provider then takes them unless what they are read from
 * changed meanwhile.
 */
export function primeDeviceMetrics(window: Window): void {
  primed = readMetrics(window);
}

function firstMetrics(window: Window): ReadMetrics {
  const read = primed;
  primed = null;
  return read !== null && read.source === metricsSource(window) ? read : readMetrics(window);
}

/** Keeps the metrics current as the window turns or the host sets its insets. */
export function DeviceMetricsProvider({ children }: { children: ReactNode }) {
  const [{ metrics }, setRead] = useState(() => firstMetrics(window));

  useLayoutEffect(() => writeDesignUnits(document.documentElement, metrics), [metrics]);

  useEffect(() => {
    // Also on the provider's own writes of the design units, which change nothing read here.
    const update = () =>
      setRead((current) => {
        if (metricsSource(window) === current.source) return current;
        const next = readMetrics(window);
        return sameMetrics(current.metrics, next.metrics) ? { ...next, metrics: current.metrics } : next;
      });
    const observer = new MutationObserver(update);
    observer.observe(document.documentElement, {
      attributes: true,
      attributeFilter: ['style', 'data-platform'],
    });
    window.addEventListener('resize', update);
    // The host may have set its inset between the first read and now.
    update();
    return () => {
      observer.disconnect();
      window.removeEventListener('resize', update);
    };
  }, []);

  return <DeviceMetricsContext.Provider value={metrics}>{children}</DeviceMetricsContext.Provider>;
}

/** For views drawn on a given device (tests, previews). */
export const DeviceMetricsOverride = DeviceMetricsContext.Provider;
