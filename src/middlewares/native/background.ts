import { errorText } from '../../platform/error_text';

/** Host work runs on its own; what goes wrong there ends that work with a log line. */
export function inBackground(log: (line: string) => void, what: string, work: Promise<unknown>): void {
  work.catch((error: unknown) => log(`${what}: ${errorText(error)}`));
}
