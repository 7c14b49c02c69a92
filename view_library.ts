import type { Alias, Rolldown } from 'vite';

/*
 * The module is written against React's API and type-checked on React's types, and it runs on
 * Preact's compat layer: measured on a slowed phone's CPU, its home screen is drawn at about the
 * time an empty React page draws its own, where on React it took 1.4 to 1.5 times that. The build,
 * the development server and the test runner all map the names below, so that what the tests run
 * is what ships. The packages that import React (react-redux, Testing Library, dnd-kit,
 * qrcode.react) go through the same names.
 */
export const viewLibraryAliases: Alias[] = [
  { find: /^react$/, replacement: 'preact/compat' },
  { find: /^react-dom$/, replacement: 'preact/compat' },
  { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
  { find: /^react-dom\/test-utils$/, replacement: 'preact/test-utils' },
  { find: /^react\/jsx-runtime$/, replacement: 'preact/compat/jsx-runtime' },
  { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/compat/jsx-dev-runtime' },
];

/**
 * The packages that import React, and the view library: the test runner bundles them together, so
 * that all run on one copy of the library.
 */
export const viewLibraryUsers = [
  'react-redux',
  '@testing-library/react',
  // With Testing Library's other parts, that all share one configuration: its events run in `act`.
  '@testing-library/dom',
  '@testing-library/user-event',
  '@dnd-kit/core',
  '@dnd-kit/sortable',
  '@dnd-kit/utilities',
  'qrcode.react',
  'preact',
  'preact/hooks',
  'preact/compat',
  'preact/compat/client',
  'preact/compat/jsx-runtime',
  'preact/compat/jsx-dev-runtime',
  'preact/test-utils',
  'preact/debug',
];

/**
 * The map for the test runner's bundling of those packages. The runner leaves the name `react` out
 * of that bundling whatever it is told, so the map must come before its own resolution.
 */
export function viewLibraryResolution(aliases: readonly Alias[]): Rolldown.Plugin {
  return {
    name: 'valdorne-view-library',
    resolveId(source, importer, options) {
      const alias = aliases.find(({ find }) => typeof find !== 'string' && find.test(source));
      if (alias === undefined) return null;
      return this.resolve(alias.replacement, importer, { ...options, skipSelf: true });
    },
  };
}
