import { accessSync, constants, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  chromium,
  type Browser,
  type BrowserContextOptions,
  type Frame,
  type FrameLocator,
  type Page,
} from 'playwright-core';
import { createServer } from 'vite';
import { afterAll, beforeAll, beforeEach, onTestFailed } from 'vitest';
import { startDevelopment, type RunningDevelopment } from '../devhost/start_development';
import { texts, type Lang } from '../park';
import type { StaticServer } from './static_server';

const CANDIDATES = ['chromium', 'chromium-browser', 'google-chrome-stable', 'google-chrome'];

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The operating system's Chromium: CHROMIUM_PATH when set, otherwise the first one on PATH. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string {
  const configured = env.CHROMIUM_PATH;
  if (configured !== undefined && configured !== '') {
    if (isExecutable(configured)) return configured;
    throw new Error(`CHROMIUM_PATH is set to ${configured}, which is not an executable file.`);
  }
  const directories = (env.PATH ?? '').split(path.delimiter).filter((directory) => directory !== '');
  for (const name of CANDIDATES) {
    for (const directory of directories) {
      const file = path.join(directory, name);
      if (isExecutable(file)) return file;
    }
  }
  throw new Error('No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH.');
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** A folder of its own for the certificate of one test file's server: files run side by side. */
export function privateCertDir(): string {
  return mkdtempSync(path.join(tmpdir(), 'valdorne-cert-'));
}

const repository = fileURLToPath(new URL('..', import.meta.url));

/**
 * Vite's optimised dependencies for the servers of this test worker: journeys run side by side, and
 * two servers optimising into one folder would move it from under each other. The files of one
 * worker run one after another, so they share theirs.
 */
function workerCacheDir(): string {
  return path.join(repository, 'node_modules/.vite', `journeys-${process.env.VITEST_POOL_ID ?? process.pid}`);
}

const resultsDir = fileURLToPath(new URL('../test-results/', import.meta.url));

/** Saves a PNG under test-results/ (kept as an artifact, never committed); returns its file. */
export function saveScreenshotFile(png: Buffer, name: string): string {
  mkdirSync(resultsDir, { recursive: true });
  const file = path.join(resultsDir, `${name}.png`);
  writeFileSync(file, png);
  return file;
}

/** Saves a screenshot under test-results/ (kept as an artifact, never committed). */
export async function saveScreenshot(
  target: { screenshot(options: { path: string }): Promise<Buffer> },
  name: string,
): Promise<string> {
  mkdirSync(resultsDir, { recursive: true });
  const file = path.join(resultsDir, `${name}.png`);
  await target.screenshot({ path: file });
  return file;
}

/** Where a journey looks for the module's elements: its page, or its frame in the host page. */
export type Scope = Pick<Page, 'getByText' | 'getByRole'>;

/** Waits for the home screen: the park's welcome texts, the start button and the scan button. */
export async function waitForHomeScreen(scope: Scope, lang: Lang): Promise<void> {
  const home = texts[lang].homepage;
  for (const text of [home.title_1, home.title_2, home.description]) {
    await scope.getByText(text).first().waitFor();
  }
  await scope.getByRole('button', { name: home.button }).waitFor();
  await scope.getByRole('button', { name: texts[lang].scan.button }).waitFor();
}

/** The module as a journey drives it, inside whichever host runs it. */
export interface ModuleUnderTest {
  /** The page the module runs in, or the one that embeds it. */
  readonly page: Page;
  /** The module, to find things in. */
  readonly module: Scope;
  /** The module's frame, to run code in; null while it is not loaded. */
  moduleFrame(): Frame | null;
  /** Opens the host with the module at its start. */
  open(): Promise<void>;
  /** Waits until the host has been told the analytics step "Step du tunnel" = `step`. */
  waitForStep(step: string): Promise<void>;
}

/** The development host of one test file, and a Chromium page opened on it. */
export interface DevelopmentHost extends ModuleUnderTest {
  readonly url: string;
  readonly module: FrameLocator;
}

/**
 * Starts the development host and a desktop-sized page on it before the file's journeys, and
 * stops both after them. A journey that fails leaves a screenshot of the page.
 */
export function setUpDevelopmentHost(): DevelopmentHost {
  const certDir = privateCertDir();
  let running: RunningDevelopment | null = null;
  let browser: Browser | null = null;
  let opened: Page | null = null;
  const started = <T>(value: T | null): T => {
    if (value === null) throw new Error('The development host is not started yet: use it inside a test.');
    return value;
  };
  const page = () => started(opened);

  beforeAll(async () => {
    running = await startDevelopment({ port: 0, dbPath: ':memory:', certDir, cacheDir: workerCacheDir() });
    browser = await launchChromium();
    // The development certificate is made on the spot, so the browser cannot trust it.
    const context = await browser.newContext({
      ignoreHTTPSErrors: true,
      viewport: { width: 1280, height: 960 },
    });
    opened = await context.newPage();
    opened.setDefaultTimeout(20000);
  });

  // What the page showed when a journey failed is the first thing to look at.
  beforeEach(({ task }) => {
    onTestFailed(() =>
      saveScreenshot(page(), `failed-${task.name.slice(0, 40).replace(/\W+/g, '-')}`).then(() => {}),
    );
  });

  afterAll(async () => {
    await browser?.close();
    await running?.close();
    rmSync(certDir, { recursive: true, force: true });
  });

  return {
    get url() {
      return started(running).url;
    },
    get page() {
      return page();
    },
    get module() {
      return page().frameLocator('iframe[title="Visit module"]');
    },
    moduleFrame: () => page().frame({ url: /\/module\/$/ }),
    open: async () => {
      await page().goto(started(running).url);
    },
    waitForStep: (step) =>
      page().getByRole('log', { name: 'Message log' }).getByText(`Step du tunnel = ${step}`).waitFor(),
  };
}

/** The repository's sources, as Vite serves them while developing, on 127.0.0.1. */
export async function serveSources(): Promise<StaticServer> {
  const server = await createServer({
    root: repository,
    cacheDir: workerCacheDir(),
    logLevel: 'warn',
    server: { host: '127.0.0.1', port: 0, hmr: false },
  });
  await server.listen();
  const address = server.httpServer?.address();
  if (address === null || typeof address !== 'object') throw new Error('The server has no address');
  return { url: `http://127.0.0.1:${address.port}/`, close: () => server.close() };
}

/** One test file's server and Chromium, to open its pages in. */
export interface FixturePages {
  readonly url: string;
  /** A new page; a journey that fails leaves a screenshot of it named after `name`. */
  newPage(name: string, options: BrowserContextOptions): Promise<Page>;
  /** A new page, as `newPage`, opened on `address` (relative to the server). */
  open(address: string, name: string, options: BrowserContextOptions): Promise<Page>;
}

/** Starts `serve` and Chromium before the file's journeys, and stops both after them. */
export function setUpFixturePages(serve: () => Promise<StaticServer>): FixturePages {
  let server: StaticServer | null = null;
  let browser: Browser | null = null;
  const started = <T>(value: T | null): T => {
    if (value === null) throw new Error('The pages are not served yet: open them inside a test.');
    return value;
  };

  beforeAll(async () => {
    server = await serve();
    browser = await launchChromium();
  });

  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  const pages: FixturePages = {
    get url() {
      return started(server).url;
    },
    async newPage(name, options) {
      const page = await started(browser).newPage(options);
      page.setDefaultTimeout(20000);
      onTestFailed(() => saveScreenshot(page, `failed-${name}`).then(() => {}));
      return page;
    },
    async open(address, name, options) {
      const page = await pages.newPage(name, options);
      await page.goto(new URL(address, pages.url).href);
      return page;
    },
  };
  return pages;
}
