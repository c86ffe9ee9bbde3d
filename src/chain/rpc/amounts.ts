// Amount texts of the chain reads: token and ether amounts from their integer units.
import { formatEther, formatUnits } from 'ethers';

/** `units` taken with `decimals` decimals, rounded half up to `places` decimals ("1.0000", "0.0000"). */
export function roundedUnits(units: bigint, decimals = 18, places = 4): string {
  const negative = units < 0n;
  let v = negative ? -units : units;
  if (decimals > places) {
    const step = 10n ** BigInt(decimals - places);
    v = (v + step / 2n) / step;
  } else {
    v = v * 10n ** BigInt(places - decimals);
  }
  const scale = 10n ** BigInt(places);
  const text = `${v / scale}.${(v % scale).toString().padStart(places, '0')}`;
  return negative && v !== 0n ? `-${text}` : text;
}

/** Ether with the fraction cut (not rounded) to at most six digits; "2.0" keeps its one zero. */
export function cutEther(wei: bigint): string {
  const [whole, fraction = '0'] = formatEther(wei).split('.');
  return `${whole}.${fraction.slice(0, 6)}`;
}

/** Ether with at least one decimal and no other trailing zeros (10^15 wei is "0.001", 10^18 "1.0"). */
export function formatTokenPrice(wei: bigint | string | number): string {
  return formatEther(BigInt(wei));
}

/** A token amount as a number with `decimals` decimals. */
export function unitsToNumber(units: bigint, decimals = 18): number {
  return Number(formatUnits(units, decimals));
}
