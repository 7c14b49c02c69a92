/** The tab a show belongs to. Constants, compared by identity; `values` is the tab order. */
export class ShowType {
  static readonly spectacles = new ShowType('spectacles', 'Choix du spectacle');
  static readonly villages = new ShowType('villages', 'Village selectionée');
  static readonly nature = new ShowType('nature', 'Nature selectionée');
  static readonly values: readonly ShowType[] = [ShowType.spectacles, ShowType.villages, ShowType.nature];

  private constructor(
    /** The host's type value. */
    readonly type: string,
    /** Logged when the visitor confirms a choice of shows of this type. */
    readonly analyticsEvent: string,
  ) {}

  static from(text: string | null): ShowType | null {
    return ShowType.values.find((t) => t.type === text) ?? null;
  }
}
