// Why an asset or bundle load failed; the caller sees it as the load's rejection.
export type AssetErrorCode = 'not-shipped' | 'not-loaded' | 'missing' | 'invalid' | 'bad-path' | 'no-source';

export class AssetError extends Error {
  constructor(
    readonly code: AssetErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'AssetError';
  }
}

/**
 * Checks a path inside a bundle: "/"-separated names, no "..", no "." segments, no leading "/",
 * no backslashes. Paths come from data files, so they must not reach outside their bundle.
 */
export function checkAssetPath(path: string): string {
  const p = path.trim();
  if (p === '' || p.startsWith('/') || p.includes('\\') || p.includes('\0'))
    throw new AssetError('bad-path', `bad asset path "${path}"`);
  for (const seg of p.split('/')) {
    if (seg === '' || seg === '.' || seg === '..') throw new AssetError('bad-path', `bad asset path "${path}"`);
  }
  return p;
}
