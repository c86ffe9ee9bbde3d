// Easing curves by name, t in [0, 1].

export type EasingFn = (t: number) => number;

/**
 * Four parabolas joined end to end. Each later branch shifts `t` to the middle of its arc inside
 * the product, so the second factor already reads the shifted value. For t = 0.5 the shift gives
 * about -0.045 and the result is 0.766.
 */
const bounceOut: EasingFn = (t) => {
  const n1 = 7.5625;
  const d1 = 2.75;
  if (t < 1 / d1) return n1 * t * t;
  if (t < 2 / d1) return n1 * (t -= 1.5 / d1) * t + 0.75;
  if (t < 2.5 / d1) return n1 * (t -= 2.25 / d1) * t + 0.9375;
  return n1 * (t -= 2.625 / d1) * t + 0.984375;
};

/**
 * Sets how far the back curves overshoot: `backIn` dips to about -0.1 near t = 0.42.
 */
const s = 1.70158;
const s2 = s * 1.525;
/**
 * Returns the in, out and in-out curves of one power. The factor 2 ** (p - 1) makes the halves
 * meet: for p = 2 and t = 0.5 both give 0.5.
 */
const power = (p: number): [EasingFn, EasingFn, EasingFn] => [
  (t) => t ** p,
  (t) => 1 - (1 - t) ** p,
  (t) => (t < 0.5 ? 2 ** (p - 1) * t ** p : 1 - (-2 * t + 2) ** p / 2),
];
const [quadIn, quadOut, quadInOut] = power(2);
const [cubicIn, cubicOut, cubicInOut] = power(3);
const [quartIn, quartOut, quartInOut] = power(4);
const [quintIn, quintOut, quintInOut] = power(5);

export const EASINGS: Record<string, EasingFn> = {
  linear: (t) => t,
  quadIn,
  quadOut,
  quadInOut,
  cubicIn,
  cubicOut,
  cubicInOut,
  quartIn,
  quartOut,
  quartInOut,
  quintIn,
  quintOut,
  quintInOut,
  sineIn: (t) => 1 - Math.cos((t * Math.PI) / 2),
  sineOut: (t) => Math.sin((t * Math.PI) / 2),
  sineInOut: (t) => -(Math.cos(Math.PI * t) - 1) / 2,
  // The end is handled apart because the formula gives 2 ** -10 at t = 0, not 0.
  expoIn: (t) => (t === 0 ? 0 : 2 ** (10 * t - 10)),
  expoOut: (t) => (t === 1 ? 1 : 1 - 2 ** (-10 * t)),
  expoInOut: (t) => (t === 0 || t === 1 ? t : t < 0.5 ? 2 ** (20 * t - 10) / 2 : (2 - 2 ** (-20 * t + 10)) / 2),
  // Needs t within [0, 1]: beyond 1 the root of a negative number gives NaN.
  circIn: (t) => 1 - Math.sqrt(1 - t * t),
  circOut: (t) => Math.sqrt(1 - (t - 1) ** 2),
  circInOut: (t) => (t < 0.5 ? (1 - Math.sqrt(1 - (2 * t) ** 2)) / 2 : (Math.sqrt(1 - (-2 * t + 2) ** 2) + 1) / 2),
  backIn: (t) => (s + 1) * t * t * t - s * t * t,
  backOut: (t) => 1 + (s + 1) * (t - 1) ** 3 + s * (t - 1) ** 2,
  backInOut: (t) =>
    t < 0.5 ? ((2 * t) ** 2 * ((s2 + 1) * 2 * t - s2)) / 2 : ((2 * t - 2) ** 2 * ((s2 + 1) * (t * 2 - 2) + s2) + 2) / 2,
  elasticIn: (t) => (t === 0 || t === 1 ? t : -(2 ** (10 * t - 10)) * Math.sin((t * 10 - 10.75) * ((2 * Math.PI) / 3))),
  elasticOut: (t) => (t === 0 || t === 1 ? t : 2 ** (-10 * t) * Math.sin((t * 10 - 0.75) * ((2 * Math.PI) / 3)) + 1),
  elasticInOut: (t) => {
    if (t === 0 || t === 1) return t;
    const c = (2 * Math.PI) / 4.5;
    return t < 0.5
      ? -(2 ** (20 * t - 10) * Math.sin((20 * t - 11.125) * c)) / 2
      : (2 ** (-20 * t + 10) * Math.sin((20 * t - 11.125) * c)) / 2 + 1;
  },
  bounceIn: (t) => 1 - bounceOut(1 - t),
  bounceOut,
  // Two half-size bounces, the first mirrored, that meet at 0.5.
  bounceInOut: (t) => (t < 0.5 ? (1 - bounceOut(1 - 2 * t)) / 2 : (1 + bounceOut(2 * t - 1)) / 2),
  smooth: (t) => t * t * (3 - 2 * t),
  fade: (t) => t * t * t * (t * (t * 6 - 15) + 10),
};

/**
 * A missing or empty name means linear; an unknown one throws.
 */
export function easingByName(name: string | undefined): EasingFn {
  if (!name) return EASINGS.linear;
  const fn = EASINGS[name];
  if (!fn) throw new Error(`unknown easing "${name}"`);
  return fn;
}
