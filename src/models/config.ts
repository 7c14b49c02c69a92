import { ArgumentError } from './argument_error';
import { asJsonMap, optionalInt, optionalString } from './json';

export interface ConfigJson {
  lang: string;
  profile: number;
}

/** The host's configuration of a request. */
export class Config {
  constructor(
    private readonly _lang: string,
    private readonly _profile: number,
  ) {}

  /** Null or a missing value is "Invalid response"; a mistyped value is a TypeError. */
  static fromJson(json: unknown): Config {
    if (json == null) throw new ArgumentError('Invalid response');
    const map = asJsonMap(json, 'config');
    const lang = optionalString(map, 'lang');
    const profile = optionalInt(map, 'profile');
    if (lang === null || profile === null) throw new ArgumentError('Invalid response');
    return new Config(lang, profile);
  }

  /** The visitor's language and locale, such as "fr_FR". */
  get lang(): string {
    return this._lang;
  }

  get profile(): number {
    return this._profile;
  }

  toJson(): ConfigJson {
    return { lang: this._lang, profile: this._profile };
  }

  toJSON(): ConfigJson {
    return this.toJson();
  }
}
