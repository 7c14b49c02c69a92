/*
 * Checks the JSON passed between the module and its host against the schemas beside it, in both
 * directions. The mock files and the development host's answers are validated as they are
 * produced; what the module writes is captured by a recording channel while real actions run
 * through a store. The longest test closes the circle: the context saved by one store is put in a
 * fresh host's storage, and a second store must start up from it. All tests share one fixed date
 * and time, which the planner, the host methods and the faked clock have to agree on.
 */
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createHostMethods } from '../../devhost/host_methods';
import { HostStorage } from '../../devhost/host_storage';
import { imagePathOf } from '../../devhost/image_path';
import { MemoryStorage } from '../../devhost/memory_storage';
import {
  dataMethods,
  langs,
  restaurants,
  shows,
  startLocationRecords,
  startPlaces,
  weekDates,
  type Lang,
} from '../../park';
import { createPlanner } from '../../planning-service/engine/planner';
import { visitRequestSchema } from '../../planning-service/http/schemas';
import { writeMockAssets } from '../../scripts/write_mock_assets';
import { AutonomousGeneratorInitializeAction } from '../../src/actions/autonomous_generator_actions';
import { NativeInitializeAction, NativeShowMapAction } from '../../src/actions/native_actions';
import { ResultAction } from '../../src/actions/result_actions';
import { VisitResultInitializeAction } from '../../src/actions/visit_result_actions';
import { Config } from '../../src/models/config';
import { Day } from '../../src/models/day';
import { Guide } from '../../src/models/guide';
import { Result } from '../../src/models/result';
import { Show } from '../../src/models/show';
import { StartLocation } from '../../src/models/start_location';
import { Tour } from '../../src/models/tour';
import type { ChannelValue, HostChannel } from '../../src/platform/effects';
import { FakeChannel, harness, settle } from '../../src/test/fake_effects';
import { schemaErrors, schemaNames } from './schema_validator';

// Monday 2 June 2025, mid-morning: the park is open and the day's programme has walks to come.
const today = '2025-06-02';
/**
 * Months count from 0 here, so 5 is June. The value is in local time and must stay on the same day
 * as `today`, which is passed separately to the planner and the mock files.
 */
const now = new Date(2025, 5, 2, 11, 0);
const api = { host: '127.0.0.1:5173', username: 'tester', password: 'not-a-secret' };

/** A data call's JSON text checked against the schema of its method. */
function jsonTextErrors(method: string, text: string): string[] {
  return schemaErrors(method, JSON.parse(text));
}

/**
 * The default storage is built anew on each call, so callers that pass none never share a saved
 * context. Pass one in to have the methods answer from prepared data.
 */
function hostMethods(lang: Lang, storage = new HostStorage(new MemoryStorage(), () => {})) {
  return createHostMethods({
    storage,
    language: () => lang,
    now: () => now,
    api: async () => api,
    imagePath: (pid) => imagePathOf('https://127.0.0.1:5173', pid),
    scan: async () => null,
  });
}

/** The host as the module sees it, answering from the development host's own methods. */
function developmentHost(lang: Lang, answered: { method: string; value: ChannelValue }[], context: string) {
  const storage = new HostStorage(new MemoryStorage(), () => {});
  storage.saveContext(context);
  const methods = hostMethods(lang, storage);
  const channel: HostChannel = {
    // An answer is recorded only once the method has resolved; a call that rejects leaves no entry
    // in `answered`.
    invokeMethod: async (method, args = null) => {
      const value = await methods(method, args);
      answered.push({ method, value });
      return value;
    },
    setMethodCallHandler: () => {},
  };
  return channel;
}

/** A one-day request of tour 1 as the wizard leaves it, with the park's first start place. */
function plannedRequest(): Result {
  const startLocation = StartLocation.fromRecord(startLocationRecords()[0]);
  const day = new Day({
    date: today,
    opening: '1000',
    closed: '1900',
    startHour: '1000',
    endHour: '1900',
    startLocation,
  });
  // At most three shows, taken in the park's own order.
  const spectacles = shows.filter((show) => show.kind === 'spectacles').slice(0, 3);
  return new Result({
    config: new Config('fr_FR', 1),
    days: [day],
    sleepAtHotel: false,
    guide: Guide.fromJson(1),
    tour: Tour.fromJson(1),
    shows: spectacles.map((show) => Show.fromJson(show.pid)),
    thematics: [],
  });
}

function computedAnswer(request: Result) {
  // The round trip through JSON turns the model objects into the plain data a request body would
  // carry, applying any `toJSON` and dropping undefined fields. The service's own request schema
  // then throws if the module's request does not fit it.
  const body = visitRequestSchema.parse(JSON.parse(JSON.stringify(request)));
  const answer = createPlanner({ today: () => today }).plan(body);
  // The planner can answer with something other than a programme; stopping here shows that answer
  // instead of a confusing failure later in the test.
  if (answer.kind !== 'programme') throw new Error(`no programme: ${JSON.stringify(answer)}`);
  return { status: 1, data: answer.programme };
}

/** Records the arguments of the module's commands; each is answered null. */
function recordingChannel(methods: string[]) {
  const calls: { method: string; args: ChannelValue }[] = [];
  const channel = new FakeChannel();
  for (const method of methods) {
    channel.answer({
      [method]: (args: ChannelValue) => {
        calls.push({ method, args });
        return null;
      },
    });
  }
  // The filter runs at each call of `argsOf`, so it must be called after the actions have settled;
  // it returns the arguments in the order the calls came.
  return { channel, argsOf: (method: string) => calls.filter((c) => c.method === method).map((c) => c.args) };
}

function contextText(args: ChannelValue): string {
  const context = (args as { context: unknown }).context;
  if (typeof context !== 'string') throw new Error('saveContext without a context text');
  return context;
}

beforeEach(() => {
  // Only Date is replaced. Timers stay real, so waits such as `vi.waitFor` and the pending
  // promises of the store still move on.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('mock files', () => {
  let dir: string;
  beforeEach(async () => {
    dir = await mkdtemp(join(tmpdir(), 'valdorne-mock-'));
  });
  afterEach(async () => {
    await rm(dir, { recursive: true, force: true });
  });

  it.each(langs)('in %s, each holds what its method answers (null standing for nothing)', async (lang) => {
    await writeMockAssets(dir, today, lang);
    const files = await readdir(dir);
    // Without this, an empty folder would pass, as the loop below would check nothing.
    expect(files.length).toBeGreaterThan(0);
    for (const file of files) {
      // A trailing number marks one of several files for the same method:
      // `retrieveShowList-2.json` and `retrieveShowList.json` both give `retrieveShowList`.
      const method = file.replace(/(-\d+)?\.json$/, '');
      expect(schemaNames, file).toContain(method);
      const value: unknown = JSON.parse(await readFile(join(dir, file), 'utf8'));
      if (value !== null) expect(schemaErrors(method, value), file).toEqual([]);
    }
  });
});

describe('answers of the development host', () => {
  // Chooses the arguments by method: each date of the week plus a text that is no date, or no
  // dates, the whole week and each date alone. Other methods get one empty object.
  const argumentsOf = (method: string): Record<string, ChannelValue>[] => {
    const dates = weekDates(today);
    if (method === 'retrieveRestaurantList') return [...dates, 'not a date'].map((day) => ({ day }));
    if (method === 'retrieveShowList')
      return [[], dates, ...dates.map((date) => [date])].map((d) => ({ dates: d }));
    return [{}];
  };

  it.each(langs)('in %s, every data call of every kind of argument', async (lang) => {
    const methods = hostMethods(lang);
    for (const method of dataMethods) {
      for (const args of argumentsOf(method)) {
        const answer = await methods(method, args);
        // Null stands for no answer and has no JSON text to check.
        if (answer === null) continue;
        expect(typeof answer, method).toBe('string');
        expect(jsonTextErrors(method, answer as string), `${method} ${JSON.stringify(args)}`).toEqual([]);
      }
    }
  });

  it('the pictures of every place, and null for a pid the park does not know', async () => {
    const methods = hostMethods('fr_FR');
    const pids = [...shows, ...restaurants, ...startPlaces].map((place) => place.pid);
    for (const pid of [...pids, 'unknown']) {
      // The value goes to the schema as it is, without JSON parsing, because a picture's path is
      // plain text. The unknown pid passes through here too, so the schema has to admit null.
      expect(schemaErrors('retrieveImagePath', await methods('retrieveImagePath', { pid })), pid).toEqual([]);
    }
    expect(await methods('retrieveImagePath', { pid: 'unknown' })).toBeNull();
  });
});

describe('what the module writes for the host', () => {
  it('a computed programme: its context, progress and map walks, and the start-up that restores it', async () => {
    const request = plannedRequest();
    const { channel, argsOf } = recordingChannel(['saveContext', 'notifyProgress', 'showMap']);
    const h = harness({ channel });
    h.store.dispatch(ResultAction(request));
    h.store.dispatch(VisitResultInitializeAction(computedAnswer(request), false));
    // Read only after both dispatches: the day and the travel step shown on the map come from the
    // computed answer.
    const { visitResultDay, travelStep } = h.store.state.visitResultState;
    h.store.dispatch(NativeShowMapAction(visitResultDay!, travelStep));
    await settle();

    const [saved] = argsOf('saveContext');
    expect(schemaErrors('context', JSON.parse(contextText(saved)))).toEqual([]);
    // Both commands carry a list under `steps`; flattened, each walk is checked alone against the
    // same schema.
    const walks = [...argsOf('notifyProgress'), ...argsOf('showMap')].flatMap(
      (args) => (args as { steps: ChannelValue[] }).steps,
    );
    expect(argsOf('showMap')).toHaveLength(1);
    // Guards the loop below against passing with no walks at all.
    expect(walks.length).toBeGreaterThan(0);
    for (const walk of walks) expect(schemaErrors('step-map', walk)).toEqual([]);

    // The development host keeps the text and hands it back with the rest of a start-up.
    const answered: { method: string; value: ChannelValue }[] = [];
    // A new store with a new host: the saved text is the only thing carried over from the first
    // one.
    const restarted = harness({ hostChannel: developmentHost('fr_FR', answered, contextText(saved)) });
    restarted.store.dispatch(NativeInitializeAction());
    // Start-up asks the host several things asynchronously, so the test polls until the restored
    // result is ready before looking at `answered`.
    await vi.waitFor(() => expect(restarted.types()).toContain('VisitResultReadyAction'));
    expect(restarted.log).not.toHaveBeenCalled();
    expect(answered.map((a) => a.method)).toContain('retrieveContext');
    // Methods without a schema are passed over, since `schemaErrors` throws on a name it does not
    // know.
    for (const { method, value } of answered.filter((a) => schemaNames.includes(a.method))) {
      expect(jsonTextErrors(method, value as string), method).toEqual([]);
    }
  });

  it('a self-built day: the context it saves', async () => {
    const { channel, argsOf } = recordingChannel(['saveContext']);
    const h = harness({ channel });
    // The sessions come from the host's own schedule, so the saved context holds data in the form
    // the module really receives.
    const schedule = JSON.parse((await hostMethods('fr_FR')('retrieveSchedule', {})) as string);
    h.store.dispatch(
      AutonomousGeneratorInitializeAction({
        date: `${today} 00:00:00.000`,
        sessions: schedule.slice(0, 2),
        finalized: false,
      }),
    );
    await settle();
    const saved = argsOf('saveContext');
    expect(saved.length).toBeGreaterThan(0);
    // Each save is checked, not just the last, as the host may be left with any of them.
    for (const args of saved) expect(schemaErrors('context', JSON.parse(contextText(args)))).toEqual([]);
  });
});
