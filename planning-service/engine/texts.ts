/** Titles the service gives the steps it makes up, in French or English. */
export interface StepTexts {
  walkTo(place: string): string;
  readonly freeTime: string;
  readonly doorsOpen: string;
  readonly end: string;
}

const french: StepTexts = {
  walkTo: (place) => `Vers ${place}`,
  freeTime: 'Temps libre',
  doorsOpen: 'Ouverture des portes',
  end: 'Fin de la journée',
};

const english: StepTexts = {
  walkTo: (place) => `To ${place}`,
  freeTime: 'Free time',
  doorsOpen: 'Doors open',
  end: 'End of the day',
};

/** French for a French locale ("fr_FR", "fr"), English otherwise. */
export function stepTexts(lang: string | null | undefined): StepTexts {
  return lang?.toLowerCase().startsWith('fr') ? french : english;
}
