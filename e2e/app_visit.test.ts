import { describe, expect, it } from 'vitest';
import { texts } from '../park';
import { planVisitIn, settledIn, waitForHomeIn } from './engines/app_journeys';
import type { AppView } from './engines/app_view';
import { ENGINES, setUpBothEngines } from './engines/both_engines';
import { withoutNewerBuiltIns } from './engines/page_scripts';

const fr = texts.fr_FR;
const engines = setUpBothEngines();

/** Plans a visit, checks what the app was told and that nothing went wrong in the page. */
async function planAndCheck(view: AppView, name: string): Promise<void> {
  const main = await planVisitIn(view);
  await view.app.waitForCall('saveContext', (args) => JSON.stringify(args).includes(main.pid));
  // The follow-up tells the app the walks of the programme.
  await view.app.waitForCall('notifyProgress', (args) => JSON.stringify(args).includes('"steps"'));
  await view.screenshot(name);
  expect((await view.consoleLines()).errors).toEqual([]);
}

describe.each(ENGINES)('in %s', (engine) => {
  it('plans a visit to the programme that the planning service computes, restores it after a reload, and starts again from the settings', async () => {
    const view = await engines.open(engine, `${engine}-visit`);
    await planAndCheck(view, 'programme');
    await view.click({ role: 'button', name: 'Fermer' });

    await view.reload();
    await view.waitFor({ role: 'heading', name: fr.visit.title.toUpperCase() });
    await settledIn(view);

    await view.click({ role: 'button', name: 'Paramètres' });
    await view.app.waitForStep('9:Paramètres');
    await settledIn(view);
    await view.screenshot('settings');
    await view.click({ role: 'button', name: fr.settings.reset.toUpperCase() });
    await waitForHomeIn(view);
    await view.app.waitForCall('saveContext', (args) => JSON.stringify(args) === '{"context":null}');
    expect(await view.isShown({ role: 'heading', name: fr.visit.title.toUpperCase() })).toBe(false);
  }, 120000);
});

// The built-ins are taken away in WebKit, whose oldest version the module supports is the oldest of the two engines.
it('plans a visit in WebKit without the built-ins that iOS 15.0 lacks', async () => {
  const view = await engines.open('webkit', 'webkit-ios-15-0', { userScripts: [withoutNewerBuiltIns] });
  await view.open();
  expect(
    await view.evaluate(() => [typeof [].findLastIndex, typeof [].at, typeof structuredClone], null),
  ).toEqual(['undefined', 'undefined', 'undefined']);
  await planAndCheck(view, 'ios-15-0-programme');
}, 120000);
