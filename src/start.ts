import { NativeInitializeAction } from './actions/native_actions';
import { browserEffects } from './platform/browser_effects';
import { createHostChannel } from './platform/host_channel';
import { navigatorKey } from './platform/navigator_key';
import { createAppStore } from './store/create_app_store';

/*
 * Start-up up to the first action. The entry imports this module before the view library, so
 * that the host's start-up calls are under way while that library is still being evaluated.
 */

export const log = (line: string) => console.log(line);

export const store = createAppStore(
  browserEffects(window, createHostChannel(window, log), navigatorKey, log),
);

store.dispatch(NativeInitializeAction());
