/*
 * Runs one real production build into a temporary folder and inspects the files it leaves. The
 * setup copies the public folder, adds fresh mock assets and builds from that copy; the tests then
 * only read the prepared input and the output, so they do not depend on each other's order. They
 * check that development credentials stay out of the output and that the mock assets arrive
 * complete.
 */
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { localDate } from '../park';
import { developmentCredentials } from '../planning-service/settings';
import { mockAssets, writeMockAssets } from './write_mock_assets';

const repository = fileURLToPath(new URL('..', import.meta.url));
/**
 * A unique folder for each run, so that parallel runs do not meet and the repository's own public
 * folder and build output stay untouched.
 */
const work = mkdtempSync(path.join(tmpdir(), 'valdorne-release-'));
const publicDir = path.join(work, 'public');
const outDir = path.join(work, 'dist');

/** What must never reach an app's bundle: the development password and address, and any set in the environment. */
const secrets = [
  developmentCredentials.password,
  '127.0.0.1:5173',
  ...Object.entries(process.env)
    .filter(
      ([name, value]) => name.startsWith('PLANNING_SERVICE_') && value !== undefined && value.length > 3,
    )
    .map(([, value]) => value as string),
];

function filesUnder(folder: string): string[] {
  // The recursive listing also returns folders, which cannot be read as files, and gives bare
  // names, hence the join with the parent.
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name));
}

// As `npm run build` runs: the public folder holds the development server's mock assets.
beforeAll(async () => {
  // The copy comes first, so that mock files already in the public folder are overwritten by
  // today's.
  cpSync(path.join(repository, 'public'), publicDir, { recursive: true });
  await writeMockAssets(path.join(publicDir, 'mock'), localDate(new Date()));
  // The inline options take precedence over the config file. Vite does not empty an output folder
  // outside the root unless told to, hence `emptyOutDir`.
  await build({
    root: repository,
    configFile: path.join(repository, 'vite.config.ts'),
    publicDir,
    mode: 'production',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  });
}, 120000);

afterAll(() => rmSync(work, { recursive: true, force: true }));

describe('the release build', () => {
  // The control for the next test: if the input held no password, finding none in the output would
  // prove nothing.
  it('starts from mock assets that do hold the development credentials', () => {
    const settings = readFileSync(path.join(publicDir, 'mock/retrieveInitData.json'), 'utf8');
    expect(settings).toContain(developmentCredentials.password);
  });

  it('holds neither the development password nor the development host in any file', () => {
    const files = filesUnder(outDir);
    // An empty output would pass the search below, so a plausible number of files is required
    // first.
    expect(files.length).toBeGreaterThan(10);
    const leaks = files.flatMap((file) => {
      // Latin-1 maps every byte to one character, so ASCII text can be found in pictures and fonts
      // too.
      const content = readFileSync(file).toString('latin1');
      return secrets.filter((secret) => content.includes(secret)).map((secret) => `${file}: ${secret}`);
    });
    expect(leaks).toEqual([]);
  });

  it('ships every mock asset, its settings without any planning server', () => {
    const names = readdirSync(path.join(outDir, 'mock')).sort();
    // Both sides are sorted because folder order and map order need not agree.
    expect(names).toEqual([...mockAssets(localDate(new Date()), 'fr_FR').keys()].sort());
    const settings = JSON.parse(readFileSync(path.join(outDir, 'mock/retrieveInitData.json'), 'utf8'));
    expect(settings).not.toHaveProperty('config');
    expect(settings).toMatchObject({ lang: 'fr_FR', homepage: expect.any(Object) });
  });
});
