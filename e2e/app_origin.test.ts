import { rmSync } from 'node:fs';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it, onTestFailed } from 'vitest';
import { NO_HOST_LINE } from '../src/platform/host_channel';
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
import { folderFile } from './static_server';
import { planUnmissableShowVisit, settled } from './tour_opening';

/** The origin of Android's WebViewAssetLoader, which serves the app's bundled files. */
const APP_ORIGIN = 'https://appassets.androidplatform.net';
/** Path prefixes under which the app mounts the build; the module must run under any of them. */
const MOUNTS = ['/assets/', '/www/visit/module/'];

const certDir = privateCertDir();
let dist: string;
let service: PlanningServiceOverTls;
let browser: Browser;
let context: BrowserContext;

beforeAll(async () => {
  dist = await buildModule();
  service = await startPlanningServiceOverTls([APP_ORIGIN], certDir);
  browser = await launchChromium();
  // The service's certificate is made on the spot for this machine, so the browser cannot trust it;
  // and a page of a public origin may reach a loopback address only by the visitor's leave, which
  // the planning service of a park, on the internet, never needs.
  context = await browser.newContext({
    ignoreHTTPSErrors: true,
    permissions: ['local-network-access'],
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
  });
  // As the asset loader does: every request of the app origin is answered from the build's files.
  await context.route(`${APP_ORIGIN}/**`, async (route) => {
    const { pathname } = new URL(route.request().url());
    const mount = MOUNTS.find((prefix) => pathname.startsWith(prefix));
    const found = mount === undefined ? null : await folderFile(dist, pathname.slice(mount.length - 1));
    if (found === null) await route.fulfill({ status: 404 });
    else await route.fulfill({ status: 200, contentType: found.type, body: found.body });
  });
});

afterAll(async () => {
  await browser?.close();
  await service?.close();
  if (dist !== undefined) rmSync(dist, { recursive: true, force: true });
  rmSync(certDir, { recursive: true, force: true });
});

/** A page of the app, with its Android host, what the module logged and the errors it met. */
async function appPage(
  name: string,
): Promise<{ page: Page; host: FakeAndroidHost; console: string[]; errors: string[] }> {
  const page = await context.newPage();
  page.setDefaultTimeout(20000);
  onTestFailed(() => saveScreenshot(page, `failed-${name}`).then(() => {}));
  const host = await attachAndroidHost(page, APP_ORIGIN, service.api);
  const console: string[] = [];
  const errors: string[] = [];
  page.on('console', (message) => (message.type() === 'error' ? errors : console).push(message.text()));
  page.on('pageerror', (error) => errors.push(error.message));
  return { page, host, console, errors };
}

it('runs from the app origin with an Android host, and plans a visit with the planning service called directly', async () => {
  const { page, host, console, errors } = await appPage('app-origin-visit');
  const requested: string[] = [];
  page.on('request', (request) => requested.push(request.url()));
  const computed = page.waitForResponse((response) => response.url() === `${service.origin}/visit`);
  const journey: ModuleUnderTest = {
    page,
    module: page,
    moduleFrame: () => page.mainFrame(),
    open: async () => {
      await page.goto(`${APP_ORIGIN}/assets/index.html`);
    },
    waitForStep: host.waitForStep,
  };

  await planUnmissableShowVisit(journey);
  expect((await computed).status()).toBe(200);
  await host.waitForCall('saveContext');
  // The follow-up tells the app the walks of the programme.
  await host.waitForCall('notifyProgress', (args) => JSON.stringify(args).includes('"steps"'));
  await settled(journey);
  await saveScreenshot(page, 'app-origin-programme');

  expect(new Set(requested.map((url) => new URL(url).origin))).toEqual(new Set([APP_ORIGIN, service.origin]));
  expect(console).not.toContain(NO_HOST_LINE);
  expect(errors).toEqual([]);
}, 120000);

it('starts under any path prefix of the app origin', async () => {
  const { page, host, console, errors } = await appPage('app-origin-prefix');
  await page.goto(`${APP_ORIGIN}/www/visit/module/index.html`);
  await waitForHomeScreen(page, 'fr_FR');
  await host.waitForStep('1:accueil');
  await host.waitForCall('retrieveContext');
  expect(console).not.toContain(NO_HOST_LINE);
  expect(errors).toEqual([]);
});
