import { mkdir, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { addDays, hostResult, localDate, week, type ApiSettings, type Lang, type LocalDate } from '../park';
import { developmentCredentials } from '../planning-service/settings';

/**
 * The module reads these files when no host is attached. They never carry credentials from the
 * environment: a build would ship them. Only the documented development credentials go in.
 */
function mockApi(env: Record<string, string | undefined>): ApiSettings {
  const { username, password } = developmentCredentials;
  return { host: env.VALDORNE_MOCK_API_HOST || '127.0.0.1:5173', username, password };
}

/** File name → JSON text of every mock asset, for a host whose today is `today`. */
export function mockAssets(
  today: LocalDate,
  lang: Lang,
  env: Record<string, string | undefined> = {},
): Map<string, string> {
  const options = { today, lang, api: mockApi(env), mockDates: true };
  const files = new Map<string, string>();
  const answer = (name: string, text: string | null): void => {
    files.set(`${name}.json`, text ?? 'null');
  };
  answer('retrieveInitData', hostResult('retrieveInitData', {}, options));
  answer('retrieveSchedule', hostResult('retrieveSchedule', {}, options));
  answer('retrieveContext', hostResult('retrieveContext', {}, options));
  answer('retrieveOpenDate', hostResult('retrieveOpenDate', {}, options));
  answer('retrieveRuleList', hostResult('retrieveRuleList', {}, options));
  answer('retrieveTourList', hostResult('retrieveTourList', {}, options));
  answer('retrieveThematicList', hostResult('retrieveThematicList', {}, options));
  answer('retrieveStartLocationList', hostResult('retrieveStartLocationList', {}, options));
  answer('retrieveShowList', hostResult('retrieveShowList', { dates: [] }, options));
  answer('retrieveCheckList', hostResult('retrieveCheckList', {}, options));
  // The restaurant files go by the day's place in the visit, not by date: the first and second
  // open days of the week stand for the first and second day of a visit.
  week
    .filter((day) => day.open)
    .slice(0, 2)
    .forEach((day, position) => {
      const date = addDays(today, day.offset);
      answer(
        `retrieveRestaurantList-${position}`,
        hostResult('retrieveRestaurantList', { day: date }, options),
      );
    });
  return files;
}

/** Writes the mock assets into `dir`, replacing what was there. */
export async function writeMockAssets(
  dir: string,
  today: LocalDate,
  lang: Lang = 'fr_FR',
): Promise<string[]> {
  await rm(dir, { recursive: true, force: true });
  await mkdir(dir, { recursive: true });
  const files = mockAssets(today, lang, process.env);
  for (const [name, text] of files) await writeFile(join(dir, name), `${text}\n`);
  return [...files.keys()];
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dir = fileURLToPath(new URL('../public/mock', import.meta.url));
  const names = await writeMockAssets(dir, localDate(new Date()));
  console.log(`Mock assets: ${names.length} files in public/mock`);
}
