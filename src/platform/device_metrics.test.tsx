/*
 * Checks how the device metrics are read, shared with components and turned into design units on
 * the root element. Window sizes, user agent and computed style are faked through spies, while the
 * platform and the inset property are really set on the document's root, which outlives a single
 * test. The later groups count reads of the inset's probe, so they cover when a value is reused as
 * well as what it is.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  DeviceMetricsProvider,
  primeDeviceMetrics,
  readDeviceMetrics,
  useDeviceMetrics,
} from './device_metrics';

afterEach(() => {
  delete document.documentElement.dataset.platform;
  vi.restoreAllMocks();
});

describe('readDeviceMetrics', () => {
  it.each([
    { platform: 'ios', userAgent: 'Mozilla/5.0 (Linux; Android 14)', isIOS: true },
    { platform: 'android', userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0)', isIOS: false },
    { platform: undefined, userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0)', isIOS: true },
    { platform: undefined, userAgent: 'Mozilla/5.0 (Linux; Android 14)', isIOS: false },
  ])('takes the host’s platform $platform before the user agent', ({ platform, userAgent, isIOS }) => {
    // Without a platform the attribute must stay absent: assigning undefined to a dataset entry
    // stores the text "undefined", which would count as a host platform and bypass the user agent.
    if (platform) document.documentElement.dataset.platform = platform;
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(userAgent);
    expect(readDeviceMetrics(window).isIOS).toBe(isIOS);
  });
});

describe('DeviceMetricsProvider', () => {
  it('gives the window size and writes the design units on the root element', () => {
    // With no inset, 750 / 375 and 1490 / 745 both give a ratio of 2.
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(750);
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(1490);
    function Size() {
      const { width, height } = useDeviceMetrics();
      return <p>{`${width} by ${height}`}</p>;
    }
    render(
      <DeviceMetricsProvider>
        <Size />
      </DeviceMetricsProvider>,
    );
    expect(screen.getByText('750 by 1490')).toBeInTheDocument();
    expect(document.documentElement.style.getPropertyValue('--rw')).toBe('2');
    expect(document.documentElement.style.getPropertyValue('--rh')).toBe('2');
  });

  it('keeps the upright sizes on a phone turned on its side', () => {
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(1490);
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(750);
    render(<DeviceMetricsProvider>{null}</DeviceMetricsProvider>);
    // The shorter side counts: 750 / 375 is 2, where the width of 1490 would give about 3.97.
    expect(document.documentElement.style.getPropertyValue('--rw')).toBe('2');
  });
});

/** The inset the page's style gives the metrics' probe; each call returned is one read of it. */
function probeInset(inset: () => number) {
  // Taken before the spy is installed; looking it up inside the mock would call the mock again
  // without end.
  const computed = window.getComputedStyle;
  const reads = vi.fn();
  vi.spyOn(window, 'getComputedStyle').mockImplementation((element, pseudo) => {
    // Other elements get their real style and are not counted.
    if (!(element instanceof HTMLElement) || !element.style.minHeight.includes('safe-area-inset-top'))
      return computed(element, pseudo);
    reads();
    return { minHeight: `${inset()}px` } as CSSStyleDeclaration;
  });
  return reads;
}

describe('DeviceMetricsProvider style reads', () => {
  afterEach(() => document.documentElement.style.removeProperty('--safe-area-inset-top'));

  function Inset() {
    return <p>{`inset ${useDeviceMetrics().topInset}`}</p>;
  }

  it('reads the style once at start and again only when the host changes what it is read from', async () => {
    let inset = 0;
    const probe = probeInset(() => inset);
    render(
      <DeviceMetricsProvider>
        <Inset />
      </DeviceMetricsProvider>,
    );
    // The provider also checks once on mounting, but finds the same source and leaves the probe
    // alone.
    expect(probe).toHaveBeenCalledTimes(1);

    // Changed before the property, since the observer's update reads the probe again. That update
    // runs after the mutation, hence the awaited query below.
    inset = 47;
    act(() => document.documentElement.style.setProperty('--safe-area-inset-top', '47px'));
    expect(await screen.findByText('inset 47')).toBeInTheDocument();
    // Its own writes of the design units, which follow, read nothing.
    expect(probe).toHaveBeenCalledTimes(2);
  });
});

describe('primeDeviceMetrics', () => {
  afterEach(() => document.documentElement.style.removeProperty('--safe-area-inset-top'));

  // `reads` includes the one made by priming.
  it.each([
    { case: 'takes the metrics read ahead', changeBetween: false, reads: 1, shown: 'inset 20' },
    {
      case: 'reads again when the host set its inset since',
      changeBetween: true,
      reads: 2,
      shown: 'inset 47',
    },
  ])('$case', ({ changeBetween, reads, shown }) => {
    let inset = 20;
    const probe = probeInset(() => inset);
    primeDeviceMetrics(window);
    if (changeBetween) {
      inset = 47;
      // This alters the source text stored with the primed metrics, so the first render discards
      // them and reads 47.
      document.documentElement.style.setProperty('--safe-area-inset-top', '47px');
    }
    function Inset() {
      return <p>{`inset ${useDeviceMetrics().topInset}`}</p>;
    }
    render(
      <DeviceMetricsProvider>
        <Inset />
      </DeviceMetricsProvider>,
    );
    expect(screen.getByText(shown)).toBeInTheDocument();
    expect(probe).toHaveBeenCalledTimes(reads);
  });
});
