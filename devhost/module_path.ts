/** Where the development server serves the module, as the app would load it from its bundle. */
export const MODULE_PATH = '/module/';

/** Where the host page asks the development server for the credentials it hands to the module. */
export const API_SETTINGS_PATH = '/devhost/api-settings.json';

/** Pictures of the park's places, drawn by the development server. */
export const IMAGES_PATH = '/devhost/images/';
