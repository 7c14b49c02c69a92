/** One bookable time: pid "HHmm", name "HH:mm". */
export class Hour {
  constructor(
    private readonly _pid: string,
    private readonly _name: string,
  ) {}

  get pid(): string {
    return this._pid;
  }

  get name(): string {
    return this._name;
  }

  /**
   * The quarter-hours from `start` to `end` ("HHmm", both included when on a
   * quarter). An absent time, or one that is not four digits, gives no hours
   * instead of failing the screen that lists them.
   */
  static range(start: string | null, end: string | null): Hour[] {
    const digits = /^\d{4}$/;
    if (start === null || end === null || !digits.test(start) || !digits.test(end)) return [];
    const [sh, sm] = [Number(start.slice(0, 2)), Number(start.slice(2, 4))];
    const [eh, em] = [Number(end.slice(0, 2)), Number(end.slice(2, 4))];
    const hours: Hour[] = [];
    for (let h = sh; h <= eh; h++) {
      for (const m of [0, 15, 30, 45]) {
        if ((h === sh && m < sm) || (h === eh && m > em)) continue;
        const [hh, mm] = [String(h).padStart(2, '0'), String(m).padStart(2, '0')];
        hours.push(new Hour(hh + mm, `${hh}:${mm}`));
      }
    }
    return hours;
  }
}
