import { hostResult, isDataMethod, localDate, type ApiSettings, type Lang } from '../park';
import type { ChannelValue } from '../src/platform/effects';
import { HostMethodError, type HostHandler } from './bridge/host_bridge';
import type { HostStorage } from './host_storage';

export interface HostMethodDeps {
  storage: HostStorage;
  language: () => Lang;
  now: () => Date;
  /** The planning server's address and credentials, handed to the module in its settings. */
  api: () => Promise<ApiSettings>;
  imagePath: (pid: string) => string | null;
  /** Asks the visitor for a code's text; null when they cancel. */
  scan: () => Promise<string | null>;
}

type Args = { [key: string]: ChannelValue };

function argumentMap(method: string, args: ChannelValue): Args {
  if (typeof args !== 'object' || args === null || Array.isArray(args)) {
    throw new HostMethodError('INVALID_ARGUMENT', `${method} expects an argument map`);
  }
  return args;
}

function textArgument(method: string, args: ChannelValue, key: string): string {
  const value = argumentMap(method, args)[key];
  if (typeof value !== 'string') {
    throw new HostMethodError('INVALID_ARGUMENT', `${method} expects "${key}" to be a text`);
  }
  return value;
}

/** Commands the phone app carries out on its own screens; the host page only logs them. */
const LOGGED_COMMANDS = new Set([
  'showVisitorGuide',
  'showDetail',
  'showMap',
  'notifyProgress',
  'logAnalyticsEvent',
  'logAnalyticsClickEvent',
  'logAnalyticsScreenView',
]);

/** Answers every method the module calls, as the phone app would, from the park data set for today. */
export function createHostMethods(deps: HostMethodDeps): HostHandler {
  return async (method, args) => {
    switch (method) {
      case 'retrieveImagePath':
        return deps.imagePath(textArgument(method, args, 'pid'));
      case 'scanQRCode':
        return deps.scan();
      case 'saveContext': {
        const context = argumentMap(method, args).context ?? null;
        if (context !== null && typeof context !== 'string') {
          throw new HostMethodError('INVALID_ARGUMENT', 'saveContext expects "context" to be a text or null');
        }
        deps.storage.saveContext(context);
        return null;
      }
      case 'saveCheck':
        deps.storage.addCheck(textArgument(method, args, 'pid'));
        return null;
    }
    if (isDataMethod(method)) {
      return hostResult(method, argumentMap(method, args), {
        today: localDate(deps.now()),
        lang: deps.language(),
        api: await deps.api(),
        checks: deps.storage.checks(),
        context: deps.storage.context(),
      });
    }
    if (LOGGED_COMMANDS.has(method)) return null;
    throw new HostMethodError('UNIMPLEMENTED', `The host has no method ${method}`);
  };
}
