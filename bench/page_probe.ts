// Runs in every page of the module benchmark before the page's own scripts (built to a classic
// script by `probeScript`). It reads the page from outside: nothing in the module knows of it.

/** What the probe is told, as the global `valdorneBenchConfig`. */
export interface ProbeConfig {
  /**
   * Texts the first screen shows, each a text of its own, and the name of its button; null when
   * the bench waits for no first screen (the search runs at every frame until it is drawn).
   */
  readonly screen: { readonly texts: readonly string[]; readonly button: string } | null;
  /**
   * A clock of the bench's own: local time starts at `start` (milliseconds since the epoch) and
   * flows, and the intervals of these periods never fire by themselves but when the bench says.
   * Null keeps the real clock.
   */
  readonly clock: { readonly start: number; readonly periods: readonly number[] } | null;
}

export interface LongTask {
  readonly start: number;
  readonly duration: number;
}

/** What the bench reads in the page, as the global `valdorneBenchProbe`. */
export interface Probe {
  /** Resolves with the time since navigation at which the first screen was drawn. */
  readonly drawn: Promise<number>;
  readonly longTasks: LongTask[];
  /** Moves the clock on by `ms`. */
  advance(ms: number): void;
  /**
   * Runs, in a task of its own `delay` ms later, the held interval of `period`, or in its place a
   * function that does nothing when `idle`; false when none is held.
   */
  fire(period: number, idle: boolean, delay: number): boolean;
}

type BenchWindow = Window & { valdorneBenchConfig: ProbeConfig; valdorneBenchProbe: Probe };

const win = window as unknown as BenchWindow;
const config = win.valdorneBenchConfig;
const realSetTimeout = window.setTimeout.bind(window);

const longTasks: LongTask[] = [];
new PerformanceObserver((list) => {
  for (const entry of list.getEntries()) longTasks.push({ start: entry.startTime, duration: entry.duration });
}).observe({ type: 'longtask', buffered: true });

/** Screens write some texts in capitals. */
const sameText = (node: Node, text: string) => node.textContent?.trim().toLowerCase() === text.toLowerCase();

/** The element whose own text is `text`, if any. */
const elementWithText = (text: string): Element | null => {
  const walker = document.createTreeWalker(document.body ?? document.documentElement, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
    if (sameText(node, text)) return node.parentElement;
  }
  return null;
};

const buttonNamed = (name: string): Element | null =>
  Array.from(document.querySelectorAll('button')).find((button) => sameText(button, name)) ?? null;

/** Shown, with room on screen, and in its own fonts rather than a fallback. */
const isDrawn = (element: Element | null): boolean => {
  if (element === null || !element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) {
    return false;
  }
  const box = element.getBoundingClientRect();
  if (box.width === 0 || box.height === 0) return false;
  const style = getComputedStyle(element);
  const font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
  return document.fonts.check(font, element.textContent ?? '');
};

// Checked at every frame, before the frame is drawn: the first frame that holds the whole
// screen in its fonts is the one the visitor sees first. The search for the screen's elements
// walks the whole page, so it is done again only after the page changed: a page that shows a
// screen of its own first (a launch screen) pays no more for it than one that draws at once.
const drawn = new Promise<number>((resolve) => {
  const { screen } = config;
  if (screen === null) return;
  let changed = true;
  new MutationObserver(() => {
    changed = true;
  }).observe(document, { childList: true, subtree: true, characterData: true });
  let elements: (Element | null)[] = [];
  const check = () => {
    if (changed) {
      changed = false;
      elements = [...screen.texts.map(elementWithText), buttonNamed(screen.button)];
    }
    if (document.body !== null && elements.every(isDrawn)) resolve(performance.now());
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
});

const held = new Map<number, { period: number; run: () => void }>();
let offset = 0;

if (config.clock !== null) {
  const { start, periods } = config.clock;
  const RealDate = Date;
  offset = start - RealDate.now();
  class ShiftedDate extends RealDate {
    constructor(...args: unknown[]) {
      if (args.length === 0) super(RealDate.now() + offset);
      else super(...(args as [number]));
    }
    static override now(): number {
      return RealDate.now() + offset;
    }
  }
  window.Date = ShiftedDate as DateConstructor;

  const realSetInterval = window.setInterval.bind(window);
  const realClearInterval = window.clearInterval.bind(window);
  // Out of the range of the browser's own handles.
  let nextHandle = 1_000_000_000;
  window.setInterval = ((handler: TimerHandler, timeout?: number, ...args: unknown[]) => {
    if (typeof handler !== 'function' || !periods.includes(Number(timeout))) {
      return realSetInterval(handler, timeout, ...args);
    }
    const handle = nextHandle++;
    held.set(handle, { period: Number(timeout), run: () => handler(...args) });
    return handle;
  }) as typeof window.setInterval;
  window.clearInterval = ((handle?: number) => {
    if (handle !== undefined && held.delete(handle)) return;
    realClearInterval(handle);
  }) as typeof window.clearInterval;
}

win.valdorneBenchProbe = {
  drawn,
  longTasks,
  advance: (ms) => {
    offset += ms;
  },
  fire: (period, idle, delay) => {
    const interval = Array.from(held.values()).find((candidate) => candidate.period === period);
    if (interval === undefined) return false;
    realSetTimeout(idle ? () => {} : interval.run, delay);
    return true;
  },
};
