import type { NavigatorKey } from './effects';
import type { NavigatorController } from './navigator_controller';

/** Reaches the root navigator from outside the views; null until it is mounted. */
export class GlobalNavigatorKey implements NavigatorKey {
  private state: NavigatorController | null = null;

  get currentState(): NavigatorController | null {
    return this.state;
  }

  attach(navigator: NavigatorController): void {
    this.state = navigator;
  }

  /** Only the navigator that holds the key lets it go. */
  detach(navigator: NavigatorController): void {
    if (this.state === navigator) this.state = null;
  }
}

/** The root navigator's key, for the middlewares. */
export const navigatorKey = new GlobalNavigatorKey();
