/*
 * Gives the re-plan view its texts in the visitor's language. A view calls the hook, which reads
 * the settings and the locale from the store and gets back a function from a key to a finished
 * sentence. That function asks the host's settings first, falls back to the built-in French or
 * English table, then fills in the placeholders. Nothing is cached between renders, so a new host
 * text or language takes effect on the next one.
 */
import { useAppSelector } from '../store/hooks';
import type { Settings } from '../states/app_state';
import { isFrench } from './text_format';
import { SettingsService } from './services/settings_service';
import { visitorLanguage } from './use_module_texts';

/** The keys of the host's "replan" section. */
type ReplanTextKey =
  | 'title'
  | 'now'
  | 'now.place'
  | 'stays'
  | 'stays.done'
  | 'stays.meal'
  | 'stays.other_day'
  | 'goes'
  | 'goes.meal'
  | 'goes.seen'
  | 'planned'
  | 'planned.none'
  | 'missed'
  | 'missed.sessions'
  | 'missed.none'
  | 'missed.anytime'
  | 'missed.take'
  | 'missed.drop'
  | 'compute'
  | 'computing'
  | 'error.unavailable'
  | 'error.compute'
  | 'retry'
  | 'drop'
  | 'drop.hint'
  | 'no_day'
  | 'offer';

/**
 * Requires a text for every key, so a key added to the union without both its English and its
 * French line does not compile. The fallback below relies on this: a lookup by key cannot come out
 * undefined.
 */
type ReplanDefaults = Readonly<Record<ReplanTextKey, string>>;

/**
 * Names in braces must be the same in both tables and match what the caller passes in, since
 * nothing checks them at compile time.
 */
const english: ReplanDefaults = {
  title: 'Re-plan my day',
  now: 'It is {time}.',
  'now.place': 'It is {time}, you are at {place}.',
  stays: 'What stays',
  'stays.done': '{time} {title}, done',
  'stays.meal': '{meal} at {time}, {title}',
  'stays.other_day': 'Your day of {date}, as planned',
  goes: 'What goes',
  'goes.meal': '{meal} at {time}, {title}: its hour has passed',
  'goes.seen': '{title}: already seen',
  planned: 'To plan for the rest of the day',
  'planned.none': 'No show left to plan: free time and proposals fill the rest of the day.',
  missed: 'The show you missed: {title}',
  'missed.sessions': 'It plays again today at {times}.',
  'missed.none': 'It does not play again today.',
  'missed.anytime': 'It can be visited at any time until the park closes.',
  'missed.take': 'Take it again later',
  'missed.drop': 'Drop it',
  compute: 'Plan the rest of my day',
  computing: 'Planning the rest of your day…',
  'error.unavailable': 'The planning server could not be reached. Your programme is unchanged.',
  'error.compute': 'Your choices no longer fit in the rest of the day. Your programme is unchanged.',
  retry: 'Try again',
  drop: 'Drop {title}',
  'drop.hint': 'Or give up one choice:',
  no_day: 'No day of your programme is today: there is nothing to re-plan.',
  offer: 'Re-plan from here',
};

// A narrow no-break space before a colon, as French typography wants.
const french: ReplanDefaults = {
  title: 'Refaire ma journée',
  now: 'Il est {time}.',
  'now.place': 'Il est {time}, vous êtes à {place}.',
  stays: 'Ce qui reste',
  'stays.done': '{time} {title}, fait',
  'stays.meal': '{meal} à {time}, {title}',
  'stays.other_day': 'Votre journée du {date}, telle que prévue',
  goes: 'Ce qui part',
  'goes.meal': '{meal} à {time}, {title}\u202f: son heure est passée',
  'goes.seen': '{title}\u202f: déjà vu',
  planned: 'À planifier pour la suite de la journée',
  'planned.none':
    'Plus aucun spectacle à planifier\u202f: temps libre et propositions remplissent la suite de la journée.',
  missed: 'Le spectacle manqué\u202f: {title}',
  'missed.sessions': 'Il se joue encore aujourd’hui à {times}.',
  'missed.none': 'Il ne se joue plus aujourd’hui.',
  'missed.anytime': 'Il se visite à toute heure jusqu’à la fermeture du parc.',
  'missed.take': 'Le revoir plus tard',
  'missed.drop': 'Y renoncer',
  compute: 'Planifier la suite de ma journée',
  computing: 'Calcul de la suite de votre journée…',
  'error.unavailable': 'Le serveur de planification est injoignable. Votre programme n’a pas changé.',
  'error.compute': 'Vos choix ne tiennent plus dans la suite de la journée. Votre programme n’a pas changé.',
  retry: 'Réessayer',
  drop: 'Retirer {title}',
  'drop.hint': 'Ou renoncez à un choix\u202f:',
  no_day: 'Aucune journée de votre programme n’est aujourd’hui\u202f: rien à replanifier.',
  offer: 'Replanifier d’ici',
};

/** The module's own texts of the re-plan, for a host that does not give them yet. */
export function replanDefaults(locale: string): ReplanDefaults {
  // English serves every locale that is not French, so there is no third case to handle.
  return isFrench(locale) ? french : english;
}

/**
 * Values are strings only: times, dates and lists must be formatted by the caller before they are
 * filled in.
 */
export type ReplanText = (key: ReplanTextKey, values?: Readonly<Record<string, string>>) => string;

/** The host's text of the "replan" section, or the module's own; "{name}" is filled in. */
function replanTexts(settings: Settings, locale: string): ReplanText {
  const defaults = replanDefaults(locale);
  // An empty host text counts as absent because of "||", while "??" lets an empty value through as
  // a real one. A placeholder without a value stays as written: 'now.place' with only time "10:00"
  // gives "It is 10:00, you are at {place}." The replacement is a function, so a "$" in a title is
  // inserted literally.
  return (key, values = {}) =>
    (SettingsService.string(settings, 'replan', key) || defaults[key]).replace(
      /\{(\w+)\}/g,
      (whole, name: string) => values[name] ?? whole,
    );
}

/** The re-plan's texts in the visitor's language; a change of language or settings redraws the view. */
export function useReplanTexts(): ReplanText {
  // Both are subscriptions, so a change of either renders again. The function returned is new at
  // each render and would retrigger an effect that lists it as a dependency.
  const settings = useAppSelector((state) => state.settings);
  const locale = useAppSelector(visitorLanguage);
  return replanTexts(settings, locale);
}
