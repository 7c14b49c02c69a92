import { useAppSelector } from '../store/hooks';
import type { AppState } from '../states/app_state';
import { moduleTexts, type ModuleTexts } from './module_texts';
import { SettingsService } from './services/settings_service';

/**
 * The language of the host's texts; before they arrive (the launch screen), the request's, and
 * without either the phone's own.
 */
export function visitorLanguage(state: Pick<AppState, 'settings' | 'resultState'>): string {
  return (
    SettingsService.language(state.settings) ||
    state.resultState.request.config?.lang ||
    globalThis.navigator?.language ||
    ''
  );
}

/** The module's own names in the visitor's language; a change of language redraws the view. */
export function useModuleTexts(): ModuleTexts {
  return useAppSelector((state) => moduleTexts(visitorLanguage(state)));
}
