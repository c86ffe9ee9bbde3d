// Typed checks for values read from the game configuration. Each check gives the value or a short
// problem text; the problem never quotes the value (links may carry a provider's key).

export type Checked<T> = { ok: true; value: T } | { ok: false; problem: string };

export type Check<T> = (value: unknown) => Checked<T>;

const ok = <T>(value: T): Checked<T> => ({ ok: true, value });
const bad = (problem: string): Checked<never> => ({ ok: false, problem });

/** The kind of a value, for problem texts. */
export function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'number')
    return Number.isFinite(value) ? (Number.isInteger(value) ? 'a whole number' : 'a fraction') : 'not a finite number';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

/** A whole number from `min` to `max`. */
export function whole(min = 0, max = Number.MAX_SAFE_INTEGER): Check<number> {
  return (v) => {
    if (typeof v !== 'number' || !Number.isInteger(v)) return bad(`expected a whole number, found ${kindOf(v)}`);
    if (v < min || v > max)
      return bad(`expected ${min} to ${max === Number.MAX_SAFE_INTEGER ? 'any' : max}, found ${v}`);
    return ok(v);
  };
}

/** A count, price or level: a whole number not below 0. */
export const count = whole(0);

/** A 0-or-1 switch. */
export const switch01 = whole(0, 1);

export const flag: Check<boolean> = (v) =>
  typeof v === 'boolean' ? ok(v) : bad(`expected true or false, found ${kindOf(v)}`);

export const text: Check<string> = (v) => (typeof v === 'string' ? ok(v) : bad(`expected a text, found ${kindOf(v)}`));

/** A text of decimal digits. */
export const digits: Check<string> = (v) =>
  typeof v === 'string' && /^[0-9]+$/.test(v) ? ok(v) : bad(`expected a text of digits, found ${kindOf(v)}`);

/** An absolute https address (http only for this machine). */
export const link: Check<string> = (v) => {
  if (typeof v !== 'string') return bad(`expected a link, found ${kindOf(v)}`);
  let url: URL;
  try {
    url = new URL(v);
  } catch {
    return bad('expected an absolute address');
  }
  const local = url.hostname === 'localhost' || url.hostname === '127.0.0.1';
  if (url.protocol === 'https:' || (url.protocol === 'http:' && local)) return ok(v);
  return bad(`expected an https address, found ${url.protocol}`);
};

/** A list of values that each pass `each`; `length` fixes the length when given. */
export function listOf<T>(each: Check<T>, length?: number): Check<T[]> {
  return (v) => {
    if (!Array.isArray(v)) return bad(`expected a list, found ${kindOf(v)}`);
    if (length !== undefined && v.length !== length) return bad(`expected ${length} entries, found ${v.length}`);
    const out: T[] = [];
    for (let i = 0; i < v.length; i++) {
      const c = each(v[i]);
      if (!c.ok) return bad(`entry ${i}: ${c.problem}`);
      out.push(c.value);
    }
    return ok(out);
  };
}

/** A non-empty list. */
export function nonEmpty<T>(check: Check<T[]>): Check<T[]> {
  return (v) => {
    const c = check(v);
    return c.ok && c.value.length === 0 ? bad('expected at least one entry') : c;
  };
}

export type JsonObject = Record<string, unknown>;

export const object: Check<JsonObject> = (v) =>
  typeof v === 'object' && v !== null && !Array.isArray(v)
    ? ok(v as JsonObject)
    : bad(`expected an object, found ${kindOf(v)}`);

/** An object holding exactly these keys, each passing its check. */
export function recordOf<T extends object>(fields: { [K in keyof T]: Check<T[K]> }): Check<T> {
  return (v) => {
    const o = object(v);
    if (!o.ok) return o;
    const out = {} as T;
    for (const key of Object.keys(fields) as Array<keyof T & string>) {
      if (!(key in o.value)) return bad(`${key}: missing`);
      const c = fields[key](o.value[key]);
      if (!c.ok) return bad(`${key}: ${c.problem}`);
      out[key] = c.value;
    }
    return ok(out);
  };
}

/** Either of two checks (the first that passes). */
export function either<A, B>(a: Check<A>, b: Check<B>): Check<A | B> {
  return (v) => {
    const first = a(v);
    if (first.ok) return first;
    const second = b(v);
    return second.ok ? second : bad(`${first.problem}, or ${second.problem.replace(/^expected /, '')}`);
  };
}
