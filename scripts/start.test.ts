/*
 * Runs the start script as a child process and judges it from outside, by its output, its exit
 * code and whether its port accepts connections. One test runs once for each stop signal, from
 * printed address to closed port; the other gives a bad port and expects a refusal. The database
 * files lie in a temporary folder that is removed at the end.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, expect, it } from 'vitest';

const root = fileURLToPath(new URL('..', import.meta.url));
const dataDir = mkdtempSync(path.join(tmpdir(), 'valdorne-start-'));

// As `npm start` runs it: one Node process, so a signal reaches the script's own handlers.
function start(port: string, env: NodeJS.ProcessEnv = process.env) {
  return spawn(process.execPath, ['--import', 'tsx', 'scripts/start.ts', '--port', port], {
    cwd: root,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
}

afterAll(() => rmSync(dataDir, { recursive: true, force: true }));

function portIsOpen(port: number): Promise<boolean> {
  // Never rejects: a refused connection is an answer too. The probe's socket is destroyed at once
  // so that it does not linger on the server about to be stopped.
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

it.each(['SIGINT', 'SIGTERM'] as const)(
  'prints the address, serves it, and stops cleanly on %s',
  async (signal) => {
    // Port 0 lets the system choose a free one, so the test cannot collide with a running host.
    // Each signal gets its own database.
    const child = start('0', { ...process.env, PLANNING_SERVICE_DB: path.join(dataDir, `${signal}.sqlite`) });
    let output = '';
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    // Registered at once because `exit` fires only once; a listener added after the kill could
    // miss it and wait for ever. The code is null when a signal ends the process, so 0 shows that
    // the script's handler ran.
    const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
    const port = await new Promise<number>((resolve, reject) => {
      child.stdout.on('data', (chunk: Buffer) => {
        output += chunk.toString();
        // Searches all output so far, as a chunk may end in the middle of the address. The closing
        // slash ensures the port is complete: "51" alone does not match before "73/" arrives.
        const match = /https:\/\/127\.0\.0\.1:(\d+)\//.exec(output);
        if (match) resolve(Number(match[1]));
      });
      // Fails at once with the collected output instead of waiting for the timeout. Once the port
      // is known, this rejection has no effect.
      child.once('exit', () => reject(new Error(`start stopped early:\n${output}`)));
    });

    expect(await portIsOpen(port)).toBe(true);
    child.kill(signal);
    expect(await exited).toBe(0);
    expect(await portIsOpen(port)).toBe(false);
    expect(output).not.toMatch(/valdorne-dev|password/i);
  },
  60000,
);

// "eighty" becomes NaN, which the script's port check turns into an error message and exit code 1.
it('refuses a port that is not one', async () => {
  const child = start('eighty');
  let errors = '';
  child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
  const code = await new Promise<number | null>((resolve) => child.once('exit', resolve));
  expect(code).toBe(1);
  expect(errors).toContain('Not a port: eighty');
}, 60000);
