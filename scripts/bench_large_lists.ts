import type { Page } from 'playwright-core';
import { launchChromium, serveSources } from '../e2e/harness';
import { texts } from '../park';

// How long the module takes to answer the visitor with long lists, and how many pictures it asks
// the host for: `npm run bench:lists`. Figures are wall-clock times of this machine.

const phone = {
  viewport: { width: 375, height: 745 },
  deviceScaleFactor: 2,
  reducedMotion: 'reduce' as const,
};

/** Milliseconds since the page started, read in the page: it answers only once its work lets it. */
const elapsed = (page: Page) => page.evaluate(() => performance.now());
const imageCalls = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { hostCalls: Record<string, number> }).hostCalls.retrieveImagePath ?? 0,
  );

async function showList(open: (query: string) => Promise<Page>, shows: number): Promise<string> {
  const page = await open(`shows=${shows}`);
  const card = page.getByRole('checkbox').first();
  await card.waitFor({ timeout: 300_000 });
  const drawn = await elapsed(page);
  await card.click({ timeout: 300_000 });
  await page.waitForFunction(
    () => document.querySelector('[role=checkbox][aria-checked=true]') !== null,
    null,
    {
      timeout: 300_000,
    },
  );
  const responsive = await elapsed(page);
  await page.waitForTimeout(2000);
  const calls = await imageCalls(page);
  await page.mouse.wheel(0, 4000);
  await page.waitForTimeout(1000);
  const afterScroll = await imageCalls(page);
  await page.close();
  return `${shows} shows: first card drawn after ${Math.round(drawn)} ms, answers a tap after ${Math.round(responsive)} ms; retrieveImagePath calls: ${calls}, ${afterScroll} after a scroll`;
}

/** A saved day the module restores opens on its screen; one it refuses opens on the home screen. */
async function selfBuilt(open: (query: string) => Promise<Page>, picked: number): Promise<string> {
  const page = await open(`picked=${picked}`);
  const afternoon = page.getByRole('tab').nth(1);
  const start = page.getByRole('button', { name: texts.fr_FR.homepage.button });
  await afternoon.or(start).first().waitFor({ timeout: 300_000 });
  const restored = await afternoon.isVisible();
  await (restored ? afternoon : start).click({ timeout: 300_000, trial: !restored });
  if (restored) {
    await page.waitForFunction(
      () => document.querySelectorAll('[role=tab]')[1]?.getAttribute('aria-selected') === 'true',
      null,
      { timeout: 300_000 },
    );
  }
  const responsive = await elapsed(page);
  await page.close();
  const screen = restored ? 'a time-range tab' : 'refused, the home screen';
  return `saved self-built day of ${picked} sessions: ${screen} answers after ${Math.round(responsive)} ms`;
}

const server = await serveSources();
const browser = await launchChromium();
try {
  const open = async (query: string) => {
    const page = await browser.newPage(phone);
    page.setDefaultTimeout(300_000);
    await page.goto(new URL(`e2e/fixtures/large_lists/index.html?${query}`, server.url).href);
    return page;
  };
  // A first page warms Vite's transform cache, so that the figures are the module's own.
  await (await open('shows=1')).close();
  // `shows` or `self-built` alone runs that half.
  const only = process.argv[2];
  if (only !== 'self-built') for (const shows of [50, 5000]) console.log(await showList(open, shows));
  if (only !== 'shows') for (const picked of [100, 500, 30000]) console.log(await selfBuilt(open, picked));
} finally {
  await browser.close();
  await server.close();
}
