/**
 * An easing: the value at time `t` of a move from `b` by `c` over `d`
 * (t and d in the same unit). Every easing gives b at t = 0 and b + c at t = d.
 */
export type EaseFn = (t: number, b: number, c: number, d: number) => number;

const HALF_PI = Math.PI / 2;
const TWO_PI = Math.PI * 2;
/**
 * Shared by the back easings. With this value backIn dips to about -0.1c near t = 0.42d, and
 * backOut rises to about 1.1c at the mirrored moment.
 */
const BACK = 1.70158;

/**
 * Four parabolas over the fraction t / d, each meeting the next at the full value. Since 7.5625 is
 * 2.75 squared, the first arc gives (2.75t)², which reaches 1 at t = 1 / 2.75.
 */
function bounceOut(t: number, b: number, c: number, d: number): number {
  if ((t /= d) < 1 / 2.75) return c * (7.5625 * t * t) + b;
  // The assignment inside the product shifts t to the middle of this arc before the second factor
  // reads it, so the order of the factors matters. At the middle the arc is at 0.75; at either
  // edge t is ±0.5 / 2.75, which adds 0.25 and gives 1 again.
  if (t < 2 / 2.75) return c * (7.5625 * (t -= 1.5 / 2.75) * t + 0.75) + b;
  if (t < 2.5 / 2.75) return c * (7.5625 * (t -= 2.25 / 2.75) * t + 0.9375) + b;
  return c * (7.5625 * (t -= 2.625 / 2.75) * t + 0.984375) + b;
}

/**
 * bounceOut run backwards in time and subtracted from c. At t = 0 it takes bounceOut's end value
 * c, which leaves b.
 */
function bounceIn(t: number, b: number, c: number, d: number): number {
  return c - bounceOut(d - t, 0, c, d) + b;
}

/** The easings, by the names layouts and code use ("linearNone", "quadOut", "sineInOut", "backOut", …). */
export const Ease = {
  // Easings divide by d, so d = 0 with t = 0 gives NaN. Tween sets the end values itself once t
  // reaches the duration and doesn't call the easing then.
  linearNone: (t: number, b: number, c: number, d: number): number => (c * t) / d + b,
  linearIn: (t: number, b: number, c: number, d: number): number => (c * t) / d + b,
  linearOut: (t: number, b: number, c: number, d: number): number => (c * t) / d + b,
  linearInOut: (t: number, b: number, c: number, d: number): number => (c * t) / d + b,

  quadIn: (t: number, b: number, c: number, d: number): number => c * (t /= d) * t + b,
  quadOut: (t: number, b: number, c: number, d: number): number => -c * (t /= d) * (t - 2) + b,
  // The in-out forms divide by d / 2, so t runs from 0 to 2 and the halves join at 1 with c / 2.
  // Here t = 2 becomes 1 after the decrement: 1 * -1 - 1 = -2, times -c / 2 gives c.
  quadInOut: (t: number, b: number, c: number, d: number): number =>
    (t /= d / 2) < 1 ? (c / 2) * t * t + b : (-c / 2) * (--t * (t - 2) - 1) + b,

  cubicIn: (t: number, b: number, c: number, d: number): number => c * (t /= d) * t * t + b,
  // t is shifted to run from -1 to 0. An odd power keeps the sign, so adding 1 gives 0 to 1; the
  // even power in quartOut needs the negated form instead.
  cubicOut: (t: number, b: number, c: number, d: number): number => c * ((t = t / d - 1) * t * t + 1) + b,
  cubicInOut: (t: number, b: number, c: number, d: number): number =>
    (t /= d / 2) < 1 ? (c / 2) * t * t * t + b : (c / 2) * ((t -= 2) * t * t + 2) + b,

  quartIn: (t: number, b: number, c: number, d: number): number => c * (t /= d) * t * t * t + b,
  quartOut: (t: number, b: number, c: number, d: number): number => -c * ((t = t / d - 1) * t * t * t - 1) + b,
  quartInOut: (t: number, b: number, c: number, d: number): number =>
    (t /= d / 2) < 1 ? (c / 2) * t * t * t * t + b : (-c / 2) * ((t -= 2) * t * t * t - 2) + b,

  quintIn: (t: number, b: number, c: number, d: number): number => c * (t /= d) * t * t * t * t + b,
  quintOut: (t: number, b: number, c: number, d: number): number => c * ((t = t / d - 1) * t * t * t * t + 1) + b,
  quintInOut: (t: number, b: number, c: number, d: number): number =>
    (t /= d / 2) < 1 ? (c / 2) * t * t * t * t * t + b : (c / 2) * ((t -= 2) * t * t * t * t + 2) + b,

  sineIn: (t: number, b: number, c: number, d: number): number => -c * Math.cos((t / d) * HALF_PI) + c + b,
  sineOut: (t: number, b: number, c: number, d: number): number => c * Math.sin((t / d) * HALF_PI) + b,
  sineInOut: (t: number, b: number, c: number, d: number): number => (-c / 2) * (Math.cos((Math.PI * t) / d) - 1) + b,

  // The power is still 2^-10, about 0.001, at t = 0, so the start is returned outright to give b
  // exactly. expoOut has the same remainder at its end.
  expoIn: (t: number, b: number, c: number, d: number): number => (t === 0 ? b : c * Math.pow(2, 10 * (t / d - 1)) + b),
  expoOut: (t: number, b: number, c: number, d: number): number => (t === d ? b + c : c * (1 - Math.pow(2, (-10 * t) / d)) + b),
  expoInOut: (t: number, b: number, c: number, d: number): number => {
    if (t === 0) return b;
    if (t === d) return b + c;
    if ((t /= d / 2) < 1) return (c / 2) * Math.pow(2, 10 * (t - 1)) + b;
    return (c / 2) * (2 - Math.pow(2, -10 * --t)) + b;
  },

  // Valid for t from 0 to d only: beyond that the root is taken of a negative number and the
  // result is NaN.
  circIn: (t: number, b: number, c: number, d: number): number => -c * (Math.sqrt(1 - (t /= d) * t) - 1) + b,
  circOut: (t: number, b: number, c: number, d: number): number => c * Math.sqrt(1 - (t = t / d - 1) * t) + b,
  circInOut: (t: number, b: number, c: number, d: number): number =>
    (t /= d / 2) < 1 ? (-c / 2) * (Math.sqrt(1 - t * t) - 1) + b : (c / 2) * (Math.sqrt(1 - (t -= 2) * t) + 1) + b,

  backIn: (t: number, b: number, c: number, d: number): number => c * (t /= d) * t * ((BACK + 1) * t - BACK) + b,
  backOut: (t: number, b: number, c: number, d: number): number => c * ((t = t / d - 1) * t * ((BACK + 1) * t + BACK) + 1) + b,
  backInOut: (t: number, b: number, c: number, d: number): number => {
    // Each half covers only c / 2, which would halve the overshoot. The larger factor makes up for
    // it and keeps the dip at about 0.1c.
    const s = BACK * 1.525;
    if ((t /= d / 2) < 1) return (c / 2) * (t * t * ((s + 1) * t - s)) + b;
    return (c / 2) * ((t -= 2) * t * ((s + 1) * t + s) + 2) + b;
  },

  elasticIn: (t: number, b: number, c: number, d: number): number => {
    if (t === 0) return b;
    // From here t is a fraction of d; the sine multiplies it by d again to get back to the unit of
    // p and s.
    if ((t /= d) === 1) return b + c;
    // s is a quarter of the period p, so the sine is -1 where the power is 1. That makes the curve
    // meet b + c here and b in elasticOut.
    const p = d * 0.3, s = p / 4;
    return -(c * Math.pow(2, 10 * (t -= 1)) * Math.sin(((t * d - s) * TWO_PI) / p)) + b;
  },
  elasticOut: (t: number, b: number, c: number, d: number): number => {
    if (t === 0) return b;
    if ((t /= d) === 1) return b + c;
    const p = d * 0.3, s = p / 4;
    // With b = 0, c = 1, d = 100 and t = 15, the sine is 1 and the power is 2^-1.5, so the value
    // is about 1.35.
    return c * Math.pow(2, -10 * t) * Math.sin(((t * d - s) * TWO_PI) / p) + c + b;
  },
  elasticInOut: (t: number, b: number, c: number, d: number): number => {
    if (t === 0) return b;
    // t counts half durations here, so the end is 2 and not 1.
    if ((t /= d / 2) === 2) return b + c;
    const p = d * (0.3 * 1.5), s = p / 4;
    if (t < 1) return -0.5 * (c * Math.pow(2, 10 * (t -= 1)) * Math.sin(((t * d - s) * TWO_PI) / p)) + b;
    return c * Math.pow(2, -10 * (t -= 1)) * Math.sin(((t * d - s) * TWO_PI) / p) * 0.5 + c + b;
  },

  bounceIn,
  bounceOut,
  // Each half runs a whole bounce at double speed and half height, with b left out of the inner
  // call so that it isn't halved too.
  bounceInOut: (t: number, b: number, c: number, d: number): number =>
    t < d / 2 ? bounceIn(t * 2, 0, c, d) * 0.5 + b : bounceOut(t * 2 - d, 0, c, d) * 0.5 + c * 0.5 + b,
} satisfies Record<string, EaseFn>;

/**
 * `satisfies` checks the table without widening its type, so this stays a union of the actual
 * names.
 */
export type EaseName = keyof typeof Ease;

/** The easing of a name, or linear for an unknown or empty name. */
export function easeByName(name: string | null | undefined): EaseFn {
  // The own-property check keeps inherited names such as "toString" from returning something that
  // isn't an easing.
  return (name && Object.prototype.hasOwnProperty.call(Ease, name) ? Ease[name as EaseName] : Ease.linearNone);
}
