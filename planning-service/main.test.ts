/*
 * Runs the service as a process of its own and checks how it stops on SIGTERM. The test sends a
 * request with its body cut short, signals the process, waits until new connections are refused,
 * and only then sends the rest. The answer must still be a programme, and the exit code 0.
 */
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { mkdtempSync, rmSync } from 'node:fs';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import { afterAll, expect, it } from 'vitest';
import { addDays, localDate, parkHours } from '../park';
import { basic } from './testing/service_client';
import { requestDay, visitRequest } from './testing/requests';

const folder = mkdtempSync(path.join(tmpdir(), 'planning-main-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

function connected(port: number): Promise<Socket> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1', () => resolve(socket)).on('error', reject);
  });
}

it(
  'on SIGTERM stops taking connections, answers the request in flight, then exits',
  { timeout: 60_000 },
  async () => {
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', fileURLToPath(new URL('./main.ts', import.meta.url)), '--port', '0'],
      {
        env: {
          ...process.env,
          PLANNING_SERVICE_USERNAME: 'main',
          PLANNING_SERVICE_PASSWORD: 'main',
          PLANNING_SERVICE_DB: path.join(folder, 'shares.sqlite'),
          PLANNING_SERVICE_WORKERS: '1',
        },
        stdio: ['ignore', 'pipe', 'inherit'],
      },
    );
    // Listens from the start, since an exit that came before the listener would be missed.
    const exited = once(child, 'exit');
    let port = 0;
    // With port 0 the system chooses the port, so the test learns it from the line the service
    // prints once it listens.
    for await (const line of createInterface({ input: child.stdout })) {
      const listening = /listening on http:\/\/127\.0\.0\.1:(\d+)/.exec(line);
      if (listening) {
        port = Number(listening[1]);
        break;
      }
    }
    const health = await fetch(`http://127.0.0.1:${port}/health`);
    expect(health.status).toBe(200);

    // A computation whose body is still on its way when the signal comes, on the service's today.
    const today = localDate(new Date());
    // The service computes on the real date, so the test looks for the first date with park hours
    // among today and the six days after it.
    const open = [0, 1, 2, 3, 4, 5, 6]
      .map((offset) => addDays(today, offset))
      .find((date) => parkHours(date, today) !== null);
    const request = visitRequest({ mode: 2, shows: ['VI01', 'SP01'], days: [requestDay(open ?? today)] });
    const body = JSON.stringify(request);
    const socket = await connected(port);
    // Resolves when the socket closes, not when the answer is complete, so the service must also
    // end the connection.
    const answered = new Promise<string>((resolve) => {
      let received = '';
      socket.on('data', (chunk) => (received += chunk.toString()));
      socket.on('close', () => resolve(received));
    });
    // Content-Length announces the whole body but five characters follow, which keeps the request
    // in flight.
    socket.write(
      `POST /visit HTTP/1.1\r\nHost: localhost\r\nAuthorization: ${basic('main', 'main')}\r\nContent-Length: ${Buffer.byteLength(body)}\r\n\r\n${body.slice(0, 5)}`,
    );
    // Leaves time for this first part to reach the service before the signal.
    await new Promise((resolve) => setTimeout(resolve, 200));
    child.kill('SIGTERM');
    let refused = false;
    // A refused connection shows that the service has stopped listening while the first request is
    // still open. Connections that succeed are dropped at once, so they do not hold up the stop.
    while (!refused) {
      refused = await connected(port).then(
        (other) => (other.destroy(), false),
        () => true,
      );
    }
    socket.write(body.slice(5));
    const answer = await answered;
    expect(answer).toMatch(/^HTTP\/1\.1 200 /);
    // The slice still begins with the blank line that ends the headers; JSON.parse skips it as
    // white space.
    expect(JSON.parse(answer.slice(answer.indexOf('\r\n\r\n'))).status).toBe(1);
    const [code] = await exited;
    expect(code).toBe(0);
  },
);
