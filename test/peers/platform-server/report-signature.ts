// The server's check of a signed ad or purchase report, written apart from the game's code: the
// `key` must be MD5 of an ISO time near the server's clock and the kind's key salt, the `sign` is
// recomputed from the key, slices of the account's wallet and (start reports) its token, and each
// "value:digest" from the key and the value salt.
import { createHash } from 'node:crypto';

export interface ReportSigning {
  adKeySalt: string;
  adValueSalt: string;
  purchaseKeySalt: string;
  purchaseValueSalt: string;
  adShownSlice: number;
  adPlayedSlices: [number, number];
  purchaseStartedSlice: number;
  purchaseCompletedSlices: [number, number];
  /** How far back from the server's time a key's time may be, ms (default 30 s); 5 s ahead are allowed. */
  keyWindowMs?: number;
}

export type SignedKind = 'adShown' | 'adPlayed' | 'purchaseStarted' | 'purchaseCompleted';

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

const AHEAD_MS = 5_000;

/** Whether the key is MD5(ISO time + salt) for some millisecond near `now`. */
function keyIsFresh(key: string, salt: string, now: number, windowMs: number): boolean {
  if (!/^[0-9a-f]{32}$/.test(key)) return false;
  for (let t = now + AHEAD_MS; t >= now - windowMs; t--) {
    if (md5(new Date(t).toISOString() + salt) === key) return true;
  }
  return false;
}

function slicesOf(kind: SignedKind, s: ReportSigning): Array<[number, number]> {
  switch (kind) {
    case 'adShown':
      return [[s.adShownSlice, 5]];
    case 'adPlayed':
      return [
        [s.adPlayedSlices[0], 4],
        [s.adPlayedSlices[1], 4],
      ];
    case 'purchaseStarted':
      return [[s.purchaseStartedSlice, 5]];
    case 'purchaseCompleted':
      return [
        [s.purchaseCompletedSlices[0], 6],
        [s.purchaseCompletedSlices[1], 7],
      ];
  }
}

export interface SignedRequest {
  kind: SignedKind;
  key: unknown;
  sign: unknown;
  /** The account's lower-case wallet address and its current token. */
  wallet: string;
  token: string;
  now: number;
}

export function reportSignatureOk(s: ReportSigning, r: SignedRequest): boolean {
  if (typeof r.key !== 'string' || typeof r.sign !== 'string') return false;
  const ad = r.kind === 'adShown' || r.kind === 'adPlayed';
  if (!keyIsFresh(r.key, ad ? s.adKeySalt : s.purchaseKeySalt, r.now, s.keyWindowMs ?? 30_000)) return false;
  const slices = slicesOf(r.kind, s)
    .map(([at, width]) => r.wallet.slice(at, at + width))
    .join('');
  const tail = r.kind === 'adShown' || r.kind === 'purchaseStarted' ? r.token : '';
  return md5(r.key + slices + tail) === r.sign;
}

/** The value of a "value:digest" text whose digest is MD5(key, salt, value, extra); null when it does not match. */
export function signedValue(text: unknown, key: string, salt: string, extra = ''): string | null {
  if (typeof text !== 'string') return null;
  const cut = text.lastIndexOf(':');
  if (cut < 0) return null;
  const value = text.slice(0, cut);
  return md5(key + salt + value + extra) === text.slice(cut + 1) ? value : null;
}

/** The server's signing values from the game's settings names (the local server shares the build's). */
export function reportSigningOf(settings: Readonly<Record<string, string>>): ReportSigning {
  const need = (name: string) => {
    const v = settings[name];
    if (v === undefined) throw new Error(`setting "${name}" is not set`);
    return v;
  };
  const pair = (name: string): [number, number] => {
    const [a, b] = need(name).split(',').map(Number);
    return [a, b];
  };
  return {
    adKeySalt: need('account.adKeySalt'),
    adValueSalt: need('account.adValueSalt'),
    purchaseKeySalt: need('account.purchaseKeySalt'),
    purchaseValueSalt: need('account.purchaseValueSalt'),
    adShownSlice: Number(need('account.adShownSlice')),
    adPlayedSlices: pair('account.adPlayedSlices'),
    purchaseStartedSlice: Number(need('account.purchaseStartedSlice')),
    purchaseCompletedSlices: pair('account.purchaseCompletedSlices'),
  };
}
