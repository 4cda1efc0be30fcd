/** Timing curves and the four animations of a star's burst, as functions of the burst's time 0..1. */

export type Curve = (t: number) => number;

/** A curve that rises past 1 on the way and settles at 1; the larger the period, the higher. */
export class OvershootCurve {
  constructor(readonly period: number) {}

  transform(t: number): number {
    const s = t - 1;
    const p = this.period;
    return s * s * ((p + 1) * s + p) + 1;
  }

  toString(): string {
    return `OvershootCurve(${this.period})`;
  }
}

/** A CSS-style cubic Bézier timing curve through (0, 0), the two control points and (1, 1). */
export function cubic(x1: number, y1: number, x2: number, y2: number): Curve {
  const at = (a: number, b: number, m: number) =>
    3 * a * (1 - m) * (1 - m) * m + 3 * b * (1 - m) * m * m + m * m * m;
  return (t) => {
    // The curve's x is monotonic in m: halve the interval until it holds t.
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 40; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

export const ease: Curve = cubic(0.25, 0.1, 0.25, 1.0);
export const decelerate: Curve = (u) => 1 - (1 - u) * (1 - u);

/** A value from `from` to `to` while t runs through [a, b], shaped by the curve. */
export function tweenOn(t: number, from: number, to: number, a: number, b: number, curve: Curve): number {
  const u = Math.min(Math.max((t - a) / (b - a), 0), 1);
  const c = u === 0 ? 0 : u === 1 ? 1 : curve(u);
  return from + (to - from) * c;
}

const overshoot = new OvershootCurve(2.5);

export interface BurstFrame {
  /** Outer radius of the ring, as a fraction of half its canvas. */
  outerRing: number;
  /** Radius of the ring's cleared centre, as a fraction of half its canvas. */
  innerRing: number;
  /** Scale of the lit icon. */
  scale: number;
  /** Progress of the dots. */
  dots: number;
}

/** Where each part of the burst stands at time t of the burst. */
export function burstAt(t: number): BurstFrame {
  return {
    outerRing: tweenOn(t, 0.1, 1.0, 0.0, 0.3, ease),
    innerRing: tweenOn(t, 0.2, 1.0, 0.2, 0.5, ease),
    scale: tweenOn(t, 0.2, 1.0, 0.35, 0.7, (u) => overshoot.transform(u)),
    dots: tweenOn(t, 0.0, 1.0, 0.1, 1.0, decelerate),
  };
}
