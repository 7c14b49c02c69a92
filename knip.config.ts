import type { KnipConfig } from 'knip';

// Knip finds exports, files and dependencies that nothing uses. Test files and the Vite and Vitest
// configurations are entries through its Vitest and Vite plugins, the package's scripts through
// package.json.
const config: KnipConfig = {
  entry: [
    'src/main.tsx',
    'devhost/main.tsx',
    'scripts/*.ts',
    // The pool starts the worker by its file name; the .mjs loads the .ts through tsx.
    'planning-service/pool/planning_worker.{mjs,ts}',
    // Pages that the browser journeys open by their HTML.
    'e2e/fixtures/**/main.tsx',
    'e2e/fixtures/screen_frame.tsx',
    // The module benchmark's empty page, and the probe that it builds into every page it opens.
    'bench/empty_page/main.tsx',
    'bench/page_probe.ts',
  ],
  project: [
    'src/**',
    'devhost/**',
    'planning-service/**',
    'park/**',
    'scripts/**',
    'e2e/**',
    'bench/**',
    'docs/**',
  ],
  // The theme's CSS takes its fonts by url(), which knip does not read.
  ignoreDependencies: ['@fontsource/eb-garamond', '@fontsource/inter'],
  // The WebKit journeys' programs come from Debian's packages, which `.ci/run` installs.
  ignoreBinaries: ['Xvfb', 'WebKitWebDriver'],
};

export default config;
