import { spawn } from 'node:child_process';
import type { Readable } from 'node:stream';
import { collectStderr, stopped } from './processes';

/** An X display of its own, for a web view on a machine without a screen. */
export interface VirtualDisplay {
  /** As `DISPLAY` names it, for example ":3". */
  readonly display: string;
  close(): Promise<void>;
}

/**
 * Starts Xvfb on the first free display number, which Xvfb itself picks and writes back: journeys
 * side by side never race for one number (as two `xvfb-run --auto-servernum` can).
 */
export function startVirtualDisplay(packages: string): Promise<VirtualDisplay> {
  const child = spawn('Xvfb', ['-displayfd', '3', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'], {
    detached: true,
    stdio: ['ignore', 'ignore', 'pipe', 'pipe'],
  });
  const stderr = collectStderr(child);
  const numbers = child.stdio[3] as Readable;
  return new Promise((resolve, reject) => {
    let written = '';
    numbers.setEncoding('utf8');
    numbers.on('data', (chunk: string) => {
      written += chunk;
      if (!written.includes('\n')) return;
      child.removeAllListeners('exit');
      resolve({ display: `:${written.trim()}`, close: () => stopped(child) });
    });
    child.once('error', (error) =>
      reject(new Error(`Cannot start Xvfb (${error.message}): apt-get install ${packages}`)),
    );
    child.once('exit', (code) =>
      reject(new Error(`Xvfb stopped (${code}) before it named its display: ${stderr()}`)),
    );
  });
}
