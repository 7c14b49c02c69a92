import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { serveFolder, type StaticServer } from './static_server';

const repository = fileURLToPath(new URL('..', import.meta.url));

/**
 * Builds the module, or the page `fixture` of `e2e/fixtures/` with the module's own build and
 * assets, into a folder of its own, as `npm run build` does; the caller removes the folder.
 */
export async function buildModule(fixture?: string): Promise<string> {
  const outDir = mkdtempSync(path.join(tmpdir(), `valdorne-${fixture ?? 'module'}-`));
  await build({
    root: fixture === undefined ? repository : path.join(repository, 'e2e/fixtures', fixture),
    configFile: path.join(repository, 'vite.config.ts'),
    publicDir: path.join(repository, 'public'),
    logLevel: 'warn',
    build: {
      outDir,
      emptyOutDir: true,
      // Journeys build side by side on a busy machine, where the bundler's word on slow plugins is
      // about the load, not the module.
      rolldownOptions: { checks: { bundlerTimings: false } },
    },
  });
  return outDir;
}

/** The build of `buildModule`, served on 127.0.0.1; closing the server removes the folder. */
export async function serveBuiltModule(fixture?: string): Promise<StaticServer> {
  const outDir = await buildModule(fixture);
  const server = await serveFolder(outDir);
  return {
    url: server.url,
    async close() {
      await server.close();
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}
