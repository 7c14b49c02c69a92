import type { ReactNode } from 'react';
import { createElement } from 'react';
import type { AppNavigator } from './effects';
import { errorText } from './error_text';
import { isScreenLoaded, loadScreen } from './lazy_screen';
import type { NavigatorObserver, PageRoute } from './navigator_route_observer';
import {
  screenOf,
  type PageName,
  type RouteName,
  type RouteTable,
  type ScreenName,
} from './navigator_routes';

/** The screens a navigator opens by name; tests give only the few they need. */
export type NavigatorRoutes = Partial<RouteTable>;

export interface PageOptions {
  name?: PageName | null;
  args?: unknown;
  /** False for a dialog: the pages below stay in view, though inert. */
  opaque?: boolean;
}

/** A page of the stack together with what it shows. */
export interface Page extends PageRoute {
  readonly element: ReactNode;
}

export interface OverlayEntry {
  readonly id: number;
  readonly element: ReactNode;
  /** A modal entry makes every page inert while it is shown. */
  readonly modal: boolean;
  remove(): void;
}

interface NavigatorOptions {
  routes: NavigatorRoutes;
  observers?: readonly NavigatorObserver[];
  log?: (line: string) => void;
}

interface StackEntry {
  page: Page;
  complete: (result: unknown) => void;
}

/**
 * The stack of pages behind the root view. Every page stays mounted until it is
 * popped or removed; views follow it through `subscribe` and `snapshot`.
 *
 * A screen opened by name whose module is not in yet is fetched first: the page below stays
 * on top meanwhile, the openings asked after it wait their turn, and a second opening of the
 * same screen (a second tap on the same button) is the first one.
 */
export class NavigatorController implements AppNavigator {
  private entries: StackEntry[] = [];
  private overlays: OverlayEntry[] = [];
  private snapshotValue: NavigatorSnapshot = { pages: [], overlays: [] };
  private readonly listeners = new Set<() => void>();
  private nextId = 1;
  /** Settles once every opening asked so far has shown its page, or given up. */
  private openings: Promise<void> = Promise.resolve();
  /** The openings still waiting, by screen. */
  private readonly waiting = new Map<ScreenName, Promise<unknown>>();
  private readonly routes: NavigatorRoutes;
  private readonly observers: readonly NavigatorObserver[];
  private readonly log: (line: string) => void;

  constructor(home: ReactNode, { routes, observers = [], log = console.info }: NavigatorOptions) {
    this.routes = routes;
    this.observers = observers;
    this.log = log;
    this.entries = [this.entry(home, { name: '/' })];
    this.publish();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  snapshot = (): NavigatorSnapshot => this.snapshotValue;

  get pages(): readonly Page[] {
    return this.snapshotValue.pages;
  }

  /** Resolves with the value given to `pop`, or null when the page goes some other way. */
  push(element: ReactNode, options: PageOptions = {}): Promise<unknown> {
    return new Promise((resolve) => {
      const previous = this.top;
      const entry = this.entry(element, options, resolve);
      this.entries = [...this.entries, entry];
      this.publish();
      this.observers.forEach((observer) => observer.didPush(entry.page, previous));
    });
  }

  pushNamed(name: RouteName, args?: unknown): void {
    void this.pushScreen(name, { name, args });
  }

  /** Opens a screen by its route or class name under any page name (null for an unnamed page). */
  pushScreen(screen: RouteName, options: PageOptions = {}): Promise<unknown> {
    return this.open(screen, (element) => this.push(element, options));
  }

  /** Pushes `element` and removes every page above the topmost one named `keep`, or every page when null. */
  pushAndRemoveUntil(element: ReactNode, options: PageOptions, keep: PageName | null): Promise<unknown> {
    const kept = keep === null ? -1 : this.lastIndexOf(keep);
    if (keep !== null && kept < 0) this.log(`Navigator: no page named '${keep}' to keep.`);
    return this.pushAbove(element, options, kept + 1);
  }

  /** Pushes `element` over the first `count` pages, removing the others. */
  private pushAbove(element: ReactNode, options: PageOptions, count: number): Promise<unknown> {
    const removed = this.entries.slice(count);
    const result = this.push(element, options);
    this.remove(removed);
    return result;
  }

  pushNamedAndRemoveAll(name: RouteName, args?: unknown): void {
    void this.pushScreenAndRemoveAll(name, { name, args });
  }

  /** Opens a screen by its route or class name under any page name, as the only page left. */
  pushScreenAndRemoveAll(screen: RouteName, options: PageOptions = {}): Promise<unknown> {
    return this.open(screen, (element) => this.pushAndRemoveUntil(element, options, null));
  }

  /** Opens a screen by its route or class name right above the first page, which it leads back to. */
  pushScreenAboveFirst(screen: RouteName, options: PageOptions = {}): Promise<unknown> {
    return this.open(screen, (element) => this.pushAbove(element, options, 1));
  }

  /** Puts `element` in place of the top page. */
  pushReplacement(element: ReactNode, options: PageOptions = {}): Promise<unknown> {
    const replaced = this.entries.slice(-1);
    const result = this.push(element, options);
    this.remove(replaced);
    return result;
  }

  replaceNamed(name: RouteName, args?: unknown): void {
    void this.open(name, (element) => this.pushReplacement(element, { name, args }));
  }

  /** The first page stays: there is nothing under it to go back to. */
  canPop(): boolean {
    return this.entries.length > 1;
  }

  pop(result: unknown = null): void {
    if (!this.canPop()) return;
    const popped = this.entries[this.entries.length - 1];
    this.entries = this.entries.slice(0, -1);
    this.publish();
    popped.complete(result);
    this.observers.forEach((observer) => observer.didPop(popped.page, this.top));
  }

  /** Pops until the topmost page named `name` is on top; leaves the stack alone when none is. */
  popUntil(name: PageName): boolean {
    const index = this.lastIndexOf(name);
    if (index < 0) {
      this.log(`Navigator: no page named '${name}' to go back to.`);
      return false;
    }
    while (this.entries.length > index + 1) this.pop();
    return true;
  }

  insertOverlay(element: ReactNode, { modal = true }: { modal?: boolean } = {}): OverlayEntry {
    const id = this.nextId++;
    const entry: OverlayEntry = {
      id,
      element,
      modal,
      remove: () => {
        if (!this.overlays.includes(entry)) return;
        this.overlays = this.overlays.filter((other) => other !== entry);
        this.publish();
      },
    };
    this.overlays = [...this.overlays, entry];
    this.publish();
    return entry;
  }

  private get top(): Page | null {
    return this.entries.slice(-1)[0]?.page ?? null;
  }

  /**
   * Shows the screen of `name` with `show`: at once when its module is in and no opening waits,
   * otherwise once its module is in and the openings asked before it are done. Resolves as `show`
   * does, or with null when there is no such screen or its module cannot be fetched.
   */
  private open(name: RouteName, show: (element: ReactNode) => Promise<unknown>): Promise<unknown> {
    const screenName = screenOf(name);
    const screen = this.routes[screenName];
    if (screen === undefined) {
      this.log(`Navigator: no screen for '${name}'.`);
      return Promise.resolve(null);
    }
    if (this.waiting.size === 0 && isScreenLoaded(screen)) return show(createElement(screen));
    const already = this.waiting.get(screenName);
    if (already !== undefined) return already;
    const loaded = loadScreen(screen).then(
      () => true,
      (error: unknown) => {
        this.log(`Navigator: could not load '${name}': ${errorText(error)}`);
        return false;
      },
    );
    let shown: Promise<unknown> = Promise.resolve(null);
    this.openings = this.openings
      .then(() => loaded)
      .then((ok) => {
        this.waiting.delete(screenName);
        if (ok) shown = show(createElement(screen));
      });
    const result = this.openings.then(() => shown);
    this.waiting.set(screenName, result);
    return result;
  }

  private entry(
    element: ReactNode,
    options: PageOptions,
    complete: (result: unknown) => void = () => {},
  ): StackEntry {
    const page: Page = {
      id: this.nextId++,
      name: options.name ?? null,
      args: options.args ?? null,
      opaque: options.opaque ?? true,
      element,
    };
    return { page, complete };
  }

  private lastIndexOf(name: PageName): number {
    return this.entries.map((entry) => entry.page.name).lastIndexOf(name);
  }

  /** Removes pages, the top one first; none of them gets a result. */
  private remove(removed: StackEntry[]): void {
    if (removed.length === 0) return;
    this.entries = this.entries.filter((entry) => !removed.includes(entry));
    this.publish();
    for (const entry of removed.reverse()) {
      entry.complete(null);
      this.observers.forEach((observer) => observer.didRemove(entry.page, null));
    }
  }

  private publish(): void {
    this.snapshotValue = { pages: this.entries.map((entry) => entry.page), overlays: this.overlays };
    this.listeners.forEach((listener) => listener());
  }
}

export interface NavigatorSnapshot {
  readonly pages: readonly Page[];
  readonly overlays: readonly OverlayEntry[];
}
