import type { Settings } from '../../states/app_state';

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** Interface texts of the host's settings; a missing section or key reads "". */
export const SettingsService = {
  string(settings: Settings, section: string, key?: string): string {
    const entry = settings[section];
    if (key === undefined) return text(entry);
    if (entry === null || typeof entry !== 'object' || Array.isArray(entry)) return '';
    return text((entry as Record<string, unknown>)[key]);
  },

  /** The visitor's locale code, such as "fr_FR". */
  language(settings: Settings): string {
    return SettingsService.string(settings, 'lang');
  },
};
