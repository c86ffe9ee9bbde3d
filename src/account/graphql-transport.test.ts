/*
 * Pins how an HTTP outcome becomes a result record, without a game or network: hand-built
 * responses go straight into toGraphqlResult. isJSON is tested separately because it decides
 * between code 0 and code -3.
 */
import { describe, expect, it } from 'vitest';
import type { HttpResponse } from '../host';
import { isJSON, toGraphqlResult } from './graphql-transport';

/**
 * The ok flag turns false from 300 on, yet toGraphqlResult judges by status alone, so the 399 row
 * has ok false and still gives code 0.
 */
const answer = (status: number, body: string): HttpResponse => ({
  answered: true,
  status,
  ok: status < 300,
  body,
  headers: {},
});
const none = (failure: 'timeout' | 'abort' | 'network'): HttpResponse => ({
  answered: false,
  status: 0,
  ok: false,
  body: '',
  headers: {},
  failure,
});

describe('isJSON', () => {
  // '123', '"text"' and 'true' do parse, but to plain values, so they count as not JSON here; the
  // empty text and the page fail in the parser itself.
  it.each([
    ['{"a":1}', true],
    ['[1,2]', true],
    ['null', true],
    ['123', false],
    ['"text"', false],
    ['true', false],
    ['', false],
    ['<html></html>', false],
  ])('%j -> %s', (text, expected) => {
    expect(isJSON(text)).toBe(expected);
  });
});

describe('toGraphqlResult', () => {
  // The status is checked before the body: 199 with the valid body '{}' gives -2, never 0 or -3.
  it.each([
    ['status 200 with an object', answer(200, '{"data":{}}'), { code: 0, status: 200, data: { data: {} } }],
    ['status 200 with null', answer(200, 'null'), { code: 0, status: 200, data: null }],
    ['status 0 is accepted like 200', answer(0, '[]'), { code: 0, status: 0, data: [] }],
    ['status 399 is accepted', answer(399, '{}'), { code: 0, status: 399, data: {} }],
    ['an empty body', answer(200, ''), { code: -3, status: 200, data: 'response is not json:' }],
    ['a number body', answer(200, '123'), { code: -3, status: 200, data: 'response is not json:123' }],
    ['status 199', answer(199, '{}'), { code: -2, status: 199, data: 'response status error:{}' }],
    [
      'status 404 with a page',
      answer(404, '<p>gone</p>'),
      { code: -2, status: 404, data: 'response status error:<p>gone</p>' },
    ],
    ['a time-out', none('timeout'), { code: -1, status: 0, data: 'http request timeout' }],
    ['an abort', none('abort'), { code: -1, status: 0, data: 'http request abort' }],
    ['a network error', none('network'), { code: -1, status: 0, data: 'http request error' }],
  ])('%s', (_name, res, expected) => {
    expect(toGraphqlResult(res)).toEqual(expected);
  });
});
