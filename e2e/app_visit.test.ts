/*
 * Plans a visit through the real screens of each engine, then checks what outlives that screen:
 * the programme after a reload, the empty start after a reset, and the copy that a second phone
 * opens from a QR code. The planning itself is left to planVisitIn, and each journey continues
 * from the programme it ends on. Messages received by the app are checked along with the page,
 * since the saved context is what a restart depends on. A last journey repeats the planning in
 * WebKit with some built-ins taken away.
 */
import { readFileSync } from 'node:fs';
import jsQR from 'jsqr';
import { describe, expect, it } from 'vitest';
import { HostStorage } from '../devhost/host_storage';
import { MemoryStorage } from '../devhost/memory_storage';
import { texts } from '../park';
import { planVisitIn, settledIn, waitForHomeIn } from './engines/app_journeys';
import type { AppView } from './engines/app_view';
import { ENGINES, setUpBothEngines } from './engines/both_engines';
import { withoutNewerBuiltIns } from './engines/page_scripts';

const fr = texts.fr_FR;
const engines = setUpBothEngines();

/** Plans a visit, checks what the app was told and that nothing went wrong in the page. */
async function planAndCheck(view: AppView, name: string): Promise<void> {
  // The pid of the chosen show ties the saved context to this plan; a context saved earlier in the
  // journey, without the show, does not satisfy the wait.
  const main = await planVisitIn(view);
  await view.app.waitForCall('saveContext', (args) => JSON.stringify(args).includes(main.pid));
  // The follow-up tells the app the walks of the programme.
  await view.app.waitForCall('notifyProgress', (args) => JSON.stringify(args).includes('"steps"'));
  await view.screenshot(name);
  // Checked last, so that errors logged at any point of the journey fail the test.
  expect((await view.consoleLines()).errors).toEqual([]);
}

/** Reads the QR code on screen as a camera would: from the pixels of a screenshot. */
async function readQrCode(view: AppView): Promise<string | null> {
  // The image travels into the page as base64 because the page has the canvas to decode it, while
  // jsQR runs in the test. The result is null when no code is found in the pixels.
  const png = readFileSync(await view.screenshot('share-qr-code')).toString('base64');
  const { width, height, pixels } = await view.evaluate(async (data) => {
    const code = document.querySelector('svg[role="img"]') as Element;
    const box = code.getBoundingClientRect();
    const image = new Image();
    image.src = `data:image/png;base64,${data}`;
    // Until the image is decoded its natural width is not known, and the scale below depends on
    // it.
    await image.decode();
    // The screenshot may be of more pixels than the page's, on a screen of higher density.
    const scale = image.naturalWidth / innerWidth;
    // The code is copied onto white with a margin of 10 page pixels on every side, since a reader
    // needs a quiet zone around it. With a scale of 2 and a box 200 wide, the canvas is 440 wide
    // and the code is drawn from 20 to 420.
    const canvas = document.createElement('canvas');
    canvas.width = Math.ceil((box.width + 20) * scale);
    canvas.height = Math.ceil((box.height + 20) * scale);
    const context = canvas.getContext('2d') as CanvasRenderingContext2D;
    context.fillStyle = '#fff';
    context.fillRect(0, 0, canvas.width, canvas.height);
    const [x, y, w, h] = [box.x, box.y, box.width, box.height].map((length) => length * scale);
    context.drawImage(image, x, y, w, h, 10 * scale, 10 * scale, w, h);
    const read = context.getImageData(0, 0, canvas.width, canvas.height);
    // A plain array survives the trip from the page to the test; the clamped array that jsQR takes
    // is rebuilt from it below.
    return { width: read.width, height: read.height, pixels: Array.from(read.data) };
  }, png);
  return jsQR(Uint8ClampedArray.from(pixels), width, height)?.data ?? null;
}

/** The programme's steps as the visitor reads them. */
function stepsText(view: AppView): Promise<string> {
  return view.evaluate(() => (document.querySelector('main') as HTMLElement).innerText.trim(), null);
}

describe.each(ENGINES)('in %s', (engine) => {
  it('plans a visit to the programme that the planning service computes, restores it after a reload, and starts again from the settings', async () => {
    const view = await engines.open(engine, `${engine}-visit`);
    await planAndCheck(view, 'programme');
    await view.click({ role: 'button', name: 'Fermer' });

    // Nothing is clicked between the reload and the heading, so the programme has to come back
    // from what was kept.
    await view.reload();
    await view.waitFor({ role: 'heading', name: fr.visit.title.toUpperCase() });
    await settledIn(view);

    await view.click({ role: 'button', name: 'Paramètres' });
    await view.app.waitForStep('9:Paramètres');
    await settledIn(view);
    await view.screenshot('settings');
    await view.click({ role: 'button', name: fr.settings.reset.toUpperCase() });
    // Starting again asks first.
    await view.click({
      role: 'button',
      name: fr.settings['confirm.button.submit'].toUpperCase(),
      within: { role: 'alertdialog' },
    });
    await waitForHomeIn(view);
    await view.app.waitForCall('saveContext', (args) => JSON.stringify(args) === '{"context":null}');
    expect(await view.isShown({ role: 'heading', name: fr.visit.title.toUpperCase() })).toBe(false);
  }, 120000);

  it('shares the programme as a QR code, read back from the screen, and another phone that scans it opens the same programme', async () => {
    // The storage is created here rather than left to the engine setup, so that the test can empty
    // it later and pass for another phone.
    const storage = new HostStorage(new MemoryStorage(), () => {});
    const view = await engines.open(engine, `${engine}-share`, { storage });
    await planVisitIn(view);
    await view.click({ role: 'button', name: fr.visit['share.incitement.share'] });
    await view.waitFor({ role: 'heading', name: fr.share.title.toUpperCase() });
    await view.waitFor({ role: 'img', name: /^Code QR de votre programme/ });
    await settledIn(view);
    const link = await readQrCode(view);
    expect(link).toMatch(/^https:\/\/[^/]+\/france\/visit\/[^/]+$/);
    await view.click({ role: 'button', name: 'Retour' });
    // The share incitement may or may not cover the programme again after going back, so a failed
    // click is accepted. The text is read only once the programme is in front.
    await view.click({ role: 'button', name: 'Fermer' }).catch(() => {});
    await settledIn(view);
    const shared = await stepsText(view);

    // Another phone: nothing kept, the module started afresh.
    storage.saveContext(null);
    // The same view plays the second phone: with the context cleared and the page reloaded, only
    // the scanned link can bring the programme back.
    const other = view;
    other.app.useScan(link);
    await other.reload();
    await waitForHomeIn(other);
    await other.click({ role: 'button', name: fr.scan.button });
    await other.waitFor({ role: 'heading', name: fr.visit.title.toUpperCase() });
    await settledIn(other);
    // Polled rather than compared once, because the heading can be there before all the steps are.
    // The text must match exactly, so a programme computed anew with other times would fail.
    await other.waitUntil(
      (text) => (document.querySelector('main') as HTMLElement).innerText.trim() === text,
      shared,
    );
    await other.screenshot('scanned-programme');
    expect((await other.consoleLines()).errors).toEqual([]);
  }, 120000);
});

// WebKit alone: iOS 15.0 lacks built-ins that the WebView of Chrome 100 already has.
it('plans a visit in WebKit without the built-ins that iOS 15.0 lacks', async () => {
  const view = await engines.open('webkit', 'webkit-ios-15-0', { userScripts: [withoutNewerBuiltIns] });
  await view.open();
  // Proves that the built-ins are really gone before the journey starts; otherwise it could pass
  // without testing anything.
  expect(
    await view.evaluate(() => [typeof [].findLastIndex, typeof [].at, typeof structuredClone], null),
  ).toEqual(['undefined', 'undefined', 'undefined']);
  await planAndCheck(view, 'ios-15-0-programme');
}, 120000);
