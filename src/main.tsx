import { NativeInitializeAction } from './actions/native_actions';
import type { NavigatorKey } from './platform/effects';
import { createHostChannel } from './platform/host_channel';
import { browserEffects } from './platform/store/browser_effects';
import { createAppStore } from './platform/store/create_app_store';

// Date formatting needs no set-up: Intl carries the CLDR data of every locale.

// Stands in for the root navigator's key until the navigator is mounted here.
const navigatorKey: NavigatorKey = { currentState: null };

const log = (line: string) => console.log(line);

export const store = createAppStore(
  browserEffects(window, createHostChannel(window, log), navigatorKey, log),
);

// Starts the host start-up loading before the first frame is drawn.
store.dispatch(NativeInitializeAction());
