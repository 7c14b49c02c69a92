/*
 * Checks the mock asset set on two levels: the in-memory map of file name to JSON text that
 * `mockAssets` builds, and the folder that `writeMockAssets` fills from it. The map tests parse
 * the text back and, for schedule and restaurants, feed it to the models' own readers, so a change
 * of record shape on either side shows up here. The folder test works in a temporary directory,
 * registered in `dirs` for removal after the test.
 */
import { mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { dataMethods } from '../park';
import { Restaurant } from '../src/models/restaurant';
import { Session } from '../src/models/session';
import { mockAssets, writeMockAssets } from './write_mock_assets';

/**
 * Fixed, so that expectations can name a day: the schedule test reads back day 2 of the month from
 * this value.
 */
const today = '2025-06-02';

describe('mock assets', () => {
  const dirs: string[] = [];
  afterEach(async () => {
    // `splice(0)` empties `dirs` while handing over its paths, so a folder is removed once even
    // though the hook runs after each test.
    await Promise.all(dirs.splice(0).map((dir) => rm(dir, { recursive: true, force: true })));
  });

  it('answers every data call by the asset name the module asks for', () => {
    const names = [...mockAssets(today, 'fr_FR').keys()].sort();
    // Restaurants are the one call with two files, numbered by position in the visit; the other
    // methods map to one file each. Both sides are sorted because insertion order does not matter.
    const expected = dataMethods
      .flatMap((m) => (m === 'retrieveRestaurantList' ? [`${m}-0`, `${m}-1`] : [m]))
      .map((m) => `${m}.json`)
      .sort();
    expect(names).toEqual(expected);
  });

  it('writes open days as mock-N, which the module turns into dates from its own today', () => {
    const days = JSON.parse(mockAssets(today, 'fr_FR').get('retrieveOpenDate.json')!) as { date: string }[];
    for (const day of days) expect(day.date).toMatch(/^(mock-)([0-9])$/);
  });

  it('writes a schedule starting today and restaurant lists the module reads', () => {
    const files = mockAssets(today, 'fr_FR');
    const sessions = (JSON.parse(files.get('retrieveSchedule.json')!) as unknown[]).map((s) =>
      Session.fromJson(s),
    );
    expect(sessions[0].start.getDate()).toBe(2);
    for (const name of ['retrieveRestaurantList-0.json', 'retrieveRestaurantList-1.json']) {
      const list = (JSON.parse(files.get(name)!) as Record<string, unknown>[]).map((r) =>
        Restaurant.fromRecord(r),
      );
      expect(list.length, name).toBeGreaterThan(0);
    }
    expect(JSON.parse(files.get('retrieveContext.json')!)).toBeNull();
  });

  it("never writes credentials from the environment into the development server's mock assets", () => {
    // Only the host variable may reach the output. The password is set as well so that its absence
    // from the whole serialised text means something.
    const env = { PLANNING_SERVICE_PASSWORD: 'real-secret', VALDORNE_MOCK_API_HOST: 'park.example:8443' };
    const settings = JSON.parse(mockAssets(today, 'fr_FR', env).get('retrieveInitData.json')!);
    expect(settings.config.api.host).toBe('park.example:8443');
    expect(JSON.stringify(settings)).not.toContain('real-secret');
  });

  it('replaces whatever the folder held before', async () => {
    const dir = await mkdtemp(join(tmpdir(), 'mock-'));
    dirs.push(dir);
    await writeFile(join(dir, 'retrieveStale.json'), '[]');
    const names = await writeMockAssets(dir, today);
    expect((await readdir(dir)).sort()).toEqual([...names].sort());
    // `JSON.parse` throws on malformed text, which fails the test without an `expect`.
    for (const name of names) JSON.parse(await readFile(join(dir, name), 'utf8'));
  });
});
