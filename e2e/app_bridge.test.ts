/*
 * Starts the module inside an app view in each engine and checks the messages that pass between it
 * and the app. The evidence is `view.app.log`, which grows as messages pass, so each test first
 * waits for the screen to settle and then filters and slices the log to compare order. The first
 * test covers calls the module makes at start-up; the second covers calls the app makes into the
 * module. Both also look at the console errors and the page itself.
 */
import { describe, expect, it } from 'vitest';
import { localDate, scheduleRecords, texts } from '../park';
import { NO_HOST_LINE } from '../src/platform/host_channel';
import { waitForHomeIn } from './engines/app_journeys';
import type { AppView } from './engines/app_view';
import { ENGINES, setUpBothEngines } from './engines/both_engines';
import { ANDROID_APP_ORIGIN } from './engines/chromium_view';
import { IOS_APP_ORIGIN } from './engines/webkit_view';

const engines = setUpBothEngines();

/** The module's calls to the app, in order, by method. */
function calls(view: AppView): string[] {
  // An entry without a method becomes an empty string instead of being dropped, so the positions
  // compared by the start-up test do not shift.
  return view.app.log
    .filter((entry) => entry.direction === 'from-module' && entry.kind === 'call')
    .map((entry) => entry.method ?? '');
}

describe.each(ENGINES)('in %s', (engine) => {
  it('starts through the app: settings, schedule, then context, each after the answer before, and the home screen', async () => {
    const view = await engines.open(engine, `${engine}-start-up`);
    await view.open();
    await waitForHomeIn(view);
    await view.app.waitForStep('1:accueil');
    expect(calls(view).slice(0, 3)).toEqual(['retrieveInitData', 'retrieveSchedule', 'retrieveContext']);
    // Six entries make three call and answer pairs. Had the module sent its second call before the
    // first answer, two calls would stand side by side here and the comparison would fail.
    const order = view.app.log
      .filter((entry) => entry.kind === 'call' || entry.kind === 'result')
      .slice(0, 6)
      .map((entry) => `${entry.direction} ${entry.kind} ${entry.method}`);
    expect(order).toEqual([
      'from-module call retrieveInitData',
      'to-module result retrieveInitData',
      'from-module call retrieveSchedule',
      'to-module result retrieveSchedule',
      'from-module call retrieveContext',
      'to-module result retrieveContext',
    ]);
    // The app's origin is a secure one, the scheme's in WebKit: what the planning service allows.
    expect(await view.evaluate(() => [location.origin, isSecureContext], null)).toEqual([
      engine === 'webkit' ? IOS_APP_ORIGIN : ANDROID_APP_ORIGIN,
      true,
    ]);
    await view.screenshot('home');
    const { log, errors } = await view.consoleLines();
    expect(log).not.toContain(NO_HOST_LINE);
    expect(errors).toEqual([]);
  });

  it("answers the app's own calls: an unknown method and a new schedule with null, an unreadable schedule with an error, a language change answered first, then the texts read again in the new language", async () => {
    const view = await engines.open(engine, `${engine}-app-calls`);
    await view.open();
    await waitForHomeIn(view);

    await expect(view.app.call('openTheGates', { now: true })).resolves.toBeNull();
    await expect(
      view.app.call('updateSchedule', JSON.stringify(scheduleRecords(localDate(new Date())))),
    ).resolves.toBeNull();
    // This text parses as JSON but holds an object, so the refusal is about its shape, not its
    // syntax.
    await expect(view.app.call('updateSchedule', '{"not": "a list"}')).rejects.toThrow();
    expect((await view.consoleLines()).errors).toEqual([]);

    // Entries logged from here on belong to the language change; start-up calls, `retrieveContext`
    // among them, stay out of the slice.
    const before = view.app.log.length;
    // The call below carries null, so the app must already hold the new language when the module
    // asks for its settings again.
    view.app.useLanguage('en_US');
    await expect(view.app.call('changeLanguage', null)).resolves.toBeNull();
    await view.waitFor({ text: texts.en_US.homepage.description });
    await view.waitFor({ role: 'button', name: texts.en_US.homepage.button });
    const after = view.app.log
      .slice(before)
      .filter((entry) => entry.direction === 'from-module')
      .filter(
        (entry) =>
          entry.kind === 'result' ||
          (entry.kind === 'call' && (entry.method === 'saveContext' || entry.method?.startsWith('retrieve'))),
      )
      .map((entry) => (entry.kind === 'result' ? 'answer' : String(entry.method)));
    // The module answers first, then reads its texts and lists again; the plan saved stays.
    expect(after.slice(0, 3)).toEqual(['answer', 'retrieveInitData', 'retrieveSchedule']);
    // These absences mean something because the filter above lets both methods through.
    expect(after).not.toContain('saveContext');
    expect(after).not.toContain('retrieveContext');
    await view.waitUntil((lang) => document.documentElement.lang === lang, 'en-US');
    await view.screenshot('language-changed');
  });
});
