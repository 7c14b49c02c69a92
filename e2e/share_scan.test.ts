/*
 * Takes a programme from one visitor to another through its QR code, then tries a code that is
 * refused and a scan that is cancelled. The link is read from a screenshot of the code, compared
 * with the link shown as text and the one copied, and typed into the host's scan prompt in place
 * of a camera. The text of the steps, taken before sharing, is what the scanned programme has to
 * match. Both tests use one host, so each clears the saved context and restarts the module before
 * it scans.
 */
import jsQR from 'jsqr';
import type { Locator, Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { texts } from '../park';
import { moduleTexts } from '../src/ui/module_texts';
import { saveScreenshot, setUpDevelopmentHost, waitForHomeScreen } from './harness';
import { openSavedProgramme } from './saved_programme';
import { settled } from './tour_opening';

const host = setUpDevelopmentHost();
const fr = texts.fr_FR;
const names = moduleTexts('fr_FR');

/** Reads the QR code as a camera would: from the pixels drawn on the screen, not from the page's code. */
async function readQrCode(page: Page, code: Locator): Promise<string | null> {
  const png = (await code.screenshot()).toString('base64');
  // The browser decodes the PNG, which spares the test an image decoder in Node. The picture goes
  // in as base64 text and comes back as a plain array, forms that can pass between the two
  // processes.
  const { width, height, pixels } = await page.evaluate(async (data) => {
    const bytes = Uint8Array.from(atob(data), (char) => char.charCodeAt(0));
    // Sizes come from the decoded bitmap, since a screenshot may hold several pixels for one CSS
    // pixel.
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
    context.drawImage(bitmap, 0, 0);
    const image = context.getImageData(0, 0, bitmap.width, bitmap.height);
    return { width: image.width, height: image.height, pixels: Array.from(image.data) };
  }, png);
  // `jsQR` expects four values (RGBA) a pixel, so a 200 x 200 picture makes 160,000 numbers. When
  // it finds no code, the answer is null.
  return jsQR(Uint8ClampedArray.from(pixels), width, height)?.data ?? null;
}

/** The programme's steps as the visitor reads them. */
const stepsText = () =>
  host.module
    .getByRole('main')
    .locator('[class*="list"]')
    .first()
    .innerText()
    .then((text) => text.trim());

it('shares a programme as a QR code, and scanning that code in the host opens the same programme', async () => {
  const { page, module } = host;
  const phone = page.locator('.dh-phone');
  const log = page.getByRole('log', { name: 'Message log' });
  await openSavedProgramme(host, '11:20');
  await module.getByText(fr.visit['step.start'].toUpperCase()).waitFor();
  const shared = await stepsText();
  // Two empty texts would also be equal, so the comparison after the scan needs this one to hold
  // something.
  expect(shared).not.toBe('');

  await module.getByRole('button', { name: fr.visit['share.incitement.share'], exact: true }).click();
  await module.getByRole('heading', { name: fr.share.title.toUpperCase() }).waitFor();
  await module.getByText(fr.share.hint).waitFor();
  const code = module.getByRole('img', { name: /^Code QR de votre programme/ });
  await code.waitFor();
  await log.getByText('Partager programme').first().waitFor();
  await saveScreenshot(phone, 'share-qr-code');
  const link = await readQrCode(page, code);
  // One segment without a slash must follow `/france/visit/`. A null link fails here too, so the
  // `?? ''` used further on is there for the types.
  expect(link).toMatch(/^https:\/\/[^/]+\/france\/visit\/[^/]+$/);
  // The same link as text, for a companion who is not beside the visitor: copied, and said so.
  await module.getByText(link ?? '', { exact: true }).waitFor();
  // Granted ahead of the copy, because reading the clipboard back needs the permission.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await module.getByRole('button', { name: names.copyLink.toUpperCase() }).click();
  await module.getByRole('status').getByText(names.linkCopied).waitFor();
  const frame = host.moduleFrame();
  // The read runs in the module's own frame, which the click on the copy button has just given the
  // focus that browsers ask for.
  await expect(frame?.evaluate(() => navigator.clipboard.readText())).resolves.toBe(link);
  await saveScreenshot(phone, 'share-link-copied');

  // Another phone: nothing kept, the module on its home screen.
  await page.getByRole('button', { name: 'Clear saved context' }).click();
  // The context is cleared first: a module restarted with it could restore the programme, and the
  // scan would prove nothing.
  await page.getByRole('button', { name: 'Restart module' }).click();
  await waitForHomeScreen(module, 'fr_FR');

  await module.getByRole('button', { name: fr.scan.button }).click();
  // The prompt belongs to the host, so it is looked up on `page` and not in `module`.
  const prompt = page.getByRole('dialog', { name: 'Scan a code' });
  await prompt.getByLabel('Text of the code').fill(link ?? '');
  await prompt.getByRole('button', { name: 'Scan' }).click();

  await module.getByRole('heading', { name: fr.visit.title.toUpperCase() }).waitFor();
  await module.getByText(fr.visit['step.start'].toUpperCase()).waitFor();
  await expect.poll(() => stepsText()).toBe(shared);
  // Someone else's programme is not this visitor's to share: no invitation.
  await expect(
    module.getByRole('region', { name: fr.visit['share.incitement.title'] }).count(),
  ).resolves.toBe(0);
  await saveScreenshot(phone, 'share-scanned-programme');

  // A scanned programme belongs to whoever shared it: its settings offer no change, only restart and share.
  await module.getByRole('button', { name: 'Paramètres' }).click();
  // Waiting for a button that does belong here shows that the settings are drawn before the
  // missing one is counted.
  await module.getByRole('button', { name: fr.settings.reset.toUpperCase() }).waitFor();
  await expect(
    module.getByRole('button', { name: fr.settings['configure.days'].toUpperCase() }).count(),
  ).resolves.toBe(0);
}, 120000);

it('says so when the scanned code is not a programme of the park', async () => {
  const { page, module } = host;
  await page.getByRole('button', { name: 'Clear saved context' }).click();
  await page.getByRole('button', { name: 'Restart module' }).click();
  await waitForHomeScreen(module, 'fr_FR');
  await module.getByRole('button', { name: fr.scan.button }).click();
  const prompt = page.getByRole('dialog', { name: 'Scan a code' });
  // The path has the shape of a programme link, but the site is another one, so the path alone
  // must not be enough.
  await prompt.getByLabel('Text of the code').fill('https://example.com/france/visit/abc');
  await prompt.getByRole('button', { name: 'Scan' }).click();
  await module.getByText(fr.scan.error).waitFor();
  await settled(host);
  await saveScreenshot(page.locator('.dh-phone'), 'scan-rejected');

  // Scanning again and cancelling leads back to the home screen the scan started from, without an error.
  const log = page.getByRole('log', { name: 'Message log' });
  const answers = log.locator('li', { hasText: 'scanQRCode' }).filter({ hasText: 'result' });
  // The refused scan may already have left an answer in the log, so the cancelled one is
  // recognised by the count growing by one, for instance from 1 to 2.
  const before = await answers.count();
  await module.getByRole('button', { name: names.scanAgain.toUpperCase() }).click();
  await prompt.getByRole('button', { name: 'Cancel' }).click();
  await prompt.waitFor({ state: 'detached' });
  await expect.poll(() => answers.count()).toBe(before + 1);
  // A cancelled scan is answered too, with null as its result.
  await expect(answers.last().innerText()).resolves.toMatch(/null$/);
  await waitForHomeScreen(module, 'fr_FR');
  await expect(module.getByText(fr.scan.error).count()).resolves.toBe(0);
  await expect(module.getByRole('button', { name: names.back }).count()).resolves.toBe(0);
});
