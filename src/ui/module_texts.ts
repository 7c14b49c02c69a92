import type { ShowType } from '../models/show_type';
import { isFrench } from './text_format';
import type { MealKey } from './views/accordion/accordion_choice';

/** A place in an ordered list, counted from 1. */
interface ListPlace {
  readonly position: number;
  readonly count: number;
}

/**
 * The few names the module writes itself, for controls that show a picture or nothing and for
 * the texts the host may lack. Every other text comes from the host, in the visitor's language.
 */
export interface ModuleTexts {
  readonly back: string;
  readonly help: string;
  readonly settings: string;
  readonly close: string;
  readonly loading: string;
  readonly visitorGuide: string;
  readonly nextStory: string;
  readonly previousStory: string;
  readonly pauseStories: string;
  readonly playStories: string;
  readonly stories: string;
  readonly storyPlace: (place: ListPlace) => string;
  readonly arrival: string;
  readonly departure: string;
  /** A meal's name where the host gives none. */
  readonly meals: Readonly<Record<MealKey, string>>;
  readonly mealTime: Readonly<Record<MealKey, string>>;
  readonly removeMeal: Readonly<Record<MealKey, string>>;
  /** A show tab's name where the host gives none, by its type. */
  readonly showTabs: Readonly<Record<ShowType['type'], string>>;
  /** What an entry of the cart is, beside being a button. */
  readonly cartEntry: string;
  readonly removeFromCart: (title: string) => string;
  /** How a keyboard or screen-reader user moves an entry of the cart. */
  readonly cartInstructions: string;
  readonly cartPickedUp: (title: string, place: ListPlace) => string;
  readonly cartMovedTo: (title: string, place: ListPlace) => string;
  readonly cartOutside: (title: string) => string;
  readonly cartDropped: (title: string, place: ListPlace) => string;
  readonly cartCancelled: (title: string, place: ListPlace) => string;
  readonly pickerDialog: string;
  readonly pickerList: string;
  readonly shareCode: string;
  /** Under the wait for a programme, once it has lasted a while. */
  readonly stillComputing: string;
  /** On the card of an activity the visitor checked in at, with the time ("HH:mm"). */
  readonly checkedIn: (time: string) => string;
  /** Told when the visitor checks in at an activity. */
  readonly checkedInAt: (title: string, time: string) => string;
  /** Under a scanned code that could not be read as a shared programme. */
  readonly scanAgain: string;
  /** The share link's buttons, and what a copy says. */
  readonly copyLink: string;
  readonly shareLink: string;
  readonly linkCopied: string;
  readonly linkNotCopied: string;
  /** The two sessions of a self-built day that clash, with their times ("HH:mm"). */
  readonly clash: (earlier: ClashSession, main: ClashSession & { readonly doors: string }) => string;
  /** On the card of a show of a self-built day that clashes with another. */
  readonly clashesWith: (title: string) => string;
  /** Read out on a dimmed card, behind the visitor, where the host gives no text ("visit", "step.past"). */
  readonly pastStep: string;
  /** Asked before a fresh start gives the programme up. */
  readonly restartConfirm: string;
  /** What the days screen still needs before it can go on. */
  readonly daysMissing: string;
  readonly hotelMissing: string;
  /** Today is offered with less than an hour before the park closes at `time` ("HH:mm"). */
  readonly closingSoon: (time: string) => string;
  /** Why a tap beyond the most a choice allows changes nothing. */
  readonly limitReached: Readonly<Record<'days' | 'shows' | 'themes', (count: number) => string>>;
  /** The title of the picker of a walk-through show's entry time. */
  readonly entryTime: string;
}

/** A session of a clash as the alert names it. */
interface ClashSession {
  readonly title: string;
  readonly start: string;
  readonly end: string;
}

const english: ModuleTexts = {
  back: 'Back',
  help: 'Help',
  settings: 'Settings',
  close: 'Close',
  loading: 'Loading',
  visitorGuide: 'Visitor guide',
  nextStory: 'Next',
  previousStory: 'Previous',
  pauseStories: 'Pause',
  playStories: 'Play',
  stories: 'Stories',
  storyPlace: ({ position, count }) => `${position} of ${count}`,
  arrival: 'Arrival',
  departure: 'Departure',
  meals: { lunch: 'Lunch', diner: 'Dinner' },
  mealTime: { lunch: 'Lunch time', diner: 'Dinner time' },
  removeMeal: { lunch: 'Remove lunch', diner: 'Remove dinner' },
  showTabs: { spectacles: 'Shows', villages: 'Villages', nature: 'Nature' },
  cartEntry: 'movable entry',
  removeFromCart: (title) => `Remove ${title}`,
  cartInstructions:
    'To pick up an entry, press Space or Enter. Move it with the up and down arrow keys, then press ' +
    'Space or Enter again to drop it, or Escape to leave it where it was.',
  cartPickedUp: (title, { position, count }) => `Picked up ${title}, position ${position} of ${count}.`,
  cartMovedTo: (title, { position, count }) => `${title} moved to position ${position} of ${count}.`,
  cartOutside: (title) => `${title} is outside the list.`,
  cartDropped: (title, { position, count }) => `${title} dropped at position ${position} of ${count}.`,
  cartCancelled: (title, { position, count }) =>
    `Move cancelled: ${title} is back at position ${position} of ${count}.`,
  pickerDialog: 'Choose from the list',
  pickerList: 'Choices',
  shareCode: 'QR code of your programme, to scan with the park app',
  stillComputing: 'Your programme is still being worked out. This can take up to half a minute.',
  checkedIn: (time) => `Checked in at ${time}`,
  checkedInAt: (title, time) => `Checked in at ${time}: ${title}.`,
  scanAgain: 'Scan again',
  copyLink: 'Copy the link',
  shareLink: 'Share the link',
  linkCopied: 'Link copied.',
  linkNotCopied: 'The link could not be copied: select it above to copy it.',
  clash: (earlier, main) =>
    `${earlier.title}: ${earlier.start} – ${earlier.end}. ${main.title}: doors at ${main.doors}, show from ${main.start} to ${main.end}.`,
  clashesWith: (title) => `Overlaps ${title}`,
  pastStep: 'Past step',
  restartConfirm: 'Your programme will be lost, and you will plan your visit again from the start. Continue?',
  daysMissing: 'Choose one or two days to go on.',
  hotelMissing: 'Say whether you sleep at the park’s hotel to go on.',
  closingSoon: (time) => `Today the park closes at ${time}: less than an hour is left.`,
  limitReached: {
    days: (count) => `You can choose up to ${count} days: remove one to choose another.`,
    shows: (count) => `You can choose up to ${count} must-see shows: remove one to choose another.`,
    themes: (count) => `You can choose up to ${count} themes: remove one to choose another.`,
  },
  entryTime: 'Entry time',
};

// A narrow no-break space before a colon, as French typography wants, so it never starts a line.
const french: ModuleTexts = {
  back: 'Retour',
  help: 'Aide',
  settings: 'Paramètres',
  close: 'Fermer',
  loading: 'Chargement',
  visitorGuide: 'Guide du visiteur',
  nextStory: 'Suivant',
  previousStory: 'Précédent',
  pauseStories: 'Pause',
  playStories: 'Lecture',
  stories: 'Histoires',
  storyPlace: ({ position, count }) => `${position} sur ${count}`,
  arrival: 'Arrivée',
  departure: 'Départ',
  meals: { lunch: 'Déjeuner', diner: 'Dîner' },
  mealTime: { lunch: 'Heure du déjeuner', diner: 'Heure du dîner' },
  removeMeal: { lunch: 'Retirer le déjeuner', diner: 'Retirer le dîner' },
  showTabs: { spectacles: 'Spectacles', villages: 'Villages', nature: 'Nature' },
  cartEntry: 'entrée déplaçable',
  removeFromCart: (title) => `Retirer ${title}`,
  cartInstructions:
    'Pour prendre une entrée, appuyez sur Espace ou Entrée. Déplacez-la avec les flèches ' +
    'haut et bas, puis appuyez de nouveau sur Espace ou Entrée pour la déposer, ou sur Échap pour ' +
    'la laisser où elle était.',
  cartPickedUp: (title, { position, count }) => `${title} saisi, position ${position} sur ${count}.`,
  cartMovedTo: (title, { position, count }) => `${title} déplacé en position ${position} sur ${count}.`,
  cartOutside: (title) => `${title} est hors de la liste.`,
  cartDropped: (title, { position, count }) => `${title} déposé en position ${position} sur ${count}.`,
  cartCancelled: (title, { position, count }) =>
    `Déplacement annulé\u202f: ${title} revient en position ${position} sur ${count}.`,
  pickerDialog: 'Choisir dans la liste',
  pickerList: 'Choix',
  shareCode: 'Code QR de votre programme, à scanner avec l’application du parc',
  stillComputing: 'Votre programme est encore en cours de calcul. Cela peut prendre jusqu’à une demi-minute.',
  checkedIn: (time) => `Arrivée notée à ${time}`,
  checkedInAt: (title, time) => `Arrivée notée à ${time}\u202f: ${title}.`,
  scanAgain: 'Scanner à nouveau',
  copyLink: 'Copier le lien',
  shareLink: 'Partager le lien',
  linkCopied: 'Lien copié.',
  linkNotCopied: 'Le lien n’a pas pu être copié\u202f: sélectionnez-le ci-dessus pour le copier.',
  clash: (earlier, main) =>
    `${earlier.title}\u202f: ${earlier.start} – ${earlier.end}. ${main.title}\u202f: portes à ${main.doors}, spectacle de ${main.start} à ${main.end}.`,
  clashesWith: (title) => `Chevauche ${title}`,
  pastStep: 'Étape passée',
  restartConfirm:
    'Votre programme sera perdu et vous préparerez de nouveau votre visite depuis le début. Continuer\u202f?',
  daysMissing: 'Choisissez un ou deux jours pour continuer.',
  hotelMissing: 'Dites si vous dormez à l’hôtel du parc pour continuer.',
  closingSoon: (time) => `Aujourd’hui, le parc ferme à ${time}\u202f: il reste moins d’une heure.`,
  limitReached: {
    days: (count) =>
      `Vous pouvez choisir ${count} jours au plus\u202f: retirez-en un pour en choisir un autre.`,
    shows: (count) =>
      `Vous pouvez choisir ${count} immanquables au plus\u202f: retirez-en un pour en choisir un autre.`,
    themes: (count) =>
      `Vous pouvez choisir ${count} thèmes au plus\u202f: retirez-en un pour en choisir un autre.`,
  },
  entryTime: 'Heure d’entrée',
};

/** French for a French locale ("fr", "fr_FR", "fr-CA"), English for any other or none. */
export function moduleTexts(locale: string): ModuleTexts {
  return isFrench(locale) ? french : english;
}
