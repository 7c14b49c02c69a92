import { formatDate } from '../extensions/date_format';
import { ArgumentError } from './argument_error';
import { asJsonMap, isJsonMap, type JsonMap, optionalList, optionalString } from './json';
import type { VisitResultStepJson, VisitResultStepTravelJson } from './visit_result_step';
import { VisitResultDay } from './visit_result_day';

export interface VisitResultFields {
  id?: string | null;
  infos?: Record<string, unknown>;
  days: VisitResultDay[];
  autonomous?: boolean;
  duplicated?: boolean;
}

export interface VisitResultJson {
  infos: Record<string, unknown>;
  steps: Record<string, (VisitResultStepJson | VisitResultStepTravelJson)[]>;
}

/** A computed, shared or self-built programme. Only the share `id` changes after reading. */
export class VisitResult {
  /** The share id: from the server for a shared programme, else set once a share is saved. */
  id: string | null;
  private readonly _infos: Record<string, unknown>;
  private readonly _days: readonly VisitResultDay[];
  private readonly _autonomous: boolean;
  private readonly _duplicated: boolean;

  constructor(fields: VisitResultFields) {
    this.id = fields.id ?? null;
    this._infos = fields.infos ?? {};
    this._days = fields.days;
    this._autonomous = fields.autonomous ?? false;
    this._duplicated = fields.duplicated ?? false;
  }

  /** Reads the "data" of a server answer; `duplicated` marks a programme loaded from a scanned share. */
  static fromJson(json: unknown, duplicated: boolean): VisitResult {
    if (json == null) throw new ArgumentError('Invalid json');
    const map = asJsonMap(json, 'programme');
    const infos = isJsonMap(map['infos']) ? { ...map['infos'] } : {};
    if (map['steps'] == null) throw new ArgumentError('Invalid json');
    const steps: JsonMap = asJsonMap(map['steps'], 'steps');
    const days = Object.keys(steps).map((key) => VisitResultDay.fromJson(key, optionalList(steps, key)));
    return new VisitResult({ id: optionalString(map, 'id'), infos, days, autonomous: false, duplicated });
  }

  /** The server's "infos", kept and written back as they came. */
  get infos(): Record<string, unknown> {
    return this._infos;
  }

  get days(): readonly VisitResultDay[] {
    return this._days;
  }

  /** Built in the self-built mode. */
  get autonomous(): boolean {
    return this._autonomous;
  }

  /** Loaded by scanning a shared programme. */
  get duplicated(): boolean {
    return this._duplicated;
  }

  /** The body of a share save; walks are written in their travel form. */
  toJson(): VisitResultJson {
    const steps: VisitResultJson['steps'] = {};
    for (const day of this._days)
      steps[formatDate(day.date, 'yyyy-MM-dd')] = day.steps.map((s) => s.toJson());
    return { infos: this._infos, steps };
  }

  toJSON(): VisitResultJson {
    return this.toJson();
  }
}
