import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type AddressInfo, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { HostStorage } from '../../devhost/host_storage';
import type { ApiSettings } from '../../park';
import { saveScreenshotFile } from '../harness';
import { describeTarget, toPageTarget, WAIT_MS, type AppView, type Target } from './app_view';
import { fakeApp } from './fake_app';
import { findInPage, watchedLines, watchPage } from './page_scripts';
import { collectStderr, stopped } from './processes';
import { startVirtualDisplay } from './virtual_display';
import { newSession, type WebDriverElement, type WebDriverSession } from './webdriver_client';

/** The origin an iOS app's scheme handler gives the module (docs/host-bridge.md). */
export const IOS_APP_ORIGIN = 'valdorne-app://module';

const embedder = fileURLToPath(new URL('../webkit/valdorne_app.py', import.meta.url));

/** What WebKit journeys need from Debian, for the message of a machine that lacks it. */
const PACKAGES = 'webkit2gtk-driver xvfb gir1.2-webkit2-4.1 python3-gi';

/** WebKitWebDriver on a free port, under a virtual display of its own when there is no display. */
export interface WebKitDriver {
  readonly url: string;
  close(): Promise<void>;
}

function freePort(): Promise<number> {
  const server = createServer();
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

/** The driver's word when the port it was given was taken by another process in the meantime. */
const PORT_TAKEN = /Unable to listen/;

/** Thrown when the driver could not have the port it was given: another one is worth a try. */
class PortTaken extends Error {}

async function startDriverOn(port: number, env: NodeJS.ProcessEnv): Promise<WebKitDriver> {
  const child = spawn('WebKitWebDriver', [`--port=${port}`], {
    detached: true,
    env,
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  const stderr = collectStderr(child);
  const failed = new Promise<never>((_resolve, reject) => {
    child.once('error', (error) =>
      reject(new Error(`Cannot start WebKitWebDriver (${error.message}): apt-get install ${PACKAGES}`)),
    );
    child.once('exit', (code) =>
      reject(
        PORT_TAKEN.test(stderr())
          ? new PortTaken(stderr())
          : new Error(`WebKitWebDriver stopped (${code}): ${stderr()}`),
      ),
    );
  });
  failed.catch(() => {});
  const url = `http://127.0.0.1:${port}`;
  const deadline = Date.now() + WAIT_MS;
  for (;;) {
    // The driver's exit comes first: a driver of another journey may answer on the same port.
    const ready = await Promise.race([
      failed,
      fetch(`${url}/status`).then(
        (response) => response.ok,
        () => false,
      ),
    ]);
    if (ready) break;
    if (Date.now() > deadline) {
      await stopped(child);
      throw new Error(`WebKitWebDriver did not answer on ${url}: ${stderr()}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return { url, close: () => stopped(child) };
}

export async function startWebKitDriver(): Promise<WebKitDriver> {
  const hasDisplay = (process.env.DISPLAY ?? '') !== '' || (process.env.WAYLAND_DISPLAY ?? '') !== '';
  const screen = hasDisplay ? null : await startVirtualDisplay(PACKAGES);
  const env = screen === null ? process.env : { ...process.env, DISPLAY: screen.display };
  try {
    // A free port is only free until the driver binds it; journeys side by side ask for ports too.
    for (let attempt = 1; ; attempt += 1) {
      try {
        const driver = await startDriverOn(await freePort(), env);
        return {
          url: driver.url,
          close: async () => {
            await driver.close();
            await screen?.close();
          },
        };
      } catch (error) {
        if (!(error instanceof PortTaken) || attempt === 3) throw error;
      }
    }
  } catch (error) {
    await screen?.close();
    throw error;
  }
}

/** Whether the element given stays where it is over two frames: not sliding in or out. */
const STEADY = `const element = arguments[0];
const before = element.getBoundingClientRect();
return new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => {
  const after = element.getBoundingClientRect();
  resolve(['x', 'y', 'width', 'height'].every((side) => before[side] === after[side]));
})));`;

export interface WebKitViewOptions {
  /** The build folder the app serves. */
  readonly module: string;
  readonly api: ApiSettings;
  /** Host name and PEM file of a server whose own certificate the web view trusts. */
  readonly trust: readonly { host: string; pem: string }[];
  /** Functions run in the page before its own scripts, as the app's user scripts. */
  readonly userScripts?: readonly (() => void)[];
  readonly storage?: HostStorage;
}

/**
 * The module in the WebKitGTK app of `e2e/webkit/valdorne_app.py`, driven by WebDriver: its
 * script message handler's texts reach a fake app over a TCP line, and the app's go back through
 * `call_async_javascript_function`.
 */
export async function openWebKitView(
  driver: WebKitDriver,
  options: WebKitViewOptions,
): Promise<AppView & { close(): Promise<void> }> {
  const scripts = mkdtempSync(path.join(tmpdir(), 'valdorne-webkit-'));
  const scriptFiles = [watchPage, ...(options.userScripts ?? [])].map((script, index) => {
    const file = path.join(scripts, `${index}.js`);
    writeFileSync(file, `(${script.toString()})();`);
    return file;
  });

  let line: Socket | null = null;
  const waiting: string[] = [];
  const app = fakeApp(
    IOS_APP_ORIGIN,
    options.api,
    (text) => {
      const framed = `${JSON.stringify(text)}\n`;
      if (line === null) waiting.push(framed);
      else line.write(framed);
    },
    options.storage,
  );
  const server = createServer((socket) => {
    line = socket;
    for (const framed of waiting.splice(0)) socket.write(framed);
    let pending = '';
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => {
      const lines = (pending + chunk).split('\n');
      pending = lines.pop() ?? '';
      for (const each of lines) {
        const { origin, text } = JSON.parse(each) as { origin: string; text: string };
        app.receive(text, origin);
      }
    });
    socket.on('error', () => {});
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const appAddress = `127.0.0.1:${(server.address() as AddressInfo).port}`;

  const session: WebDriverSession = await newSession(driver.url, {
    'webkitgtk:browserOptions': {
      binary: embedder,
      args: [
        '--automation',
        `--module=${options.module}`,
        `--app=${appAddress}`,
        ...scriptFiles.map((file) => `--user-script=${file}`),
        ...options.trust.map(({ host, pem }) => `--trust=${host}=${pem}`),
      ],
    },
  });

  const run = <A, R>(fn: (arg: A) => R | Promise<R>, arg: A) =>
    session.execute<R>(`return (${fn.toString()})(arguments[0]);`, [arg]);
  const find = (target: Target) => run(findInPage, toPageTarget(target)) as Promise<WebDriverElement | null>;
  const waitUntil = async <T>(
    probe: () => Promise<T | null | undefined | false>,
    what: string,
  ): Promise<T> => {
    const deadline = Date.now() + WAIT_MS;
    for (;;) {
      const found = await probe();
      if (found !== null && found !== undefined && found !== false) return found;
      if (Date.now() > deadline) throw new Error(`WebKit: waited ${WAIT_MS} ms for ${what}`);
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  };

  const view: AppView & { close(): Promise<void> } = {
    engine: 'webkit',
    app,
    open: () => session.navigate(`${IOS_APP_ORIGIN}/index.html`),
    reload: () => session.refresh(),
    // As a visitor would, it waits until the element holds still and nothing covers it.
    click: async (target) => {
      await waitUntil(async () => {
        const element = await find(target);
        if (element === null || !(await session.execute<boolean>(STEADY, [element]))) return false;
        return session.click(element).then(
          () => true,
          (error: Error) => {
            if (/intercepted|not interactable|stale/.test(error.message)) return false;
            throw error;
          },
        );
      }, describeTarget(target));
    },
    waitFor: async (target) => {
      await waitUntil(() => find(target), describeTarget(target));
    },
    isShown: async (target) => (await find(target)) !== null,
    evaluate: run,
    waitUntil: async (fn, arg) => {
      await waitUntil(() => run(fn, arg).then(Boolean), `${fn.name || 'a condition'} in the page`);
    },
    drag: async (target, dy, pointer) => {
      const element = await waitUntil(() => find(target), describeTarget(target));
      const steps = 8;
      await session.perform(pointer, [
        { type: 'pointerMove', x: 0, y: 0, origin: element },
        { type: 'pointerDown', button: 0 },
        { type: 'pause', duration: 400 },
        ...Array.from({ length: steps }, (_, step) => ({
          type: 'pointerMove' as const,
          x: 0,
          y: Math.round((dy * (step + 1)) / steps),
          duration: 40,
          origin: element,
        })),
        { type: 'pause', duration: 150 },
        { type: 'pointerUp', button: 0 },
      ]);
    },
    screenshot: async (name) => saveScreenshotFile(await session.screenshot(), `webkit-${name}`),
    consoleLines: () => run(watchedLines, null),
    close: async () => {
      await session.close().catch(() => {});
      (line as Socket | null)?.destroy();
      await new Promise<void>((resolve) => server.close(() => resolve()));
      rmSync(scripts, { recursive: true, force: true });
    },
  };
  return view;
}
