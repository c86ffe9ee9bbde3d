// When an interstitial is shown: by the global reach level against the thresholds
// `FullAdRestrictedLevel` and the periods `FullAdPOP`. Past the i-th threshold (counting the
// leading thresholds at or below the level) every `FullAdPOP[i]`-th level shows one.

function isWhole(n: unknown): n is number {
  return typeof n === 'number' && Number.isFinite(n);
}

/** Whether the level shows an interstitial under these thresholds and periods. */
export function interstitialDue(level: number, thresholds: readonly number[], periods: readonly number[]): boolean {
  if (!isWhole(level) || !Array.isArray(thresholds) || !Array.isArray(periods)) return false;
  let i = 0;
  while (i < thresholds.length && isWhole(thresholds[i]) && thresholds[i] <= level) i++;
  if (i === 0) return false;
  const period = periods[i - 1];
  // A missing or non-positive period shows nothing rather than dividing by it.
  if (!isWhole(period) || period <= 0) return false;
  return (level - thresholds[i - 1]) % period === 0;
}
