import { execFile } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { firstScreenPreload } from './scripts/first_screen_preload';

const mockScript = fileURLToPath(new URL('./scripts/write_mock_assets.ts', import.meta.url));

/**
 * The build ships the release mock assets in place of the development server's copies that
 * `public/` holds, which carry the development address and credentials. The mock script writes
 * them in a process of its own, so that the park's sources stay out of this configuration.
 */
function releaseMockAssets(): Plugin {
  return {
    name: 'valdorne-release-mock-assets',
    apply: 'build',
    async writeBundle(output) {
      if (output.dir === undefined) throw new Error('The build has no output folder for its mock assets');
      const folder = path.join(output.dir, 'mock');
      await promisify(execFile)(process.execPath, ['--import', 'tsx', mockScript, '--release', folder]);
    },
  };
}

/** What the launch and home screens draw: the title's bold, the text's regular and bold, their pictures. */
const firstScreenAssets = {
  fonts: [
    'eb-garamond-latin-700-normal.woff2',
    'inter-latin-400-normal.woff2',
    'inter-latin-700-normal.woff2',
  ],
  pictures: ['assets/background/home.png', 'assets/img/picto.png'],
};

// Relative asset URLs: the app loads the built module from its own bundle.
export default defineConfig({
  base: './',
  plugins: [react(), releaseMockAssets(), firstScreenPreload(firstScreenAssets)],
  build: {
    outDir: 'dist',
    emptyOutDir: true,
  },
});
