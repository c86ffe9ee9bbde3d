// The text form of native requests and callbacks (`BridgeMessage`): a name and its arguments
// joined by ";", lists joined by ",". Free text (a player's name, an e-mail, a toast) may hold
// those separators, so where the game joins free text into one text it percent-encodes "%" and
// the separators of that place, and nothing else: ids, numbers and fixed texts stay byte-identical.

/** A text the player or a translator wrote; encoded wherever it is joined with others. */
export class FreeText {
  constructor(
    readonly text: string,
    /** Separators this text meets later on its way (a cloud value comes back joined by "-"). */
    readonly extraSeparators: string = '',
  ) {}
}

export function freeText(text: string, extraSeparators = ''): FreeText {
  return new FreeText(text, extraSeparators);
}

export type BridgeScalar = string | number | boolean | FreeText;
export type BridgeArg = BridgeScalar | readonly BridgeScalar[];

export const MESSAGE_SEPARATOR = ';';
export const LIST_SEPARATOR = ',';

/** "%" first, then each separator, as "%XX" (upper-case hex). */
export function encodeFreeText(text: string, separators: string): string {
  const special = new Set(['%', ...separators]);
  let out = '';
  for (const ch of text) {
    out += special.has(ch) ? `%${ch.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0')}` : ch;
  }
  return out;
}

/** Undoes `encodeFreeText`; a "%" not followed by two hex digits stays as it is. */
export function decodeFreeText(text: string): string {
  return text.replace(/%([0-9A-Fa-f]{2})/g, (_, hex: string) => String.fromCharCode(parseInt(hex, 16)));
}

function scalarText(value: BridgeScalar, separators: string): string {
  if (value instanceof FreeText) {
    // Nothing joins a lone argument of a static call or page function: it goes as written.
    const around = separators + value.extraSeparators;
    return around ? encodeFreeText(value.text, around) : value.text;
  }
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  return String(value);
}

/** One argument as text; `joined` tells whether it is joined with other arguments by ";". */
export function argumentText(arg: BridgeArg, joined: boolean): string {
  const outer = joined ? MESSAGE_SEPARATOR : '';
  if (Array.isArray(arg))
    return arg.map((v: BridgeScalar) => scalarText(v, outer + LIST_SEPARATOR)).join(LIST_SEPARATOR);
  return scalarText(arg as BridgeScalar, outer);
}

/** The Android request text: the name alone, or the name and the arguments joined by ";". */
export function androidText(name: string, args: readonly BridgeArg[]): string {
  return [name, ...args.map((a) => argumentText(a, true))].join(MESSAGE_SEPARATOR);
}

/** Arguments joined by ";" into one text (the iOS calls that take them so). */
export function joinedArguments(args: readonly BridgeArg[]): string {
  return args.map((a) => argumentText(a, true)).join(MESSAGE_SEPARATOR);
}

/** An argument as a separate value of a static call or page function: lists still join by ",". */
export function separateArgument(arg: BridgeArg): string {
  return argumentText(arg, false);
}

// ---- callbacks

/**
 * Where the free-text field of a callback sits. The fields before it are taken from the front,
 * the fields after it from the back, and whatever lies between is the free text, separators and
 * all. Only callbacks that carry free text are listed.
 */
export interface CallbackShape {
  /** Fields in order; exactly one is 'free'. */
  readonly fields: readonly ('fixed' | 'free')[];
}

export const FREE_TEXT_CALLBACKS: Readonly<Record<string, CallbackShape>> = {
  // date, cache path, version name, version code, device language
  nativeSetupCallback: { fields: ['fixed', 'free', 'fixed', 'fixed', 'fixed'] },
  androidCachePathCallback: { fields: ['free'] },
  // one payload: user id, names and e-mail joined by "-"
  GMAILLOGINSUCCESSED: { fields: ['free'] },
  GMAILLOGINFAILED: { fields: ['free'] },
  FBLOGINSUCCESSED: { fields: ['free'] },
  FBLOGINFAILED: { fields: ['free'] },
  // document name, keys, values (values may hold names and an e-mail)
  readDataCallback: { fields: ['fixed', 'fixed', 'free'] },
  SCANQRCODECALLBACK: { fields: ['free'] },
  Fennora_APPVERSIONNAME: { fields: ['free'] },
};

/** The most arguments a callback carries. */
export const MAX_CALLBACK_ARGS = 5;

export interface DecodedCallback {
  event: string;
  args: string[];
}

function foldFreeField(parts: string[], shape: CallbackShape): string[] {
  const n = shape.fields.length;
  if (parts.length <= n) return parts;
  const free = shape.fields.indexOf('free');
  const after = n - free - 1;
  const head = parts.slice(0, free);
  const tail = after > 0 ? parts.slice(parts.length - after) : [];
  const middle = parts.slice(free, parts.length - after).join(MESSAGE_SEPARATOR);
  return [...head, middle, ...tail];
}

/**
 * Splits an Android callback text at every ";": the first part is the event; 1 to 5 further parts
 * are its arguments; more than 5 lose them all, except for callbacks whose free-text field takes
 * the surplus. Returns null for a text that names no event.
 */
export function decodeAndroidCallback(text: string): DecodedCallback | null {
  const [event, ...rest] = text.split(MESSAGE_SEPARATOR);
  if (event === '') return null;
  const shape = Object.hasOwn(FREE_TEXT_CALLBACKS, event) ? FREE_TEXT_CALLBACKS[event] : undefined;
  const args = shape ? foldFreeField(rest, shape) : rest;
  return { event, args: args.length > MAX_CALLBACK_ARGS ? [] : args };
}
