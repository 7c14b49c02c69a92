import type { Locator } from 'playwright-core';
import { expect, it } from 'vitest';
import { addDays, localDate, sessionsOn, startLocationRecords, texts } from '../park';
import type { ProgrammeStep as Step } from '../planning-service/engine/programme';
import { moduleTexts } from '../src/ui/module_texts';
import { replanDefaults } from '../src/ui/replan_texts';
import { saveScreenshot, setUpDevelopmentHost } from './harness';
import { computeProgramme, restartWithContext } from './saved_programme';
import { textSize } from './text_size';

const host = setUpDevelopmentHost();
const fr = texts.fr_FR;
const names = moduleTexts('fr_FR');
const replanText = replanDefaults('fr_FR');

// The service's day after today runs to 23:30, so a dinner at 18:30 fits; three days on, to 19:00.
const today = localDate(new Date());
const lateDay = addDays(today, 1);
const otherDay = addDays(today, 3);

interface Programme {
  readonly status: number;
  readonly data: { readonly steps: Record<string, Step[]> };
}

const noMeal = { reservation: false, restaurant: null, hour: null };
const booked = (hour: string) => ({ reservation: true, restaurant: 'RE01', hour });

/** A visit of tour 2 from the main gate: six items, lunch at 12:00 and, unless told, dinner at 18:30. */
function requestBody(
  dates: string[],
  { dinner = true, shows = ['SP01', 'SP02', 'SP03', 'VI01', 'VI02', 'NA01'] } = {},
) {
  return {
    config: { lang: 'fr_FR', profile: 1 },
    days: dates.map((date, i) => ({
      date,
      start_place: startLocationRecords()[0],
      opening: date === lateDay ? '0930' : '1000',
      closed: date === lateDay ? '2330' : '1900',
      start_hour: '1000',
      end_hour: date === lateDay ? '2130' : '1900',
      lunch: i === 0 ? booked('1200') : noMeal,
      diner: i === 0 && dinner ? booked('1830') : noMeal,
      pass_emotion: false,
    })),
    sleepAtHotel: false,
    guide: 1,
    mode: 2,
    shows,
    thematics: [],
    truncate: false,
    already_seen: [],
  };
}

const clockAt = (date: string, hhmm: string, minutes = 0) =>
  new Date(new Date(`${date}T${hhmm.slice(0, 2)}:${hhmm.slice(2)}:00`).getTime() + minutes * 60_000);
const hhmmOf = (d: Date) =>
  `${String(d.getHours()).padStart(2, '0')}${String(d.getMinutes()).padStart(2, '0')}`;

const savedContext = () =>
  host.page.evaluate(() => localStorage.getItem('valdorne-devhost.context')).then((text) => text ?? '');

/** The request and programme of a saved context, whatever else it notes. */
function programmeOf(context: string) {
  const { request, response } = JSON.parse(context) as { request: unknown; response: unknown };
  return { request, response };
}

const savedProgramme = async () => programmeOf(await savedContext());

/**
 * Follows a computed programme, the clock three minutes into the first show of the late day
 * after lunch, where the companion offers to check in or to report the show missed.
 */
async function atTheShow(
  body: ReturnType<typeof requestBody>,
  isMissed = (step: Step) => step.type === 3 && step.id?.startsWith('SP') === true && step.start >= '1300',
) {
  await host.page.goto(host.url);
  const response = (await computeProgramme(host, body)) as unknown as Programme;
  const steps = response.data.steps[lateDay];
  const show = steps.find(isMissed);
  if (show === undefined) throw new Error(`no show after lunch in ${JSON.stringify(steps)}`);
  const clock = clockAt(lateDay, show.start, 3);
  const context = JSON.stringify({ request: body, response });
  await restartWithContext(host, context, clock);
  // The share panel rises over a programme first shown: the visitor closes it.
  await host.module.getByRole('button', { name: names.close }).click();
  return { steps, show, clock, context };
}

const replanTitle = () =>
  host.module.getByRole('heading', { level: 1, name: replanText.title.toUpperCase() });
const computeButton = () => host.module.getByRole('button', { name: replanText.compute.toUpperCase() });

async function reportMissed(): Promise<void> {
  await host.module.getByRole('button', { name: fr.visit['companion.miss'].toUpperCase() }).click();
  await replanTitle().waitFor();
}

/** Re-plans and waits for the new programme to be saved; answers its steps by day. */
async function replan(before: string): Promise<Record<string, Step[]>> {
  await computeButton().click();
  await expect.poll(savedContext, { timeout: 20000 }).not.toBe(before);
  await host.module.getByRole('heading', { name: fr.visit.title.toUpperCase() }).waitFor();
  return (JSON.parse(await savedContext()) as { response: Programme }).response.data.steps;
}

/** The steps of the late day that were over before `clock`, and the new ones after them. */
function split(old: Step[], merged: Step[], clock: Date) {
  const kept = old.filter((step) => step.end <= hhmmOf(clock));
  return { kept: merged.slice(0, kept.length), added: merged.slice(kept.length), oldKept: kept };
}

async function shoot(phone: Locator, name: string): Promise<void> {
  // The pictures of the programme under the screen come from the host: let them arrive.
  await host.page.waitForTimeout(300);
  await saveScreenshot(phone, name);
}

it('re-plans the rest of the day from the missed show: the morning kept, the lunch gone, the dinner kept', async () => {
  const { steps, show, clock, context } = await atTheShow(requestBody([lateDay]));
  await reportMissed();
  const { module } = host;
  await module.getByText(replanText.goes).waitFor();
  await expect(
    module.getByText('Déjeuner à 12:00, La Taverne du Chaudron', { exact: false }).count(),
  ).resolves.toBe(1);
  const phone = host.page.locator('.dh-phone');
  await shoot(phone, 'replan-fr-100');
  const frame = host.moduleFrame();
  if (frame === null) throw new Error('The module is not loaded');
  await textSize(frame, 200);
  await shoot(phone, 'replan-fr-200');

  await module.getByRole('radio', { name: replanText['missed.drop'] }).click();
  const merged = await replan(context);
  const { kept, added, oldKept } = split(steps, merged[lateDay], clock);

  // The morning as it was; the new part from the show's place, at the re-plan hour or later.
  expect(kept).toEqual(oldKept);
  expect(added[0].start >= hhmmOf(clock)).toBe(true);
  expect(added[0].previous ?? added[0].id).toBe(show.id);
  expect(added.filter((step) => step.type === 6).map((step) => step.start)).toEqual(['1830']);
  const done = new Set(kept.filter((step) => step.type === 3).map((step) => step.id));
  expect(added.filter((step) => done.has(step.id))).toEqual([]);
  expect(added.filter((step) => step.id === show.id && step.type === 3)).toEqual([]);
  await expect(replanTitle().count()).resolves.toBe(0);

  // After a restart the re-planned programme is the one followed: the companion names its next stop.
  const walk = added.find((step) => step.type === 2);
  const restarted = new Date(clock.getTime() + 5 * 60_000);
  await restartWithContext(host, await savedContext(), restarted);
  const companion = module.getByTestId('companion');
  const next = added.find((step) => step.type !== 2 && step.type !== 9 && step.id === walk?.next);
  await expect
    .poll(() => companion.getAttribute('aria-label'))
    .toBe(`${fr.visit['companion.destination']} ${next?.title}`);
  await saveScreenshot(phone, 'replan-restored');
}, 120000);

it('plans the missed show again at its later session when the visitor takes it', async () => {
  // The host's schedule of the day (the phone's clock is on it) has sessions until 19:00.
  const hostSessions = sessionsOn(lateDay, lateDay);
  const playsAgain = (step: Step) =>
    step.type === 3 &&
    step.start >= '1300' &&
    hostSessions.some((s) => s.pid === step.id && s.start > step.start && !s.immersive);
  const { show, context } = await atTheShow(
    requestBody([lateDay], { dinner: false, shows: ['SP01', 'VI01'] }),
    playsAgain,
  );
  await reportMissed();
  await expect(host.module.getByRole('radio', { name: replanText['missed.take'] }).isChecked()).resolves.toBe(
    true,
  );
  const merged = await replan(context);
  const again = merged[lateDay].filter((step) => step.id === show.id && step.type === 3);
  // The session missed is not kept as done: the later one is the show's only visit of the day.
  expect(again).toHaveLength(1);
  expect(again[0].start > show.start).toBe(true);
}, 120000);

it('keeps the second day of a two-day programme step for step', async () => {
  const { context } = await atTheShow(requestBody([lateDay, otherDay]), (step) => step.type === 3);
  const before = (JSON.parse(context) as { response: Programme }).response.data.steps[otherDay];
  await reportMissed();
  const merged = await replan(context);
  expect(merged[otherDay]).toEqual(before);
  expect(Object.keys(merged)).toEqual([lateDay, otherDay]);
}, 120000);

it('keeps the programme and offers to try again when the planning server is down', async () => {
  const { context } = await atTheShow(requestBody([lateDay]));
  await reportMissed();
  await host.page.route('**/visit', (route) => route.abort('connectionrefused'));
  try {
    await computeButton().click();
    const { module } = host;
    await module.getByRole('alert').getByText(replanText['error.unavailable']).waitFor();
    await module.getByRole('button', { name: replanText.retry.toUpperCase() }).waitFor();
    await saveScreenshot(host.page.locator('.dh-phone'), 'replan-server-down');
    await expect(savedProgramme()).resolves.toEqual(programmeOf(context));
    await module.getByRole('button', { name: names.back }).click();
    await module.getByRole('heading', { name: fr.visit.title.toUpperCase() }).waitFor();
    await expect(savedProgramme()).resolves.toEqual(programmeOf(context));
  } finally {
    await host.page.unroute('**/visit');
  }
}, 120000);

it('speaks English on an English phone', async () => {
  const { page, module } = host;
  await page.goto(host.url);
  await page.evaluate(() => localStorage.setItem('valdorne-devhost.language', 'en_US'));
  await page.reload();
  try {
    const body = requestBody([lateDay]);
    const response = (await computeProgramme(host, body)) as unknown as Programme;
    const show = response.data.steps[lateDay].find((step) => step.type === 3 && step.start >= '1300');
    await restartWithContext(
      host,
      JSON.stringify({ request: body, response }),
      clockAt(lateDay, show!.start, 3),
    );
    const en = moduleTexts('en_US');
    const enReplan = replanDefaults('en_US');
    await module.getByRole('button', { name: en.close, exact: true }).click();
    await module.getByRole('button', { name: texts.en_US.visit['companion.miss'].toUpperCase() }).click();
    await module.getByRole('heading', { level: 1, name: enReplan.title.toUpperCase() }).waitFor();
    await module.getByRole('button', { name: enReplan.compute.toUpperCase() }).waitFor();
    const phone = page.locator('.dh-phone');
    await shoot(phone, 'replan-en-100');
    const frame = host.moduleFrame();
    if (frame === null) throw new Error('The module is not loaded');
    await textSize(frame, 200);
    await shoot(phone, 'replan-en-200');
  } finally {
    await page.evaluate(() => localStorage.removeItem('valdorne-devhost.language'));
  }
}, 120000);
