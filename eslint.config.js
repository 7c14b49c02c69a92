import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import { viewRecordWrites } from './scripts/eslint/view_record_writes.js';

// The layers of the module, from the ground up: each may import the ones below it, never one above.
// The README's "How the parts fit" and docs/architecture.md describe them.
const layers = [
  {
    name: 'records',
    files: ['src/models/**', 'src/extensions/**', 'src/config.ts'],
    folders: ['models', 'extensions', 'config'],
  },
  // The named edits of the mutable records that the state holds (the request, the picked sessions).
  { name: 'edits', files: ['src/edits/**'], folders: ['edits'] },
  {
    name: 'state',
    files: ['src/states/**', 'src/actions/**', 'src/reducers/**'],
    folders: ['states', 'actions', 'reducers'],
  },
  { name: 'domain', files: ['src/domain/**'], folders: ['domain'] },
  { name: 'platform', files: ['src/platform/**'], folders: ['platform'] },
  { name: 'effects', files: ['src/middlewares/**', 'src/thunks/**'], folders: ['middlewares', 'thunks'] },
  { name: 'store', files: ['src/store/**'], folders: ['store'] },
  { name: 'views', files: ['src/ui/**'], folders: ['ui'] },
  { name: 'root', files: ['src/app.tsx', 'src/main.tsx', 'src/start.ts'], folders: ['app', 'main', 'start'] },
];

// Views run the scan thunk, but reach the middlewares only through actions.
const alsoAllowed = { views: ['thunks'] };
// The stand-ins of the platform know nothing of the rules the module plays by; views reach the
// edits through the store, which announces each one.
const alsoForbidden = { platform: ['domain'], views: ['middlewares', 'edits'] };
const reasons = {
  'views:edits': 'A view reaches the edits through the store: useEdit() (src/store/hooks.ts) announces each.',
};

const layerRules = layers.map((layer, index) => {
  const above = layers.slice(index + 1).flatMap((higher) => higher.folders);
  const forbidden = [...above, ...(alsoForbidden[layer.name] ?? [])].filter(
    (folder) => !(alsoAllowed[layer.name] ?? []).includes(folder),
  );
  return {
    files: layer.files,
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: forbidden.map((folder) => ({
            regex: `^(\\.{1,2}/)+${folder}(/|$)`,
            message:
              reasons[`${layer.name}:${folder}`] ??
              `The ${layer.name} layer may not import ${folder}: imports go down the layers (docs/architecture.md).`,
          })),
        },
      ],
    },
  };
});

// Built-ins that the oldest WebKit the module runs on (iOS 15.0) lacks; the build lowers syntax,
// not these. docs/host-bridge.md names the engines the module supports.
const newerThanOldestEngine = [
  ...['findLast', 'findLastIndex', 'at', 'toSorted', 'toReversed', 'toSpliced', 'with'].map((property) => ({
    property,
    message: 'iOS 15.0 lacks this array method: write it with the methods of ES2021.',
  })),
  ...[
    ['Object', 'hasOwn'],
    ['Object', 'groupBy'],
    ['Map', 'groupBy'],
    ['Array', 'fromAsync'],
    ['Promise', 'withResolvers'],
    ['AbortSignal', 'timeout'],
    ['AbortSignal', 'any'],
    ['crypto', 'randomUUID'],
  ].map(([object, property]) => ({ object, property, message: 'iOS 15.0 lacks this built-in.' })),
  ...['union', 'intersection', 'difference', 'symmetricDifference', 'isSubsetOf', 'isSupersetOf'].map(
    (property) => ({ property, message: 'iOS 15.0 lacks the methods of Set beyond ES2015.' }),
  ),
  ...['showModal', 'showPopover', 'hidePopover', 'togglePopover'].map((property) => ({
    property,
    message: 'iOS 15.0 has no dialog or popover element.',
  })),
];

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'coverage', 'test-results', 'data', 'public/mock'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  ...layerRules,
  {
    // A view writes no record itself (scripts/eslint/view_record_writes.js says what it may write).
    files: ['src/ui/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    languageOptions: { parserOptions: { projectService: true } },
    plugins: { views: { rules: { 'record-writes': viewRecordWrites } } },
    rules: {
      'views/record-writes': 'error',
    },
  },
  {
    // A function longer than a screen hides pieces that deserve names of their own.
    files: ['src/**/*.{ts,tsx}', 'planning-service/**/*.ts'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: { 'max-lines-per-function': ['error', { max: 100 }] },
  },
  {
    // What runs in the visitor's web view keeps to the oldest engine supported.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', 'src/test/**'],
    rules: {
      'no-restricted-properties': ['error', ...newerThanOldestEngine],
      'no-restricted-globals': [
        'error',
        ...['structuredClone', 'BroadcastChannel', 'CompressionStream'].map((name) => ({
          name,
          message: 'iOS 15.0 lacks this built-in.',
        })),
      ],
    },
  },
);
