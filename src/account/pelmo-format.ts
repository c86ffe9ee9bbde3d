// Small formatting, date and storage routines of the platform code. The game uses
// `makeUsdDecimal`; the others are kept for the platform screens that will need them.
import { runtime } from '../engine';

/** Dollar values: 3 decimals below 1 (negative values included), 2 from 1 on; not a number stays so. */
export function makeUsdDecimal(value: number): number {
  return Number(value.toFixed(value < 1 ? 3 : 2));
}

/** The UTC year, the local month counted from 0 and the local day, joined by "-". */
export function getFullDate(): string {
  const clock = runtime().host.clock;
  const now = clock.now();
  const { month, day } = clock.local(now);
  return `${new Date(now).getUTCFullYear()}-${month}-${day}`;
}

export function getStorage(key: string): string | null {
  return runtime().host.store.getItem(key);
}

/** Stores the value's text; an absent value stores nothing. */
export function setStorage(key: string, value: unknown): void {
  if (value === undefined || value === null) return;
  runtime().host.store.setItem(key, String(value));
}

export function removeStorage(key: string): void {
  runtime().host.store.removeItem(key);
}

/** A stored text, or null when it is missing or empty. */
export function getStorageText(key: string): string | null {
  const text = getStorage(key);
  return text === null || text === '' ? null : text;
}

export function setStorageText(key: string, text: string): void {
  runtime().host.store.setItem(key, text);
}

/** Replaces each "{n}" by the text of the value at position n; an empty text gives "". */
export function stringFormat(text: string, ...values: unknown[]): string {
  if (!text) return '';
  return text.replace(/\{(\d+)\}/g, (whole, at: string) => {
    const i = Number(at);
    return i < values.length ? String(values[i]) : whole;
  });
}

const two = (n: number) => String(n).padStart(2, '0');

/** "n day"/"n days" from one whole day on, else "HH:MM:SS". */
export function OlvarCountDownStr(seconds: number): string {
  const total = Math.max(0, Math.floor(seconds));
  const days = Math.floor(total / 86_400);
  if (days >= 1) return `${days} ${days === 1 ? 'day' : 'days'}`;
  return `${two(Math.floor(total / 3600))}:${two(Math.floor((total % 3600) / 60))}:${two(total % 60)}`;
}

/** Each character in the rich-text colour markup of the colour at the same position. */
export function OlvarRichCountString(characters: string, colours: readonly string[]): string {
  return [...characters].map((c, i) => `<color=${colours[i] ?? ''}>${c}</color>`).join('');
}
