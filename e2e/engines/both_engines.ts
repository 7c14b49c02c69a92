import { rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, afterEach, beforeAll } from 'vitest';
import type { HostStorage } from '../../devhost/host_storage';
import { buildModule } from '../built_module';
import { launchChromium, privateCertDir } from '../harness';
import { startPlanningServiceOverTls, type PlanningServiceOverTls } from '../planning_service_over_tls';
import type { AppView } from './app_view';
import { ANDROID_APP_ORIGIN, openChromiumView } from './chromium_view';
import { IOS_APP_ORIGIN, openWebKitView, startWebKitDriver, type WebKitDriver } from './webkit_view';

/** Chromium, the engine of Android's WebView, and WebKit, the engine of iOS's WKWebView. */
export const ENGINES = ['chromium', 'webkit'] as const;
type Engine = (typeof ENGINES)[number];

interface OpenOptions {
  /** Functions run in the page before its own scripts, as an app's user scripts. */
  readonly userScripts?: readonly (() => void)[];
  /** What the app keeps between runs, to share between two views. */
  readonly storage?: HostStorage;
}

export interface BothEngines {
  /** The planning service's origin, as the module calls it. */
  readonly serviceOrigin: string;
  /** The module in a new web view of `engine`; it is closed after the journey. */
  open(engine: Engine, name: string, options?: OpenOptions): Promise<AppView>;
}

/**
 * Builds the module, starts the planning service behind TLS (allowing both apps' origins),
 * Chromium and WebKitWebDriver before the file's journeys, and stops them after.
 */
export function setUpBothEngines(): BothEngines {
  const certDir = privateCertDir();
  let dist = '';
  let service: PlanningServiceOverTls | null = null;
  let browser: Browser | null = null;
  let driver: WebKitDriver | null = null;
  const opened: { name: string; view: AppView & { close(): Promise<void> } }[] = [];
  const started = <T>(value: T | null): T => {
    if (value === null) throw new Error('The engines are not started yet: open a view inside a test.');
    return value;
  };

  beforeAll(async () => {
    [dist, service, browser, driver] = await Promise.all([
      buildModule(),
      startPlanningServiceOverTls([ANDROID_APP_ORIGIN, IOS_APP_ORIGIN], certDir),
      launchChromium(),
      startWebKitDriver(),
    ]);
    writeFileSync(path.join(certDir, 'service.pem'), service.pem);
  });

  // What the phone showed when a journey failed is the first thing to look at.
  afterEach(async ({ task }) => {
    const views = opened.splice(0);
    if (task.result?.state === 'fail') {
      await Promise.all(views.map(({ name, view }) => view.screenshot(`failed-${name}`).catch(() => '')));
    }
    await Promise.all(views.map(({ view }) => view.close()));
  });

  afterAll(async () => {
    await browser?.close();
    await driver?.close();
    await service?.close();
    if (dist !== '') rmSync(dist, { recursive: true, force: true });
    rmSync(certDir, { recursive: true, force: true });
  });

  return {
    get serviceOrigin() {
      return started(service).origin;
    },
    async open(engine, name, options = {}) {
      const { api } = started(service);
      const view =
        engine === 'chromium'
          ? await openChromiumView(started(browser), { module: dist, api, ...options })
          : await openWebKitView(started(driver), {
              module: dist,
              api,
              trust: [{ host: api.host.split(':')[0], pem: path.join(certDir, 'service.pem') }],
              ...options,
            });
      opened.push({ name, view });
      return view;
    },
  };
}
