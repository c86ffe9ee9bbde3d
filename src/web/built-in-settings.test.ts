/*
 * Checks which API address the page's settings carry, importing the settings module afresh under
 * each stubbed environment.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

// The module reads its address once, when evaluated, so both the stubs and the cached module must
// go.
afterEach(() => {
  vi.unstubAllEnvs();
  vi.resetModules();
});

describe('page settings', () => {
  it('a page built for the local platform server talks to it; otherwise to the build’s endpoint', async () => {
    vi.stubEnv('VITE_LOCAL_PLATFORM_URL', 'http://127.0.0.1:8851/graphql');
    const local = await import('./built-in-settings');
    expect(local.pageSettings().get('core.apiUrl')).toBe('http://127.0.0.1:8851/graphql');

    // Without this, the second import would return the module still holding the first address.
    vi.resetModules();
    vi.stubEnv('VITE_LOCAL_PLATFORM_URL', '');
    const plain = await import('./built-in-settings');
    expect(plain.LOCAL_PLATFORM_URL).toBe('');
    expect(plain.pageSettings().get('core.apiUrl')).toBe(plain.builtInSettings().get('core.apiUrl'));
    expect(plain.pageSettings().get('core.apiUrl')).toMatch(/^https:/);
  });
});
