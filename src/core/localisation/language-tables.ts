// The text tables in use: the main table of the current language and the table of the truck whose
// texts were loaded last. Shared by the loader (which fills them) and the label registry (which reads them).
import { scoped } from '../../host';

/** English key -> text in one language. */
export type TextTable = Readonly<Record<string, string>>;

export interface LanguageTables {
  /** `LocalizeTextJson`: none until the first load succeeds. */
  main: TextTable | null;
  /** `LocalizeTextJsonBudle`: none until a truck table arrives. */
  truck: TextTable | null;
}

export function languageTables(): LanguageTables {
  return scoped('core.languageTables', () => ({ main: null, truck: null }));
}

/**
 * A table asset as shipped: a list of one object whose values are texts. Anything else is
 * refused (null) so that a broken file never replaces a working table.
 */
export function tableFromAsset(json: unknown): TextTable | null {
  const first = Array.isArray(json) ? json[0] : null;
  if (!first || typeof first !== 'object' || Array.isArray(first)) return null;
  const table: Record<string, string> = {};
  for (const [key, value] of Object.entries(first as Record<string, unknown>)) {
    if (typeof value === 'string') table[key] = value;
  }
  return table;
}

/** `getMultiText`: the main table's non-empty text, else the truck table's, else the key itself. */
export function lookupText(key: string): string {
  const { main, truck } = languageTables();
  const fromMain = ownText(main, key);
  if (fromMain) return fromMain;
  const fromTruck = ownText(truck, key);
  if (fromTruck) return fromTruck;
  return key;
}

// Only the table's own entries: a key such as "constructor" must not find what every object inherits.
function ownText(table: TextTable | null, key: string): string | undefined {
  return table && Object.hasOwn(table, key) ? table[key] : undefined;
}

/**
 * The text a registered label shows: the main table's entry when it has the key (even an empty one),
 * else the truck table's; a missing or empty text shows the key.
 */
export function recordText(key: string): string {
  const { main, truck } = languageTables();
  let text: string | undefined;
  if (main && Object.hasOwn(main, key)) text = main[key];
  else if (truck && Object.hasOwn(truck, key)) text = truck[key];
  return text ? text : key;
}

/** Fills "{0}", "{1}", ... with the values (every occurrence). */
export function fillText(text: string, ...values: Array<string | number>): string {
  return text.replace(/\{(\d+)\}/g, (whole, n: string) => {
    const i = Number(n);
    return i < values.length ? String(values[i]) : whole;
  });
}
