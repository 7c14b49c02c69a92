/*
 * Checks which scripts the built module loads, and when. Before the tests, the module is built and
 * served, the planning service is started, and the names of the entry scripts are read from the
 * built HTML. Each test gets its own page from heldBackPage, whose route handler lets the entry
 * scripts through and parks the others until release. The first test plans a visit and then
 * examines the requested scripts and their text; the second watches the home screen while the next
 * screen is held back.
 */
import { readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import type { Browser, BrowserContext, Page, Route } from 'playwright-core';
import { afterAll, beforeAll, expect, it, onTestFailed } from 'vitest';
import { texts } from '../park';
import { attachAndroidHost, type FakeAndroidHost } from './android_host';
import { buildModule } from './built_module';
import {
  launchChromium,
  privateCertDir,
  saveScreenshot,
  waitForHomeScreen,
  type ModuleUnderTest,
} from './harness';
import { startPlanningServiceOverTls, type PlanningServiceOverTls } from './planning_service_over_tls';
import { serveFolder, type StaticServer } from './static_server';
import { planUnmissableShowVisit, settled } from './tour_opening';

const fr = texts.fr_FR;
const certDir = privateCertDir();
let dist: string;
let server: StaticServer;
let service: PlanningServiceOverTls;
let browser: Browser;

/** The scripts that the built page loads at once, as named in its HTML: the entry and what it imports. */
let entry: string[];

beforeAll(async () => {
  dist = await buildModule();
  server = await serveFolder(dist);
  // The static server has to be running first, because its origin is handed to the service.
  service = await startPlanningServiceOverTls([new URL(server.url).origin], certDir);
  browser = await launchChromium();
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  // Matches the module script and the preload links. From src="./assets/index-abc.js" it captures
  // assets/index-abc.js, the same form that scriptOf gives for a requested URL, so the two can be
  // compared.
  const named =
    /<(?:script type="module"|link rel="modulepreload")[^>]* (?:src|href)="\.\/(assets\/[^"]+\.js)"/g;
  entry = Array.from(html.matchAll(named), (script) => script[1]);
  // With an empty list every script would be held back and the home screen would never draw, so
  // this stops with a clear message instead.
  if (!/<script type="module"/.test(html) || entry.length === 0) {
    throw new Error('The built page names no entry script');
  }
});

// If beforeAll stops partway, the later variables are still unset whatever their declared types
// say, hence the optional calls and the check on dist.
afterAll(async () => {
  await browser?.close();
  await service?.close();
  await server?.close();
  if (dist !== undefined) rmSync(dist, { recursive: true, force: true });
  rmSync(certDir, { recursive: true, force: true });
});

const scriptOf = (url: string) => new URL(url).pathname.slice(1);
/**
 * For days_screen this finds assets/days_screen-abc.js, or undefined when there is none. Matching
 * from the start of the base name keeps result_screen apart from visit_result_screen.
 */
const chunk = (scripts: readonly string[], screen: string) =>
  scripts.find((script) => path.basename(script).startsWith(`${screen}-`));

/**
 * A phone-sized page of the built module behind the Android app. Every script but the entry's is
 * held back until `release`, so that what the first screens need shows by what they draw without.
 */
async function heldBackPage(name: string) {
  const context: BrowserContext = await browser.newContext({
    ignoreHTTPSErrors: true,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
  });
  const page: Page = await context.newPage();
  page.setDefaultTimeout(20000);
  // Registers with the test that is running, so heldBackPage has to be called inside one.
  onTestFailed(() => saveScreenshot(page, `failed-${name}`).then(() => {}));
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  /** Every script the page asked for, in the order asked. */
  const requested: string[] = [];
  const held: Route[] = [];
  let holding = true;
  await context.route('**/*.js', async (route) => {
    const script = scriptOf(route.request().url());
    requested.push(script);
    // A route that is not continued leaves its request pending, so the import behind it waits
    // instead of failing.
    if (holding && !entry.includes(script)) held.push(route);
    else await route.continue();
  });
  const host: FakeAndroidHost = await attachAndroidHost(page, new URL(server.url).origin, service.api);
  return {
    page,
    host,
    errors,
    requested,
    held: () => held.map((route) => scriptOf(route.request().url())),
    release: async () => {
      // Cleared first, so that scripts requested from now on pass straight through. Emptying the
      // list with splice keeps a second release from continuing a route twice, which Playwright
      // rejects.
      holding = false;
      await Promise.all(held.splice(0).map((route) => route.continue()));
    },
    close: () => context.close(),
  };
}

it('draws the home screen from the scripts the page names alone, fetches the later screens ahead, and plans a visit with them', async () => {
  const module = await heldBackPage('lazy-wizard');
  const journey: ModuleUnderTest = {
    page: module.page,
    module: module.page,
    // The module is the page itself here, not an iframe as in the development host.
    moduleFrame: () => module.page.mainFrame(),
    open: async () => {
      await module.page.goto(server.url);
      await waitForHomeScreen(module.page, 'fr_FR');
      // While the visitor reads the home screen, the next screens are asked for.
      await expect.poll(() => chunk(module.held(), 'days_screen'), { timeout: 10000 }).toBeDefined();
      // With three entry scripts, the first three requests must be those three, in whatever order.
      // A later screen requested among them would land in the slice and fail.
      expect(module.requested.slice(0, entry.length).sort()).toEqual([...entry].sort());
      // Without this, the journey would wait at the first screen whose script is still held.
      await module.release();
    },
    waitForStep: module.host.waitForStep,
  };

  await planUnmissableShowVisit(journey);
  await settled(journey);
  await saveScreenshot(module.page, 'lazy-wizard-programme');

  const later = module.requested.filter((script) => !entry.includes(script));
  const screens = [
    'days_screen',
    'rules_screen',
    'tour_screen',
    'unmissable_shows_screen',
    'thematic_screen',
    'resume_screen',
    'guide_screen',
    'result_screen',
    'visit_result_screen',
    'show_cart_screen',
    'visit_share_screen',
  ];
  // The second argument names the missing screen when the check fails.
  for (const screen of screens) expect(chunk(later, screen), screen).toBeDefined();
  // Each module is fetched once, prefetched or opened.
  expect(new Set(module.requested).size).toBe(module.requested.length);
  expect(module.errors).toEqual([]);

  // The drag-and-drop and QR code libraries go with the cart and share screens, not the entry.
  const text = (script: string) => readFileSync(path.join(dist, script), 'utf8');
  // Each library is recognised by a text that it leaves in the built scripts.
  const qrAlphabet = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ $%*+-./:';
  for (const script of entry) {
    expect(text(script)).not.toContain('DndContext');
    expect(text(script)).not.toContain(qrAlphabet);
  }
  // Finding the same texts here shows that they survive the build; otherwise their absence from
  // the entry would prove nothing.
  expect(text(chunk(later, 'show_cart_screen') as string)).toContain('DndContext');
  expect(text(chunk(later, 'visit_share_screen') as string)).toContain(qrAlphabet);
  await module.close();
}, 120000);

it('keeps the home screen, in focus, while the next screen is on its way, then slides it in', async () => {
  const module = await heldBackPage('lazy-wizard-wait');
  await module.page.goto(server.url);
  await waitForHomeScreen(module.page, 'fr_FR');
  await module.host.waitForStep('1:accueil');
  const start = module.page.getByRole('button', { name: fr.homepage.button });
  // Started from the keyboard, so the button has the focus whose keeping is checked below.
  await start.focus();
  await start.press('Enter');

  // Nothing new until the module is in: the home screen stays as it was, with its focus.
  await expect.poll(() => chunk(module.held(), 'days_screen'), { timeout: 10000 }).toBeDefined();
  // A second data-page element would mean that the next page was put in place before its script
  // arrived.
  await expect(module.page.locator('[data-page]').count()).resolves.toBe(1);
  expect(await start.evaluate((button) => button === document.activeElement)).toBe(true);
  await saveScreenshot(module.page, 'lazy-wizard-waiting');

  await module.release();
  await module.host.waitForStep('2:Jours de visite/hotels');
  const days = module.page.locator('[data-page="days"]');
  await days.getByRole('group', { name: fr.days.question_1 }).waitFor();
  // The focus moves to the page element itself, not to a control in it.
  expect(await days.evaluate((page) => page === document.activeElement)).toBe(true);
  expect(module.errors).toEqual([]);
  await module.close();
});
