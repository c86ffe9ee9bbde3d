// Number texts for balances: digit grouping and short forms with K and M.

/** Writes the value with "," between groups of three whole digits; decimals stay as they are. */
function number2Quantile(value: number | string): string {
  const text = String(value);
  const match = /^(-?)(\d+)(.*)$/.exec(text);
  if (!match) return text;
  const [, sign, whole, rest] = match;
  return sign + whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',') + rest;
}

const UNITS = ['', 'K', 'M'];

/**
 * Up to the limit, the grouped number; above it, divided by 1000 once or twice with "K" or "M",
 * with one decimal unless the tenths are zero.
 */
function scientificCounting(value: number, limit: number = NumberUtil.TWEN_K): string {
  if (value === 0) return '0';
  if (value <= limit) return number2Quantile(value);
  let v = value;
  let units = 0;
  while (v >= 1000 && units < 2) {
    v /= 1000;
    units++;
  }
  if (units === 0) return String(Math.round(v));
  const tenths = Math.floor(10 * v) / 10;
  const text = Number.isInteger(tenths) ? String(Math.round(v)) : v.toFixed(1);
  return text + UNITS[units];
}

export class NumberUtil {
  static readonly TWEN_K = 10000;
  static number2Quantile = number2Quantile;
  static scientificCounting = scientificCounting;
}
