import { NativeInitializeAction } from './actions/native_actions';
import { createHostChannel } from './platform/host_channel';
import { GlobalNavigatorKey } from './platform/navigator_key';
import { browserEffects } from './platform/store/browser_effects';
import { createAppStore } from './platform/store/create_app_store';

// Date formatting needs no set-up: Intl carries the CLDR data of every locale.

/** The root navigator's key: middlewares reach the navigator through it once it is mounted. */
export const navigatorKey = new GlobalNavigatorKey();

const log = (line: string) => console.log(line);

export const store = createAppStore(
  browserEffects(window, createHostChannel(window, log), navigatorKey, log),
);

// Starts the host start-up loading before the first frame is drawn.
store.dispatch(NativeInitializeAction());
