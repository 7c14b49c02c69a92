/*
 * Tests the search for a browser against a temporary folder holding one executable file and one
 * plain file. The environment is passed in as an argument, so the machine's real settings and
 * browsers play no part.
 */
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { findChromium } from './harness';

const dir = mkdtempSync(path.join(tmpdir(), 'valdorne-chromium-'));
const executable = path.join(dir, 'chromium');
const plainFile = path.join(dir, 'notes.txt');
// The script is never run: the search looks only at the name and the execute permission.
writeFileSync(executable, '#!/bin/sh\n');
chmodSync(executable, 0o755);
writeFileSync(plainFile, '');

afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('findChromium', () => {
  it('takes CHROMIUM_PATH first, then the first Chromium on PATH', () => {
    expect(findChromium({ CHROMIUM_PATH: executable, PATH: '/nowhere' })).toBe(executable);
    expect(findChromium({ PATH: ['/nowhere', dir].join(path.delimiter) })).toBe(executable);
  });

  // In the first case PATH does lead to a usable file, yet the error must still come: a wrong
  // CHROMIUM_PATH is reported, not passed over.
  it.each([
    [{ CHROMIUM_PATH: plainFile, PATH: dir }, 'not an executable'],
    [{ PATH: '/nowhere' }, 'No Chromium found'],
  ])('says what is wrong when none can be used', (env, message) => {
    expect(() => findChromium(env)).toThrow(message);
  });
});
