import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * The working directory is the parent of this folder, so the src/... paths of the tables resolve
 * from there.
 */
const eslint = new ESLint({ cwd: new URL('..', import.meta.url).pathname });

/** The layer messages that the lint gives for one import written in `file`. */
async function layerErrors(file: string, specifier: string): Promise<string[]> {
  const [result] = await eslint.lintText(`export * from '${specifier}';\n`, { filePath: file });
  // A file the type checker cannot place is not linted at all: it would pass every case.
  expect(result.messages.filter((m) => m.fatal === true)).toEqual([]);
  return result.messages.filter((m) => m.ruleId === 'no-restricted-imports').map((m) => m.message);
}

describe('the layers', () => {
  it.each([
    ['src/platform/navigator.tsx', '../ui/routes', 'platform layer may not import ui'],
    ['src/platform/effects.ts', '../store/create_app_store', 'platform layer may not import store'],
    ['src/platform/effects.ts', '../domain/visit_position', 'platform layer may not import domain'],
    ['src/models/day.ts', '../states/app_state', 'records layer may not import states'],
    [
      'src/extensions/platform_extension.ts',
      '../platform/device_metrics',
      'records layer may not import platform',
    ],
    ['src/states/app_state.ts', '../middlewares/flow_middleware', 'state layer may not import middlewares'],
    [
      'src/domain/session_offers.ts',
      '../middlewares/flow_middleware',
      'domain layer may not import middlewares',
    ],
    ['src/middlewares/flow_middleware.ts', '../store/hooks', 'effects layer may not import store'],
    [
      'src/ui/views/story/valdorne_story_view.tsx',
      '../../middlewares/autonomous_generator_middleware',
      'views layer may not import middlewares',
    ],
    ['src/store/hooks.ts', '../ui/routes', 'store layer may not import ui'],
    [
      'src/ui/screen/show_list_screen.tsx',
      '../../edits/request_edits',
      'reaches the edits through the store',
    ],
    [
      'src/ui/components/radio_component.tsx',
      '../../edits/selection_edits',
      'reaches the edits through the store',
    ],
    ['src/ui/routes.ts', '../app', 'views layer may not import app'],
  ])('%s may not import %s', async (file, specifier, message) => {
    expect(await layerErrors(file, specifier)).toEqual([expect.stringContaining(message)]);
  });

  it.each([
    ['src/ui/views/story/valdorne_story_view.tsx', '../../domain/session_offers'],
    ['src/ui/screen/flow/visit_scan_screen.tsx', '../../../thunks/visit_thunks'],
    ['src/ui/screen/flow/visit_scan_screen.tsx', '../../../store/hooks'],
    ['src/middlewares/flow_middleware.ts', '../domain/visit_position'],
    ['src/store/create_app_store.ts', '../middlewares/flow_middleware'],
    ['src/states/app_state.ts', '../actions/data_actions'],
    ['src/main.tsx', './ui/routes'],
  ])('%s may import %s', async (file, specifier) => {
    expect(await layerErrors(file, specifier)).toEqual([]);
  });
});
