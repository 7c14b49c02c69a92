import { fileURLToPath } from 'node:url';
import { build, type Rolldown } from 'vite';
import type { ProbeConfig } from './page_probe';

const entry = fileURLToPath(new URL('./page_probe.ts', import.meta.url));

/** The page probe as a classic script, once built by the same Vite as the pages it measures. */
async function buildProbe(): Promise<string> {
  const built = await build({
    configFile: false,
    logLevel: 'warn',
    build: {
      write: false,
      minify: false,
      lib: { entry, formats: ['iife'], name: 'valdorneBenchProbeScript' },
    },
  });
  const outputs = (Array.isArray(built) ? built : [built]) as Rolldown.RolldownOutput[];
  const chunk = outputs.flatMap((output) => output.output).find((file) => file.type === 'chunk');
  if (chunk === undefined || chunk.type !== 'chunk') throw new Error('The page probe built to no script');
  return chunk.code;
}

/** Builds the probe once; each call gives the script that sets `config` and then runs the probe. */
export async function probeScripts(): Promise<(config: ProbeConfig) => string> {
  const code = await buildProbe();
  return (config) => `window.valdorneBenchConfig = ${JSON.stringify(config)};\n${code}`;
}
