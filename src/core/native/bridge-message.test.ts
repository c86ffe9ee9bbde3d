/*
 * Pins down the text form of bridge messages in both directions. A request is a name followed by
 * its arguments, joined by ";" with list elements joined by ",", and text marked as free is
 * percent-encoded so that it cannot be taken for a separator. A callback text is split back into
 * an event name and arguments, with some events dividing their fields in their own way.
 */
import { describe, expect, it } from 'vitest';
import {
  androidText,
  decodeAndroidCallback,
  decodeFreeText,
  encodeFreeText,
  freeText,
  joinedArguments,
  separateArgument,
} from './bridge-message';

describe('bridge messages', () => {
  it('joins a request: lists by ",", booleans and numbers as text, a bare name alone', () => {
    expect(
      androidText('setAdConfigData', [
        [1, 1, 1],
        [1, 1, 1],
        [2, 1, 100],
        [1, 1, 100],
      ]),
    ).toBe('setAdConfigData;1,1,1;1,1,1;2,1,100;1,1,100');
    expect(androidText('setRewardAdConfig', [1, true, false, 10.5])).toBe('setRewardAdConfig;1;true;false;10.5');
    expect(androidText('readAllData', [])).toBe('readAllData');
    expect(
      joinedArguments([
        [1, 1, 1],
        [2, 1, 100],
      ]),
    ).toBe('1,1,1;2,1,100');
  });

  it('encodes "%" and the separators of free text only; ids stay byte-identical', () => {
    expect(androidText('PurchaseInApp', ['premium-user-week'])).toBe('PurchaseInApp;premium-user-week');
    expect(androidText('showToast', [freeText('50% off; today')])).toBe('showToast;50%25 off%3B today');
    // The "-" given to freeText is encoded besides the usual characters, so "Mary-Jo, Ann" becomes
    // "Mary%2DJo%2C Ann" and the one plain comma left separates the two values.
    expect(
      androidText('saveData', ['GCC', ['UF', 'Email'], [freeText('Mary-Jo, Ann', '-'), freeText('a;b@x.io', '-')]]),
    ).toBe('saveData;GCC;UF,Email;Mary%2DJo%2C Ann,a%3Bb@x.io');
    // "%2D" in the input must come back as those three characters and not as "-", which works
    // because "%" is itself encoded.
    for (const text of ['plain', '100%', 'a;b,c-d%2D', '%zz']) {
      expect(decodeFreeText(encodeFreeText(text, ';,-'))).toBe(text);
    }
  });

  // Each row holds the text, the event and the arguments. A trailing ";" gives one empty argument,
  // no ";" gives none, and "ev" with six fields gives an empty list where five are kept. For
  // nativeSetupCallback the date is taken from the front and three fields from the back, so
  // "/data/a;b;c" stays whole.
  it.each([
    [
      'INAPPCALLBACK;com.vantrel.fennora.sweetgemspack;GPA.1-2',
      'INAPPCALLBACK',
      ['com.vantrel.fennora.sweetgemspack', 'GPA.1-2'],
    ],
    ['readAllDoneCallback', 'readAllDoneCallback', []],
    ['todayDateCallback;', 'todayDateCallback', ['']],
    ['ev;1;2;3;4;5', 'ev', ['1', '2', '3', '4', '5']],
    ['ev;1;2;3;4;5;6', 'ev', []],
    // free text keeps its separators; fixed fields come from the ends
    ['GMAILLOGINSUCCESSED;7-Jo;hn-Doe-j@x.io', 'GMAILLOGINSUCCESSED', ['7-Jo;hn-Doe-j@x.io']],
    [
      'nativeSetupCallback;2026-5-15;/data/a;b;c;1.2;12;fr',
      'nativeSetupCallback',
      ['2026-5-15', '/data/a;b;c', '1.2', '12', 'fr'],
    ],
    ['nativeSetupCallback;2026-5-15;/cache', 'nativeSetupCallback', ['2026-5-15', '/cache']],
    ['readDataCallback;GCC;UF-UL;a;b-c;d;e;f', 'readDataCallback', ['GCC', 'UF-UL', 'a;b-c;d;e;f']],
  ])('splits %s', (text, event, args) => {
    expect(decodeAndroidCallback(text)).toEqual({ event, args });
  });

  it('a text naming no event decodes to nothing', () => {
    expect(decodeAndroidCallback('')).toBeNull();
    expect(decodeAndroidCallback(';x')).toBeNull();
  });
});

describe('free text in separate arguments', () => {
  it('goes as written when nothing joins it; list elements are still encoded', () => {
    expect(separateArgument(freeText('Jo; 100%'))).toBe('Jo; 100%');
    expect(separateArgument([freeText('a,b'), 'c'])).toBe('a%2Cb,c');
    // A list of one element has no comma to protect, yet its text is encoded all the same.
    expect(separateArgument([freeText('Mary-Jo', '-')])).toBe('Mary%2DJo');
  });
});
