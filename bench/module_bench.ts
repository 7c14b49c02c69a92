import { rmSync } from 'node:fs';
import { mkdtemp, readFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { build, type Alias } from 'vite';
import { HostStorage } from '../devhost/host_storage';
import { MemoryStorage } from '../devhost/memory_storage';
import { attachAndroidHost, type FakeAndroidHost } from '../e2e/android_host';
import { buildModule } from '../e2e/built_module';
import { launchChromium } from '../e2e/harness';
import { serveFolder, type StaticServer } from '../e2e/static_server';
import { texts } from '../park';
import { percentile } from '../planning-service/testing/percentile';
import { fullDayProgramme } from './full_day_programme';
import type { Probe, ProbeConfig } from './page_probe';
import { probeScripts } from './probe_script';
import {
  answerFromRecord,
  appCalls,
  recordedReplies,
  recordReplies,
  type RecordedReplies,
} from './recorded_app';
import { viewLibraryAliases } from '../view_library';

/*
 * `npm run bench:module`: how the built module starts and follows a visit on an old phone.
 *
 * The module (the release build) and two empty pages built by the same Vite, one on React and one
 * on the module's own view library (Preact's compat layer, mapped in as the module's build maps
 * it), are served on loopback and opened in Chromium with the CPU slowed four times, each in a
 * fresh browser context, in turn, round after round (the order turns round by round too, so that
 * a drifting machine weighs on all alike). The empty React page is the floor an app team would
 * otherwise ship; the empty page on the module's library shows the module's own start-up cost.
 * The module runs behind the fake Android app of the browser journeys, which answers from the
 * park data set.
 *
 * - Before and after: `--baseline <folder>` names another checkout of the repository (its
 *   dependencies installed), whose module is built with its own configuration and measured in the
 *   same rounds and, for the ticks, in runs alternating with this one's.
 *
 * - The app's answers: a phone app answers from native code in a few milliseconds, but the fake
 *   app lives in Node and each of its replies is a round trip of the test driver into the page,
 *   which the start-up would count as the module's (the driver's first evaluation in a fresh page
 *   alone is over 100 ms). So before the pairs, a warm-up page records the fake app's reply to each
 *   call (method and arguments); in the measured pages a script answers every recorded call from
 *   inside the page, in a task of its own, and passes any other to the fake app. The module still
 *   makes its calls one after another, each after the previous answer. Calls made before the home
 *   screen was drawn that the record could not answer are printed under the table. The empty page
 *   gets the same fake app and record, which it never calls, so that both pages run the bench's
 *   scripts before their own. The ticks' pages are answered the same way, from a warm-up page
 *   that reached the programme: each tick's `notifyProgress` gets the reply the fake app gave to
 *   the first, from inside the page, so that a tick's window holds no round trip of the test
 *   driver.
 *
 * - Drawn: a probe injected before the page's scripts looks at every animation frame for the
 *   first screen's texts and button, visible and in their own fonts (`document.fonts.check` on
 *   each element's computed font, so a fallback font does not count); the time is
 *   `performance.now()` of that frame, from navigation.
 * - Initial JavaScript: every `.js` the page requested (resource timing) up to that frame, each
 *   file's gzip size (zlib's default level), summed.
 * - Ticks: the app gives the module a saved context holding a full day's programme, and the
 *   probe's clock puts the page in that day, at 11:00. The probe holds the intervals of 30 s
 *   (follow-up) and 1 s (simulation): they fire only when the bench says, each in a task of its
 *   own, the follow-up with the clock moved on by 30 s. A tick's main-thread time is Chromium's
 *   own count (CDP `Performance.getMetrics` TaskDuration: scripts, style, layout, paint) over a
 *   window of one second from just before the tick (the call into the page that arms it goes
 *   before the window), less the median of the same windows without a tick, one before each
 *   tick, fired the same way (the same call into the page, which runs an empty function in place
 *   of the module's interval). Each window starts after a pause of random length, so that the
 *   browser's periodic work falls in both kinds of window alike. Each tick must reach the app as
 *   a `notifyProgress`, or the bench stops.
 * - Simulation: started with the programme header's hidden play button, then 40 ticks, each a
 *   second after the window without one; the long tasks (PerformanceObserver) of those 40 ticks
 *   are counted.
 *
 * `npm run bench:module -- --pairs 20 --runs 2` sets the number of rounds and of programme runs;
 * `--only start` or `--only ticks` measures one half.
 */

const repository = fileURLToPath(new URL('..', import.meta.url));
const phone = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true };
const rate = 4;
const followUpPeriod = 30_000;
const simulationPeriod = 1_000;
const windowMs = 1_000;
/** From the call that arms a tick to the tick, time enough for the window to open. */
const armMs = 200;
const followUpTicks = 20;
const simulationTicks = 40;
/** The most unmissable shows that the planning service fits into the first open day. */
const fullDayShows = 8;

function option(name: string, fallback: number, least: number): number {
  const index = process.argv.indexOf(`--${name}`);
  const value = index === -1 ? fallback : Number(process.argv[index + 1]);
  if (!Number.isInteger(value) || value < least) {
    throw new Error(`--${name} takes a whole number, ${least} or more`);
  }
  return value;
}

// Fewer pairs than 15 leave the medians at the mercy of a busy machine.
const pairs = option('pairs', 20, 15);
const runs = option('runs', 2, 1);
const onlyIndex = process.argv.indexOf('--only');
const only = onlyIndex === -1 ? null : process.argv[onlyIndex + 1];
if (only !== null && only !== 'start' && only !== 'ticks') throw new Error('--only takes start or ticks');
const baselineIndex = process.argv.indexOf('--baseline');
const baseline = baselineIndex === -1 ? null : path.resolve(process.argv[baselineIndex + 1] ?? '');

const median = (values: readonly number[]) =>
  percentile(
    [...values].sort((a, b) => a - b),
    50,
  );

interface BenchPage {
  readonly page: Page;
  readonly cdp: CDPSession;
  /** Throws the first error the page met, if any. */
  checkErrors(): void;
  close(): Promise<void>;
}

/** A page of a fresh context, its CPU slowed, the probe in place. */
async function openPage(browser: Browser, probe: string): Promise<BenchPage> {
  const context = await browser.newContext(phone);
  const page = await context.newPage();
  page.setDefaultTimeout(60_000);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  // tsx keeps the names of functions with a helper of its own, which the page's scripts given as
  // functions (the fake app's) then call.
  await page.addInitScript({ content: 'window.__name = (target) => target;' });
  await page.addInitScript({ content: probe });
  return {
    page,
    cdp,
    checkErrors: () => {
      if (errors.length > 0) throw new Error(`The page failed: ${errors[0]}`);
    },
    close: () => context.close(),
  };
}

type ProbeWindow = Window & { valdorneBenchProbe: Probe };

interface Load {
  readonly drawnMs: number;
  readonly scripts: readonly string[];
}

/** Navigates and waits for the first screen drawn; the scripts requested until then. */
async function load(page: Page, url: string): Promise<Load> {
  await page.goto(url);
  const drawnMs = await page.evaluate(() => (window as unknown as ProbeWindow).valdorneBenchProbe.drawn);
  const scripts = await page.evaluate(
    (until) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime <= until && new URL(entry.name).pathname.endsWith('.js'))
        .map((entry) => new URL(entry.name).pathname),
    drawnMs,
  );
  return { drawnMs, scripts };
}

/** The empty page, built as the module is, into a folder of its own: on React, or on `alias`'s library. */
async function buildEmptyPage(alias: Alias[] = []): Promise<string> {
  const outDir = await mkdtemp(path.join(tmpdir(), 'valdorne-empty-page-'));
  await build({
    configFile: false,
    root: path.join(repository, 'bench/empty_page'),
    base: './',
    plugins: [react()],
    resolve: { alias },
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  });
  return outDir;
}

/** The module of another checkout, built with its own configuration, as `buildModule` builds this one's. */
async function buildBaseline(root: string): Promise<string> {
  const outDir = await mkdtemp(path.join(tmpdir(), 'valdorne-baseline-'));
  await build({
    root,
    configFile: path.join(root, 'vite.config.ts'),
    publicDir: path.join(root, 'public'),
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  });
  return outDir;
}

async function gzipKiB(folder: string, scripts: readonly string[]): Promise<number> {
  const files = await Promise.all(
    [...new Set(scripts)].map((script) => readFile(path.join(folder, decodeURIComponent(script)))),
  );
  return files.reduce((sum, file) => sum + gzipSync(file).length, 0) / 1024;
}

const home = texts.fr_FR.homepage;
const moduleScreen = { texts: [home.title_1, home.title_2], button: home.button };
const emptyScreen = { texts: ['Empty page'], button: 'Start' };

/** A fake app around the page, keeping `context` as its saved context (null: none). */
function hostOf(page: Page, url: string, context: string | null): Promise<FakeAndroidHost> {
  const storage = new HostStorage(new MemoryStorage(), (line) => console.error(line));
  storage.saveContext(context);
  // No planning server is called while the bench runs.
  const api = { host: '127.0.0.1:9', username: 'bench', password: 'bench' };
  return attachAndroidHost(page, new URL(url).origin, api, storage);
}

/** A page the start-up rounds open: a module behind the fake app, or an empty page. */
interface StartPage {
  readonly name: string;
  readonly url: string;
  readonly folder: string;
  readonly isModule: boolean;
}

interface Started {
  /** Navigation to first screen drawn, each round. */
  readonly drawn: number[];
  readonly scripts: readonly string[];
}

interface Start {
  readonly pages: ReadonlyMap<StartPage, Started>;
  /** Calls a module made before its home screen was drawn that the record could not answer. */
  readonly unrecorded: readonly string[];
}

/**
 * Runs the module once behind the fake app until `arrive` is done, and keeps the app's replies
 * of that run.
 */
async function warmUp(
  browser: Browser,
  probe: string,
  url: string,
  context: string | null,
  arrive: (page: Page) => Promise<unknown>,
) {
  const { page, checkErrors, close } = await openPage(browser, probe);
  try {
    await hostOf(page, url, context);
    await recordReplies(page);
    await arrive(page);
    // Calls made just after the screen was drawn are answered from the record too.
    await page.waitForTimeout(2000);
    checkErrors();
    return await recordedReplies(page);
  } finally {
    await close();
  }
}

async function measureStart(
  browser: Browser,
  script: (config: ProbeConfig) => string,
  pages: readonly StartPage[],
): Promise<Start> {
  const replies = new Map<StartPage, RecordedReplies>();
  for (const page of pages.filter((each) => each.isModule)) {
    const config = { screen: moduleScreen, clock: null };
    replies.set(page, await warmUp(browser, script(config), page.url, null, (tab) => load(tab, page.url)));
  }
  const unrecorded = new Set<string>();
  const open = async (startPage: StartPage) => {
    const config = { screen: startPage.isModule ? moduleScreen : emptyScreen, clock: null };
    const { page, checkErrors, close } = await openPage(browser, script(config));
    // An empty page carries the same fake app, which it never calls: the app's scripts run
    // before any page's own, and they are the bench's, not the module's.
    await hostOf(page, startPage.url, null);
    await answerFromRecord(page, replies.get(startPage) ?? replies.values().next().value ?? {});
    try {
      const loaded = await load(page, startPage.url);
      checkErrors();
      if (startPage.isModule) {
        const calls = await appCalls(page);
        if (!calls.some((call) => call.method === 'retrieveInitData')) {
          throw new Error('The module did not find the app around it');
        }
        for (const call of calls) {
          if (!call.fromRecord && call.at <= loaded.drawnMs) unrecorded.add(call.method);
        }
      }
      return loaded;
    } finally {
      await close();
    }
  };
  const results = new Map<StartPage, { drawn: number[]; scripts: readonly string[] }>(
    pages.map((page) => [page, { drawn: [], scripts: [] }]),
  );
  for (let round = 0; round < pairs; round++) {
    // Each round starts one page further on, so that every page comes first as often.
    const order = pages.map((_, index) => pages[(index + round) % pages.length]);
    for (const page of order) {
      const loaded = await open(page);
      const result = results.get(page) as { drawn: number[]; scripts: readonly string[] };
      result.drawn.push(loaded.drawnMs);
      result.scripts = loaded.scripts;
    }
  }
  return { pages: results, unrecorded: [...unrecorded] };
}

interface Ticks {
  /** The median main-thread time of the windows without a tick, taken off every tick's. */
  readonly quiet: number;
  readonly followUp: number[];
  readonly simulation: number[];
  /** The durations of the long tasks of each run's 40 simulation ticks. */
  readonly longTasks: number[][];
}

async function mainThreadMs(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const task = metrics.find((metric) => metric.name === 'TaskDuration');
  if (task === undefined) throw new Error('Chromium gave no TaskDuration metric');
  return task.value * 1000;
}

/** Runs one programme in a fresh context: follow-up ticks, then 40 ticks of simulation. */
async function measureTicks(
  browser: Browser,
  script: (config: ProbeConfig) => string,
  url: string,
  programme: { context: string; date: string },
): Promise<Ticks> {
  const start = new Date(`${programme.date}T11:00:00`).getTime();
  const probe = script({ screen: null, clock: { start, periods: [followUpPeriod, simulationPeriod] } });
  const openProgramme = (page: Page) =>
    page
      .goto(url)
      .then(() => page.getByRole('heading', { name: texts.fr_FR.visit.title.toUpperCase() }).waitFor());
  const replies = await warmUp(browser, probe, url, programme.context, openProgramme);
  if (!Object.keys(replies).some((call) => call.startsWith('notifyProgress '))) {
    throw new Error('The programme told the app no progress on the warm-up page');
  }
  const { page, cdp, checkErrors, close } = await openPage(browser, probe);
  try {
    await hostOf(page, url, programme.context);
    await answerFromRecord(page, replies, ['notifyProgress']);
    const progress = async () =>
      (await appCalls(page)).filter((call) => call.method === 'notifyProgress').length;
    await cdp.send('Performance.enable');
    await openProgramme(page);
    // The programme's first check and scroll are done, and the pictures are in.
    await page.waitForTimeout(3000);

    /**
     * Main-thread time of one window, in which the page runs what `arm` set to fire `armMs` later:
     * the call into the page that arms it (a driver's round trip, of varying cost) stays outside.
     */
    const measure = async (arm: () => Promise<unknown>) => {
      // The browser's own periodic work (the parking of decoded pictures, every 2 s) would fall in
      // the same kind of window pair after pair: a pause of random length first spreads it over both.
      await page.waitForTimeout(Math.random() * windowMs);
      await arm();
      const before = await mainThreadMs(cdp);
      await page.waitForTimeout(windowMs);
      return (await mainThreadMs(cdp)) - before;
    };
    /** Arms the held interval of `period` in the page, or an empty function in its place. */
    const fire = (period: number, advance: number, idle: boolean) =>
      page.evaluate(
        ([p, a, i, delay]) => {
          const probe = (window as unknown as ProbeWindow).valdorneBenchProbe;
          probe.advance(a);
          if (!probe.fire(p, i, delay)) throw new Error(`The module holds no interval of ${p} ms`);
        },
        [period, idle ? 0 : advance, idle, armMs] as const,
      );
    // A window without a tick, fired the same way, goes before each tick: a machine whose load
    // drifts weighs on both alike.
    const idle: number[] = [];
    const tick = async (period: number, advance: number) => {
      idle.push(await measure(() => fire(period, advance, true)));
      const sent = await progress();
      const ms = await measure(() => fire(period, advance, false));
      if ((await progress()) === sent) throw new Error('A tick of the follow-up did not reach the app');
      return ms;
    };

    const followUp: number[] = [];
    for (let index = 0; index < followUpTicks; index++)
      followUp.push(await tick(followUpPeriod, followUpPeriod));

    // The header's play button is hidden and inert for visitors; a click event still reaches it.
    await page.evaluate(() => {
      const header = Array.from(document.querySelectorAll('[inert]')).find(
        (element) => element.querySelectorAll('button').length === 2,
      );
      const play = header?.querySelectorAll('button')[1];
      if (play === undefined) throw new Error('Found no simulation header on the programme screen');
      play.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    });
    await page.waitForTimeout(windowMs);
    const from = await page.evaluate(() => performance.now());
    const simulation: number[] = [];
    for (let index = 0; index < simulationTicks; index++) simulation.push(await tick(simulationPeriod, 0));
    const longTasks = await page.evaluate(
      (since) =>
        (window as unknown as ProbeWindow).valdorneBenchProbe.longTasks
          .filter((task) => task.start >= since)
          .map((task) => task.duration),
      from,
    );
    checkErrors();
    const quiet = median(idle);
    const net = (times: readonly number[]) => times.map((ms) => ms - quiet);
    return { quiet, followUp: net(followUp), simulation: net(simulation), longTasks: [longTasks] };
  } finally {
    await close();
  }
}

const fixed = (value: number, digits = 1) => value.toFixed(digits);
const verdict = (met: boolean | null) => (met === null ? '' : met ? 'met' : 'NOT met');
const ticked = (times: readonly number[]) =>
  `${fixed(median(times))} ms (median of ${times.length}, longest ${fixed(Math.max(...times))} ms)`;

/** `met` is null for a figure without a goal of its own. */
type Row = [measure: string, goal: string, figure: string, met: boolean | null];

async function startRows(start: Start): Promise<Row[]> {
  const entries = [...start.pages];
  const drawnOf = (name: string) => median(entries.find(([page]) => page.name === name)?.[1].drawn ?? []);
  const emptyReact = drawnOf('empty React page');
  const emptyOwn = drawnOf("empty page on the module's library");
  const rows: Row[] = [];
  for (const [page, started] of entries.filter(([each]) => each.isModule)) {
    const kib = await gzipKiB(page.folder, started.scripts);
    const drawn = median(started.drawn);
    const ratio = drawn / emptyReact;
    rows.push(
      [
        `${page.name}: JavaScript fetched before the home screen, gzip`,
        '<= 45 KiB',
        `${fixed(kib)} KiB in ${new Set(started.scripts).size} file(s)`,
        kib <= 45,
      ],
      [
        `${page.name}: navigation -> home screen drawn, ratio to the empty React page`,
        '<= 1.0',
        `${fixed(ratio, 2)} (module ${fixed(drawn, 0)} ms, empty React page ${fixed(emptyReact, 0)} ms)`,
        ratio <= 1,
      ],
      [
        `${page.name}: the same, ratio to the empty page on the module's library`,
        '-',
        `${fixed(drawn / emptyOwn, 2)} (empty page ${fixed(emptyOwn, 0)} ms)`,
        null,
      ],
    );
  }
  return rows;
}

/** A tick's time is measured, and must not grow from one build to the next: it has no goal of its own. */
function tickRows(name: string, ticks: readonly Ticks[]): Row[] {
  const followUp = ticks.flatMap((run) => run.followUp);
  const simulation = ticks.flatMap((run) => run.simulation);
  const longTasks = ticks.flatMap((run) => run.longTasks);
  const counts = longTasks.map((run) => run.length);
  const longest = Math.max(0, ...longTasks.flat());
  return [
    [`${name}: one follow-up tick, main thread`, '-', ticked(followUp), null],
    [`${name}: one simulation tick, main thread`, '-', ticked(simulation), null],
    [
      `${name}: long tasks during 40 ticks of simulation`,
      'none',
      `${counts.join(', ')} in ${counts.length} run(s)${longest > 0 ? `, longest ${fixed(longest, 0)} ms` : ''}`,
      counts.every((count) => count === 0),
    ],
  ];
}

function printRows(rows: readonly Row[]): void {
  const widths = ([0, 1, 2] as const).map((column) => Math.max(...rows.map((row) => row[column].length)));
  for (const row of rows) {
    const cells = ([0, 1, 2] as const).map((column) => row[column].padEnd(widths[column]));
    console.log(`  ${cells.join('  ')}  ${verdict(row[3])}`.trimEnd());
  }
}

const script = await probeScripts();
const folders = [await buildModule()];
const modules: StartPage[] = [];
const servers: StaticServer[] = [];
const serve = async (name: string, folder: string, isModule: boolean): Promise<StartPage> => {
  const server = await serveFolder(folder);
  servers.push(server);
  return { name, url: server.url, folder, isModule };
};
modules.push(await serve('module', folders[0], true));
if (baseline !== null) {
  folders.push(await buildBaseline(baseline));
  modules.push(await serve('baseline', folders[1], true));
}
folders.push(await buildEmptyPage(), await buildEmptyPage(viewLibraryAliases));
const emptyPages = [
  await serve('empty React page', folders.at(-2) as string, false),
  await serve("empty page on the module's library", folders.at(-1) as string, false),
];
const browser = await launchChromium();
try {
  const rows: Row[] = [];
  const heading = [`Module at CPU x${rate} in Chromium ${browser.version()}`];
  let unrecorded: readonly string[] = [];
  if (only !== 'ticks') {
    const start = await measureStart(browser, script, [...modules, ...emptyPages]);
    rows.push(...(await startRows(start)));
    heading.push(`${pairs} rounds of ${modules.length + emptyPages.length} pages`);
    unrecorded = start.unrecorded;
  }
  if (only !== 'start') {
    const programme = await fullDayProgramme(fullDayShows);
    const ticks = new Map<StartPage, Ticks[]>(modules.map((page) => [page, []]));
    // Runs of the builds alternate, so that a drifting machine weighs on each alike.
    for (let run = 0; run < runs; run++)
      for (const page of modules)
        ticks.get(page)?.push(await measureTicks(browser, script, page.url, programme));
    for (const [page, runsOf] of ticks) rows.push(...tickRows(page.name, runsOf));
    heading.push(
      `${runs} run(s) of a ${programme.steps}-step day (a second without a tick: ` +
        `${[...ticks.values()]
          .flat()
          .map((run) => fixed(run.quiet))
          .join(', ')} ms of main thread)`,
    );
  }
  console.log(heading.join(', '));
  printRows(rows);
  if (unrecorded.length > 0) {
    console.log(`  The Node-side app answered before the home screen: ${unrecorded.join(', ')}`);
  }
} finally {
  await browser.close();
  for (const server of servers) await server.close();
  for (const folder of folders) rmSync(folder, { recursive: true, force: true });
}
