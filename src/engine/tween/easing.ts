/*
 * Supplies the curves that turn linear progress into eased progress, and resolves what a caller
 * passes into one of them. Where a shape is given as an In curve, `family` derives Out and InOut
 * by mirroring it; bounce and elastic go the other way, from a written Out curve. The finished
 * functions meet in the `easings` table, which `easingFunction` searches by name. The curves keep
 * no state, so the same function can serve many tweens at once.
 */
import { logger } from '../log';

/** Maps progress 0..1 to eased progress; 0 maps to 0 and 1 to 1 (overshoot allowed between). */
export type EasingFn = (t: number) => number;

const { PI, sin, cos, sqrt, pow } = Math;
const BACK = 1.70158;
const BACK_IN_OUT = BACK * 1.525;
const ELASTIC_PERIOD = 0.3;

/**
 * Four parabolas joined end to end. The assignment inside each product shifts `t` before the
 * second factor reads it, so the shifted value is squared: 0.5 becomes -0.04545, giving 0.015625 +
 * 0.75 = 0.765625.
 */
function bounceOut(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) return 7.5625 * (t -= 1.5 / 2.75) * t + 0.75;
  if (t < 2.5 / 2.75) return 7.5625 * (t -= 2.25 / 2.75) * t + 0.9375;
  return 7.5625 * (t -= 2.625 / 2.75) * t + 0.984375;
}

function elasticOut(t: number): number {
  // Both ends are returned as they are, because the formula misses 1: at t = 1 it gives about
  // 1.0005.
  if (t === 0 || t === 1) return t;
  return pow(2, -10 * t) * sin(((t - ELASTIC_PERIOD / 4) * (2 * PI)) / ELASTIC_PERIOD) + 1;
}

/** Builds In, Out and InOut from an In curve. */
function family(easeIn: EasingFn): [EasingFn, EasingFn, EasingFn] {
  const easeOut: EasingFn = (t) => 1 - easeIn(1 - t);
  // Each half plays the In curve at double speed and half height. For quad, 0.25 gives 0.25 / 2 =
  // 0.125 and 0.75 gives 1 - 0.125 = 0.875.
  const easeInOut: EasingFn = (t) => (t < 0.5 ? easeIn(2 * t) / 2 : 1 - easeIn(2 - 2 * t) / 2);
  return [easeIn, easeOut, easeInOut];
}

const [quadIn, quadOut, quadInOut] = family((t) => t * t);
const [cubicIn, cubicOut, cubicInOut] = family((t) => t * t * t);
const [quartIn, quartOut, quartInOut] = family((t) => t * t * t * t);
const [quintIn, quintOut, quintInOut] = family((t) => t * t * t * t * t);
/**
 * Without the zero case the curve would start at 2^-10, about 0.001, instead of 0.
 */
const [expoIn, expoOut, expoInOut] = family((t) => (t === 0 ? 0 : pow(2, 10 * (t - 1))));
const [circIn, circOut, circInOut] = family((t) => 1 - sqrt(1 - t * t));
/**
 * The skipped element is the mirrored Out curve, which `elasticOut` already provides directly.
 */
const [elasticIn, , elasticInOut] = family((t) => 1 - elasticOut(1 - t));
const [bounceIn, , bounceInOut] = family((t) => 1 - bounceOut(1 - t));
const backIn: EasingFn = (t) => t * t * ((BACK + 1) * t - BACK);
const backInOut: EasingFn = (t) => {
  const u = 2 * t;
  if (u < 1) return (u * u * ((BACK_IN_OUT + 1) * u - BACK_IN_OUT)) / 2;
  // `v` runs from -1 to 0 over the second half. At t = 0.5 this branch gives (-1 + 2) / 2 = 0.5,
  // which is where the first branch ends, so there is no jump.
  const v = u - 2;
  return (v * v * ((BACK_IN_OUT + 1) * v + BACK_IN_OUT) + 2) / 2;
};

/** The named easings; a name the games pass as text must be one of these. */
export const easings = {
  linear: (t: number) => t,
  smooth: (t: number) => t * t * (3 - 2 * t),
  fade: (t: number) => t * t * t * (t * (t * 6 - 15) + 10),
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
  // The cosine of PI / 2 is not exactly 0 in floating point, so the end value is given outright.
  sineIn: (t: number) => (t === 1 ? 1 : 1 - cos((t * PI) / 2)),
  sineOut: (t: number) => sin((t * PI) / 2),
  sineInOut: (t: number) => (1 - cos(PI * t)) / 2,
  expoIn,
  expoOut,
  expoInOut,
  circIn,
  circOut,
  circInOut,
  elasticIn,
  elasticOut,
  elasticInOut,
  backIn,
  backOut: (t: number) => 1 - backIn(1 - t),
  backInOut,
  bounceIn,
  bounceOut,
  bounceInOut,
} satisfies Record<string, EasingFn>;

export type EasingName = keyof typeof easings;
export type Easing = EasingName | EasingFn;

/** Resolves an easing; an unknown name is logged and runs linear, so a typo never stops a game. */
export function easingFunction(easing: Easing | string | undefined): EasingFn {
  if (easing === undefined) return easings.linear;
  if (typeof easing === 'function') return easing;
  const fn = (easings as Record<string, EasingFn>)[easing];
  if (fn) return fn;
  logger.warn(`tween: unknown easing "${easing}", using linear`);
  return easings.linear;
}
