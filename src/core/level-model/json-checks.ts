// Small typed readers over parsed JSON that throw a DataFileError naming the file and field path.
import { DataFileError } from './data-file-error';

export type JsonRecord = Record<string, unknown>;

export class JsonReader {
  constructor(readonly file: string) {}

  fail(field: string, problem: string): never {
    throw new DataFileError(this.file, field, problem);
  }

  record(value: unknown, field: string): JsonRecord {
    if (typeof value !== 'object' || value === null || Array.isArray(value))
      this.fail(field, `expected an object, found ${describe(value)}`);
    return value as JsonRecord;
  }

  list(value: unknown, field: string): unknown[] {
    if (!Array.isArray(value)) this.fail(field, `expected a list, found ${describe(value)}`);
    return value;
  }

  /** A list that holds exactly one object (the files wrap many records this way). */
  single(value: unknown, field: string): JsonRecord {
    const list = this.list(value, field);
    if (list.length !== 1) this.fail(field, `expected a list of one record, found ${list.length} elements`);
    return this.record(list[0], `${field}[0]`);
  }

  number(value: unknown, field: string): number {
    if (typeof value !== 'number' || !Number.isFinite(value))
      this.fail(field, `expected a number, found ${describe(value)}`);
    return value;
  }

  integer(value: unknown, field: string): number {
    const n = this.number(value, field);
    if (!Number.isInteger(n)) this.fail(field, `expected a whole number, found ${n}`);
    return n;
  }

  text(value: unknown, field: string): string {
    if (typeof value !== 'string') this.fail(field, `expected a text, found ${describe(value)}`);
    return value;
  }

  /** The value under `key`, or undefined when absent; null counts as absent. */
  optional<T>(rec: JsonRecord, key: string, field: string, read: (v: unknown, field: string) => T): T | undefined {
    const v = rec[key];
    return v === undefined || v === null ? undefined : read(v, joinField(field, key));
  }

  required<T>(rec: JsonRecord, key: string, field: string, read: (v: unknown, field: string) => T): T {
    const v = rec[key];
    if (v === undefined || v === null) this.fail(joinField(field, key), 'missing');
    return read(v, joinField(field, key));
  }
}

/** The path of a key below a field ("Data[0].04"). */
export function joinField(field: string, key: string): string {
  return field ? `${field}.${key}` : key;
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'string')
    return `the text ${JSON.stringify(value.length > 20 ? value.slice(0, 20) + '…' : value)}`;
  return typeof value === 'object' ? 'an object' : `${typeof value} ${String(value)}`;
}

/** Freezes a freshly read record and everything in it. */
export function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const v of Object.values(value)) deepFreeze(v);
  }
  return value;
}
