/*
 * Tests the layout checks themselves on small hand-written pages in a real Chromium, since their
 * findings depend on how a browser lays out text and boxes. One page serves the whole file:
 * `problemsOn` replaces its content, runs the checks inside it and returns their findings. The
 * table pairs a page that has a fault with a mended one; the last two tests cover hyphenation and
 * scroll positions.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { findLayoutProblems, type LayoutProblem } from './accessibility_layout';
import { launchChromium } from './harness';

/**
 * Null until `beforeAll` has run, and still null if the launch fails, which `afterAll` allows for.
 */
let browser: Browser | null = null;
let page: Page | null = null;

beforeAll(async () => {
  // Stored before the page is made, so that `afterAll` can close the browser even if `newPage`
  // fails.
  browser = await launchChromium();
  // The samples' sizes count on this viewport. In the list sample a 100 px header leaves 468 px of
  // the 568: a 443 px bar then leaves a 25 px sliver, the mended 60 px bar 408 px.
  page = await browser.newPage({ viewport: { width: 320, height: 568 }, deviceScaleFactor: 1 });
});

afterAll(async () => {
  await browser?.close();
});

/**
 * The fixed 20 px line height makes heights predictable: the two-line paragraph of the first
 * sample takes 40 px, twice the 20 px box that cuts it off.
 */
const BASE = `<style>
  body { margin: 0; font: 16px/20px sans-serif; }
  .bar { position: fixed; left: 0; right: 0; bottom: 0; background: #036; color: #fff; }
</style>`;

/** The checks' findings on a page made of `body`. */
async function problemsOn(body: string): Promise<LayoutProblem[]> {
  if (page === null) throw new Error('No page');
  await page.setContent(`<!doctype html><html lang="fr"><head>${BASE}</head><body>${body}</body></html>`);
  // Playwright sends the function to the browser as source text, so `findLayoutProblems` cannot
  // use imports or variables from around it.
  return page.evaluate(findLayoutProblems, false);
}

const checks = (problems: readonly LayoutProblem[]) => problems.map((problem) => problem.check);

// Each page shows one fault the checks once missed, beside the same page without it.
describe.each([
  {
    fault: 'text cut off under a display: contents wrapper',
    check: 'cut-off',
    faulty: `<div style="display: contents"><div style="height: 20px; overflow: hidden">
      <p style="margin: 0">LE FAUBOURG<br>DES TANNEURS</p></div></div>`,
    sound: `<div style="display: contents"><div style="overflow: hidden">
      <p style="margin: 0">LE FAUBOURG<br>DES TANNEURS</p></div></div>`,
  },
  {
    fault: 'a list with room to scroll but a sliver clear of a pinned bar',
    check: 'list without room',
    faulty: `<div style="position: fixed; inset: 0 0 auto 0; height: 100px; background: #036; color: #fff">Header</div>
      <main style="position: fixed; top: 100px; bottom: 0; left: 0; right: 0; overflow: auto">
      ${'<p>Une carte de spectacle</p>'.repeat(40)}</main>
      <div class="bar" style="height: 443px">MON PANIER</div>`,
    sound: `<div style="position: fixed; inset: 0 0 auto 0; height: 100px; background: #036; color: #fff">Header</div>
      <main style="position: fixed; top: 100px; bottom: 0; left: 0; right: 0; overflow: auto">
      ${'<p>Une carte de spectacle</p>'.repeat(40)}</main>
      <div class="bar" style="height: 60px">MON PANIER</div>`,
  },
  {
    fault: 'a word broken inside',
    check: 'word broken',
    faulty: `<h1 style="width: 90px; font-size: 30px; overflow-wrap: break-word">PARAMÈTRES</h1>`,
    sound: `<h1 style="width: 90px; font-size: 30px; overflow-wrap: break-word">PAR AMÈ</h1>`,
  },
  {
    fault: 'an hour broken inside even where the box hyphenates',
    check: 'word broken',
    faulty: `<p style="width: 40px; font-size: 20px; overflow-wrap: anywhere; hyphens: auto">09:30</p>`,
    sound: `<p style="width: 80px; font-size: 20px; overflow-wrap: anywhere; hyphens: auto">09:30</p>`,
  },
  {
    fault: 'a control wholly under a pinned bar once focused',
    check: 'focus hidden',
    faulty: `<p style="height: 2000px">Texte</p><button style="height: 30px">Envoyer</button>
      <div class="bar" style="height: 200px">CONTINUER</div>`,
    sound: `<p style="height: 2000px">Texte</p><button style="height: 30px">Envoyer</button>
      <div style="height: 200px"></div><div class="bar" style="height: 200px">CONTINUER</div>`,
  },
])('$fault', ({ check, faulty, sound }) => {
  it('is found', async () => {
    // Only the named check has to be among the findings; a faulty page may set off others too. The
    // mended page is held to more: it must have no finding at all.
    expect(checks(await problemsOn(faulty))).toContain(check);
  });
  it('is not found once mended', async () => {
    expect(await problemsOn(sound)).toEqual([]);
  });
});

// Guards the word check against false findings: a line may end at the soft hyphen in SPEC-TACLES
// or after the hyphen of Après-midi without the word counting as broken.
it('takes a word hyphenated at a soft hyphen, or broken at its own hyphen, as whole', async () => {
  const problems = await problemsOn(`
    <p style="width: 120px; font-size: 24px">SPEC&shy;TACLES</p>
    <p style="width: 110px; font-size: 20px">Après-midi</p>`);
  expect(problems).toEqual([]);
});

// The first button is 300 px wide in a 200 px strip, so the second starts out of sight and
// focusing it scrolls the strip, even with its overflow hidden. The position has to be back at 0
// afterwards.
it('leaves every box scrolled as it found it, though focusing scrolled a box that hides its overflow', async () => {
  await problemsOn(`<div id="strip" style="width: 200px; overflow: hidden; white-space: nowrap">
    <button style="width: 300px">Lundi</button><button>Mardi</button></div>`);
  expect(await page?.evaluate(() => document.getElementById('strip')?.scrollLeft)).toBe(0);
});
