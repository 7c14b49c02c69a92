import type { AppAction } from '../actions/app_action';
import type { Effects, Middleware, MiddlewareStore } from '../platform/effects';

export class AutonomousGeneratorMiddleware implements Middleware {
  constructor(private readonly effects: Effects) {}

  call(_store: MiddlewareStore, action: AppAction, next: (action: AppAction) => void): void {
    next(action);
  }
}
