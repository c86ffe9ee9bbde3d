// The build's settings: hosts, keys, pass phrases and vectors. Any layer reads them; none logs them.

export type SettingValues = Readonly<Record<string, string>>;

export class Settings {
  private readonly values: Map<string, string>;

  constructor(values: SettingValues = {}) {
    this.values = new Map(Object.entries(values));
  }

  has(name: string): boolean {
    return this.values.has(name);
  }

  get(name: string): string | undefined {
    return this.values.get(name);
  }

  /** The value, or an error naming the setting (never its value). */
  require(name: string): string {
    const v = this.values.get(name);
    if (v === undefined) throw new Error(`setting "${name}" is not set`);
    return v;
  }

  /** A copy with some values replaced (tests point hosts at local peers this way). */
  with(overrides: SettingValues): Settings {
    return new Settings({ ...Object.fromEntries(this.values), ...overrides });
  }

  /** Replaces every setting value found in a text by its name, for error texts and logs. */
  redact(text: string): string {
    let out = text;
    for (const [name, value] of this.values) {
      if (value.length >= 6) out = out.split(value).join(`<${name}>`);
    }
    return out;
  }

  /** Settings never print their values. */
  toJSON(): Record<string, string> {
    return Object.fromEntries([...this.values.keys()].map((k) => [k, '<hidden>']));
  }

  toString(): string {
    return `Settings(${[...this.values.keys()].join(', ')})`;
  }
}
