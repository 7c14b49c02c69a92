/*
 * Builds a fixture page into a temporary folder and serves that folder, handing back the address
 * and a close function. The caller owns both the server and the folder, and must call close to
 * release them.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { serveFolder } from './static_server';

const repository = fileURLToPath(new URL('..', import.meta.url));

export interface FixturePage {
  url: string;
  close(): Promise<void>;
}

/** Builds one page of `e2e/fixtures/` with the module's own build and assets, and serves it on 127.0.0.1. */
export async function serveFixture(name: string): Promise<FixturePage> {
  // Each call gets a fresh folder, so builds running side by side cannot overwrite one another.
  const outDir = mkdtempSync(path.join(tmpdir(), `valdorne-${name}-`));
  await build({
    root: path.join(repository, 'e2e/fixtures', name),
    configFile: path.join(repository, 'vite.config.ts'),
    publicDir: path.join(repository, 'public'),
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  });
  const server = await serveFolder(outDir);
  return {
    url: server.url,
    async close() {
      // The folder goes only after the server that reads from it has stopped.
      await server.close();
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}
