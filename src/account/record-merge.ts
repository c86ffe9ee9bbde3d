// Field-by-field merge of a server answer into a record group. A member that is absent or null
// leaves the field alone; 0, false and "" are values. A member of the wrong type is ignored, so a
// bad answer can never put a text where a number belongs.

export type FieldKind = 'number' | 'text';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value);
  return undefined;
}

function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** Copies each listed member of `source` that has a usable value; returns false when `source` is no object. */
export function mergeFields<T extends object>(
  target: T,
  source: unknown,
  fields: Readonly<Partial<Record<keyof T, FieldKind>>>,
): boolean {
  if (!isRecord(source)) return false;
  const out = target as Record<string, unknown>;
  for (const [name, kind] of Object.entries(fields) as Array<[string, FieldKind]>) {
    const raw = source[name];
    if (raw === undefined || raw === null) continue;
    const value = kind === 'number' ? numberOf(raw) : textOf(raw);
    if (value !== undefined) out[name] = value;
  }
  return true;
}

export { isRecord, numberOf };
