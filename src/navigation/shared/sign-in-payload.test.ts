/*
 * Feeds `parseSignInPayload` one answer per row: the first table expects an exact record, the
 * second null for answers without a usable user id.
 */
import { describe, expect, it } from 'vitest';
import { parseSignInPayload } from './sign-in-payload';

describe('the native sign-in answer', () => {
  it.each([
    [
      'a JSON array keeps hyphens inside fields',
      '["u-1","Anne-Marie","O\'Neil-Smith","a-b@example.org"]',
      { id: 'u-1', firstName: 'Anne-Marie', lastName: "O'Neil-Smith", email: 'a-b@example.org' },
    ],
    [
      'the "-" form in field order',
      'u1-Anne-Smith-a@b.org',
      { id: 'u1', firstName: 'Anne', lastName: 'Smith', email: 'a@b.org' },
    ],
    ['missing fields read as absent', 'u1', { id: 'u1', firstName: null, lastName: null, email: null }],
    ['empty fields read as absent', 'u1--Smith-', { id: 'u1', firstName: null, lastName: 'Smith', email: null }],
    ['a short JSON array', '["u1",null]', { id: 'u1', firstName: null, lastName: null, email: null }],
    [
      'a text that only looks like JSON is the "-" form',
      '[u1-A',
      { id: '[u1', firstName: 'A', lastName: null, email: null },
    ],
  ])('%s', (_name, payload, fields) => {
    // `toEqual` tells null from undefined, so 'u1' passes only because the parser's defaults turn
    // the three missing positions into null.
    expect(parseSignInPayload(payload)).toEqual(fields);
  });

  // '[1,2,3,4]' is valid JSON, so it is refused outright; split at "-" instead, the whole text
  // would have become the id.
  it.each([
    ['no payload', undefined],
    ['an empty text', ''],
    ['a number', 12],
    ['no user id', '-Anne-Smith-a@b.org'],
    ['a JSON array of non-texts', '[1,2,3,4]'],
    ['a JSON array with an empty id', '["","Anne"]'],
  ])('%s changes nothing', (_name, payload) => {
    expect(parseSignInPayload(payload)).toBeNull();
  });
});
