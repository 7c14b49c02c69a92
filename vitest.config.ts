import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { viewLibraryAliases, viewLibraryResolution, viewLibraryUsers } from './view_library.ts';

// Testing Library takes its `act` from here: the view library's, with React's contract for async work.
const testAct = {
  find: /^react-dom\/test-utils$/,
  replacement: fileURLToPath(new URL('./src/test/act.ts', import.meta.url)),
};
const aliases = [testAct, ...viewLibraryAliases];

export default defineConfig({
  plugins: [react()],
  resolve: { alias: aliases },
  test: {
    // The packages that import React run through the map too, bundled once with the view library.
    deps: {
      optimizer: {
        client: {
          enabled: true,
          include: viewLibraryUsers,
          rolldownOptions: { plugins: [viewLibraryResolution(aliases)] },
        },
      },
    },
    // The three projects share one pool of workers (one per core, less one, Vitest's default; the
    // typecheck and the lint run beside it): the journeys are queued first, since their project's
    // name sorts first, and the unit and view files fill the workers as the last journeys end. A
    // project with a pool size of its own would run after the others instead of beside them.
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'node',
          // Property tests and the service's own processes take seconds on a busy machine; this only
          // guards against a hang.
          testTimeout: 30000,
          include: [
            'src/**/*.test.ts',
            'park/**/*.test.ts',
            'scripts/**/*.test.ts',
            'devhost/**/*.test.ts',
            'planning-service/**/*.test.ts',
            'docs/**/*.test.ts',
          ],
        },
      },
      {
        extends: true,
        test: {
          name: 'view',
          environment: 'jsdom',
          // Start-up views take seconds on a busy machine; this only guards against a hang.
          testTimeout: 30000,
          include: ['src/**/*.test.tsx', 'devhost/**/*.test.tsx'],
          setupFiles: ['./src/test/setup_dom.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'browser',
          environment: 'node',
          include: ['e2e/**/*.test.ts'],
          testTimeout: 60000,
          hookTimeout: 120000,
        },
      },
    ],
  },
});
