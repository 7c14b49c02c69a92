import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { serveFolder, type StaticServer } from './static_server';

const root = fileURLToPath(new URL('..', import.meta.url));

/** Builds the module into a folder of its own and serves it; closing the server removes the folder. */
export async function serveBuiltModule(): Promise<StaticServer> {
  const outDir = mkdtempSync(path.join(tmpdir(), 'valdorne-module-'));
  await build({ root, configFile: path.join(root, 'vite.config.ts'), logLevel: 'warn', build: { outDir } });
  const server = await serveFolder(outDir);
  return {
    url: server.url,
    async close() {
      await server.close();
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}
