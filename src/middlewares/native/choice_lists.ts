import type { AppAction } from '../../actions/app_action';
import { DataRetrieveUnreadableAction } from '../../actions/data_actions';
import type { ChoiceList } from '../../states/data_state';
import type { JsonMap } from '../../models/json';
import type { ChannelValue, MiddlewareStore } from '../../platform/effects';
import { errorText } from '../../platform/error_text';
import type { HostCalls } from '../../platform/host_calls';
import { decodeRecords } from '../../platform/json_text';

/** The log line of a host record that cannot be read; its content is the park's, never a secret. */
export function dropLine(method: string, position: number, error: unknown): string {
  return `${method}: record ${position} dropped, ${errorText(error)}`;
}

/** One choice list of the host: where it is asked for and how its records are read. */
export interface ChoiceListCall<T> {
  readonly list: ChoiceList;
  readonly method: string;
  readonly args?: { [key: string]: ChannelValue };
  readonly read: (record: JsonMap) => T;
  readonly complete: (records: T[]) => AppAction;
}

/**
 * Asks the host for a choice list. Records that cannot be read are dropped one by one with a
 * log line; no list, or one with nothing readable, leaves the list held as it is and is
 * reported, so that the screen shows its error instead of a blank page.
 */
export async function loadChoiceList<T>(
  host: HostCalls,
  store: MiddlewareStore,
  log: (line: string) => void,
  { list, method, args, read, complete }: ChoiceListCall<T>,
): Promise<void> {
  const text = await host.retrieveData(method, args);
  let records: T[] | null = null;
  let dropped = 0;
  if (text === null) log(`${method}: no list from the host`);
  else {
    try {
      records = decodeRecords(text, read, (position, error) => {
        dropped++;
        log(dropLine(method, position, error));
      });
    } catch (error) {
      log(`${method}: ${errorText(error)}`);
    }
  }
  if (records === null || (records.length === 0 && dropped > 0)) {
    store.dispatch(DataRetrieveUnreadableAction(list));
    return;
  }
  store.dispatch(complete(records));
}
