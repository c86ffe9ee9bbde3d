/*
 * Checks that settings are looked up by name, that an override gives a new table and leaves the
 * original as it was, and that values stay out of printed and redacted text.
 */
import { describe, expect, it } from 'vitest';
import { Settings } from './settings';

describe('Settings', () => {
  const settings = new Settings({
    'chain.nodeKey': 'abcdef123456',
    'account.host': 'https://127.0.0.1:9',
    short: 'ab',
  });

  it('reads, requires by name and overrides', () => {
    expect(settings.get('chain.nodeKey')).toBe('abcdef123456');
    expect(settings.get('missing')).toBeUndefined();
    expect(() => settings.require('missing')).toThrow('setting "missing" is not set');
    const local = settings.with({ 'account.host': 'http://127.0.0.1:4000' });
    expect([local.require('account.host'), settings.require('account.host')]).toEqual([
      'http://127.0.0.1:4000',
      'https://127.0.0.1:9',
    ]);
  });

  it('never prints its values, and redacts them from texts', () => {
    const printed = `${JSON.stringify(settings)} ${String(settings)}`;
    expect(printed).not.toContain('abcdef123456');
    expect(printed).toContain('chain.nodeKey');
    // Values shorter than six characters are not replaced, so `ab` stays, while the longer key
    // gives way to its name.
    expect(settings.redact('GET https://node/abcdef123456 failed (ab)')).toBe(
      'GET https://node/<chain.nodeKey> failed (ab)',
    );
  });
});
