// The languages the game ships tables for, and the matching of a requested code to one of them.

export const LANGUAGE_CODES = [
  'ar',
  'bg',
  'bn',
  'ca',
  'cs',
  'da',
  'de',
  'el',
  'en',
  'es',
  'et',
  'fa',
  'fi',
  'fr',
  'gu',
  'hi',
  'hr',
  'hu',
  'id',
  'is',
  'it',
  'iw',
  'ja',
  'kn',
  'ko',
  'lt',
  'lv',
  'ml',
  'mr',
  'ms',
  'nl',
  'no',
  'pa',
  'pl',
  'pt',
  'ro',
  'ru',
  'sk',
  'sl',
  'sr',
  'sv',
  'ta',
  'te',
  'th',
  'tl',
  'tr',
  'uk',
  'ur',
  'vi',
  'zh',
  'zh-TW',
] as const;

export const DEFAULT_LANGUAGE = 'en';

const byLowerCase = new Map<string, string>(LANGUAGE_CODES.map((c) => [c.toLowerCase(), c]));

/**
 * The code as the tables spell it. Codes are compared without regard to case, because device
 * languages arrive lower-cased ("zh-tw"); an unknown code is kept as given (trimmed).
 */
export function canonicalLanguageCode(code: string): string {
  const trimmed = String(code ?? '').trim();
  return byLowerCase.get(trimmed.toLowerCase()) ?? trimmed;
}

export function isKnownLanguage(code: string): boolean {
  return byLowerCase.has(
    String(code ?? '')
      .trim()
      .toLowerCase(),
  );
}
