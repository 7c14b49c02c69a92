import type { Browser, ElementHandle, Page } from 'playwright-core';
import type { HostStorage } from '../../devhost/host_storage';
import type { ApiSettings } from '../../park';
import { attachAndroidHost } from '../android_host';
import { saveScreenshotFile } from '../harness';
import { folderFile } from '../static_server';
import { describeTarget, toPageTarget, WAIT_MS, type AppView, type Target } from './app_view';
import { findInPage, watchedLines, watchPage } from './page_scripts';

/** The origin of Android's WebViewAssetLoader, which serves the app's bundled files. */
export const ANDROID_APP_ORIGIN = 'https://appassets.androidplatform.net';

export interface ChromiumViewOptions {
  /** The build folder the app serves. */
  readonly module: string;
  readonly api: ApiSettings;
  /** Functions run in the page before its own scripts. */
  readonly userScripts?: readonly (() => void)[];
  readonly storage?: HostStorage;
}

/**
 * The module in a Chromium page of a phone's size, as Android's WebView holds it: the build
 * served at the asset loader's origin, a web message listener for the app.
 */
export async function openChromiumView(
  browser: Browser,
  options: ChromiumViewOptions,
): Promise<AppView & { close(): Promise<void> }> {
  // The service's certificate is made on the spot for this machine, so the browser cannot trust
  // it; and a page of a public origin may reach a loopback address only by the visitor's leave.
  const context = await browser.newContext({
    ignoreHTTPSErrors: true,
    permissions: ['local-network-access'],
    viewport: { width: 390, height: 844 },
    hasTouch: true,
  });
  await context.route(`${ANDROID_APP_ORIGIN}/**`, async (route) => {
    const found = await folderFile(
      options.module,
      new URL(route.request().url()).pathname.slice('/assets'.length),
    );
    if (found === null) await route.fulfill({ status: 404 });
    else await route.fulfill({ status: 200, contentType: found.type, body: found.body });
  });
  const page: Page = await context.newPage();
  page.setDefaultTimeout(WAIT_MS);
  const app = await attachAndroidHost(page, ANDROID_APP_ORIGIN, options.api, options.storage);
  for (const script of [watchPage, ...(options.userScripts ?? [])]) await page.addInitScript(script);

  const find = async (target: Target) => {
    const handle = await page
      .waitForFunction(findInPage, toPageTarget(target), { timeout: WAIT_MS })
      .catch(() => {
        throw new Error(`Chromium: waited ${WAIT_MS} ms for ${describeTarget(target)}`);
      });
    return handle as ElementHandle<Element>;
  };
  return {
    engine: 'chromium',
    app,
    open: async () => {
      await page.goto(`${ANDROID_APP_ORIGIN}/assets/index.html`);
    },
    reload: async () => {
      await page.reload();
    },
    click: async (target) => (await find(target)).click(),
    waitFor: async (target) => {
      await find(target);
    },
    isShown: async (target) =>
      (await page.evaluateHandle(findInPage, toPageTarget(target))).asElement() !== null,
    evaluate: <A, R>(fn: (arg: A) => R | Promise<R>, arg: A) =>
      page.evaluate(fn as (arg: unknown) => R | Promise<R>, arg as unknown),
    waitUntil: async (fn, arg) => {
      await page.waitForFunction(fn as (arg: unknown) => unknown, arg as unknown, { timeout: WAIT_MS });
    },
    drag: async (target, dy, pointer) => {
      const box = await (await find(target)).boundingBox();
      if (box === null) throw new Error(`Chromium: ${describeTarget(target)} has no box`);
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      const steps = 8;
      if (pointer === 'mouse') {
        await page.mouse.move(x, y);
        await page.mouse.down();
        await page.waitForTimeout(400);
        await page.mouse.move(x, y + dy, { steps });
        await page.waitForTimeout(150);
        await page.mouse.up();
        return;
      }
      // Touch through the protocol: a press, held, moved in steps, lifted.
      const cdp = await context.newCDPSession(page);
      const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number) =>
        cdp.send('Input.dispatchTouchEvent', {
          type,
          touchPoints: type === 'touchEnd' ? [] : [{ x, y: at }],
        });
      await touch('touchStart', y);
      await page.waitForTimeout(400);
      for (let step = 1; step <= steps; step += 1) {
        await touch('touchMove', y + (dy * step) / steps);
        await page.waitForTimeout(40);
      }
      await page.waitForTimeout(150);
      await touch('touchEnd', y + dy);
      await cdp.detach();
    },
    screenshot: async (name) => saveScreenshotFile(await page.screenshot(), `chromium-${name}`),
    consoleLines: () => page.evaluate(watchedLines),
    close: () => context.close(),
  };
}
