import { mkdir, rm, writeFile } from 'node:fs/promises';
import path, { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { addDays, hostResult, localDate, week, type ApiSettings, type Lang, type LocalDate } from '../park';
import { developmentCredentials } from '../planning-service/settings';

/**
 * The module reads these files when no host is attached. The development server's copies point
 * at the development server with the documented development credentials, never with credentials
 * from the environment.
 */
function mockApi(env: Record<string, string | undefined>): ApiSettings {
  const { username, password } = developmentCredentials;
  return { host: env.VALDORNE_MOCK_API_HOST || '127.0.0.1:5173', username, password };
}

/** File name → JSON text of every mock asset the development server serves, for a host whose today is `today`. */
export function mockAssets(
  today: LocalDate,
  lang: Lang,
  env: Record<string, string | undefined> = {},
): Map<string, string> {
  return mockAssetsWith(today, lang, mockApi(env));
}

/**
 * The mock assets an app bundles: no planning server at all, so that a module left without its
 * host cannot plan against a development address; it shows its error state instead.
 */
export function releaseMockAssets(today: LocalDate, lang: Lang): Map<string, string> {
  return mockAssetsWith(today, lang, null);
}

function mockAssetsWith(today: LocalDate, lang: Lang, api: ApiSettings | null): Map<string, string> {
  const options = { today, lang, api, mockDates: true };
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

/** Writes mock assets (by default the development server's) into `dir`, replacing what was there. */
export async function writeMockAssets(
  dir: string,
  today: LocalDate,
  lang: Lang = 'fr_FR',
  files: Map<string, string> = mockAssets(today, lang, process.env),
): Promise<string[]> {
  await rm(dir, { recursive: true, force: true });
  await mkdir(dir, { recursive: true });
  for (const [name, text] of files) await writeFile(join(dir, name), `${text}\n`);
  return [...files.keys()];
}

// `--release <folder>` writes the release assets there (the build does, into its output).
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { values } = parseArgs({ options: { release: { type: 'string' } } });
  const today = localDate(new Date());
  const dir = values.release ?? fileURLToPath(new URL('../public/mock', import.meta.url));
  const files = values.release === undefined ? undefined : releaseMockAssets(today, 'fr_FR');
  const names = await writeMockAssets(dir, today, 'fr_FR', files);
  console.log(`Mock assets: ${names.length} files in ${path.relative(process.cwd(), dir)}`);
}
