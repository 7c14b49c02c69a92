import type { PageName } from './navigator_routes';

/** One page of the navigator's stack. */
export interface PageRoute {
  readonly id: number;
  /** The route name that later code pops back to; null for an unnamed page. */
  readonly name: PageName | null;
  readonly args: unknown;
  /** A page that is not opaque (a dialog) leaves the pages under it in view. */
  readonly opaque: boolean;
}

/** What the navigator tells its observers; `previous` is the page under `route`. */
export interface NavigatorObserver {
  didPush(route: PageRoute, previous: PageRoute | null): void;
  didPop(route: PageRoute, previous: PageRoute | null): void;
  didRemove(route: PageRoute, previous: PageRoute | null): void;
}

/** A view that wants to know when its page is shown, covered, uncovered or gone. */
export interface RouteAware {
  didPush?(): void;
  didPop?(): void;
  didPushNext?(): void;
  didPopNext?(): void;
}

/** Tells each subscriber about its own page. */
export class RouteObserver implements NavigatorObserver {
  private readonly listeners = new Map<PageRoute, Set<RouteAware>>();

  /** Reports the push at once, as the page is already on the stack. */
  subscribe(routeAware: RouteAware, route: PageRoute): void {
    const subscribers = this.listeners.get(route) ?? new Set<RouteAware>();
    this.listeners.set(route, subscribers);
    if (subscribers.has(routeAware)) return;
    subscribers.add(routeAware);
    routeAware.didPush?.();
  }

  unsubscribe(routeAware: RouteAware): void {
    for (const [route, subscribers] of this.listeners) {
      subscribers.delete(routeAware);
      if (subscribers.size === 0) this.listeners.delete(route);
    }
  }

  didPush(_route: PageRoute, previous: PageRoute | null): void {
    if (previous) this.each(previous, (aware) => aware.didPushNext?.());
  }

  didPop(route: PageRoute, previous: PageRoute | null): void {
    this.each(route, (aware) => aware.didPop?.());
    if (previous) this.each(previous, (aware) => aware.didPopNext?.());
  }

  /** A page removed under a new one has left for good, which its views hear as a pop. */
  didRemove(route: PageRoute): void {
    this.each(route, (aware) => aware.didPop?.());
  }

  private each(route: PageRoute, call: (aware: RouteAware) => void): void {
    for (const aware of [...(this.listeners.get(route) ?? [])]) call(aware);
  }
}

/** The root navigator's only observer; the self-built screen learns through it that it was pushed or popped. */
export const routeObserver = new RouteObserver();
