/*
 * Checks the burst's timing as plain numbers and its painters through a fake canvas that records
 * calls instead of drawing. A painter is built with its progress, painted once at a given size,
 * and then judged by the recorded calls or by the fields that the paint filled in. Expected values
 * are worked out from the canvas size and the interval bounds, so changing either in the code
 * means recalculating them here.
 */
import { burstAt, ease, OvershootCurve } from './curves';
import { CirclePainter, DotPainter, lerpColor, type Canvas } from './painters';

interface Drawn {
  op: string;
  args: number[];
}

/**
 * All four operations append to one list, so a test can check their order as well as their
 * arguments.
 */
function recorder(): Canvas & { drawn: Drawn[] } {
  const drawn: Drawn[] = [];
  return {
    drawn,
    drawCircle: (...args) => void drawn.push({ op: 'circle', args }),
    clearCircle: (...args) => void drawn.push({ op: 'clear', args }),
    saveLayer: (...args) => void drawn.push({ op: 'save', args }),
    restore: () => void drawn.push({ op: 'restore', args: [] }),
  };
}

const SIZE = { width: 26, height: 26 };
/**
 * Measured around (13, 13), the middle of SIZE. Adding 360 before the remainder moves atan2's
 * negative half into 0 to 360: -90 becomes 270.
 */
const angleOf = (x: number, y: number) => ((Math.atan2(y - 13, x - 13) * 180) / Math.PI + 360) % 360;

describe('curves', () => {
  it('overshoots past 1 and settles', () => {
    const c = new OvershootCurve(2.5);
    // At 0.5, s is -0.5, giving 0.25 * (3.5 * -0.5 + 2.5) + 1 = 1.1875. These values are exact in
    // binary, so strict equality holds.
    expect([c.transform(0), c.transform(0.5), c.transform(1)]).toEqual([0, 1.1875, 1]);
    expect(String(c)).toBe('OvershootCurve(2.5)');
  });

  it('eases like the CSS ease curve', () => {
    // The middle of cubic-bezier(0.25, 0.1, 0.25, 1).
    expect(ease(0.5)).toBeCloseTo(0.8024, 3);
  });

  // An undefined entry is skipped because that part is midway through its interval. At 0.35 the
  // outer ring, done at 0.3, is full while the icon is only about to start.
  it.each([
    // t, outer ring, inner ring, icon scale, dots
    [0, 0.1, 0.2, 0.2, 0],
    [0.05, undefined, 0.2, 0.2, 0],
    [0.35, 1, undefined, 0.2, undefined],
    [1, 1, 1, 1, 1],
  ])('at t = %s the burst stands where its intervals say', (t, outer, inner, scale, dots) => {
    const f = burstAt(t);
    if (outer !== undefined) expect(f.outerRing).toBeCloseTo(outer, 10);
    if (inner !== undefined) expect(f.innerRing).toBeCloseTo(inner, 10);
    expect(f.scale).toBeCloseTo(scale, 10);
    if (dots !== undefined) expect(f.dots).toBeCloseTo(dots, 10);
  });

  it('springs the icon past its full size half-way through its interval', () => {
    // The icon's interval is 0.35 to 0.7, so 0.525 is its midpoint and the scale reaches 1.15.
    expect(burstAt(0.525).scale).toBeCloseTo(0.2 + 0.8 * 1.1875, 10);
  });
});

describe('CirclePainter', () => {
  it.each([
    [0.3, 0xffff5722],
    [0.5, 0xffff5722],
    [0.75, lerpColor(0xffff5722, 0xffffc107, 0.5)],
    [1, 0xffffc107],
  ])('colours a ring of outer factor %s', (outer, color) => {
    const canvas = recorder();
    new CirclePainter({ outerCircleRadiusProgress: outer, innerCircleRadiusProgress: 0.2 }).paint(canvas, {
      width: 10,
      height: 10,
    });
    // Factors apply to half the width, 5, and the clearing adds 1: 0.2 * 5 + 1 = 2. The clear must
    // follow the circle, or the disc would cover the hole.
    expect(canvas.drawn).toEqual([
      { op: 'save', args: [10, 10] },
      { op: 'circle', args: [5, 5, outer * 5, color] },
      { op: 'clear', args: [5, 5, 0.2 * 5 + 1] },
      { op: 'restore', args: [] },
    ]);
  });

  it('blends each channel and truncates', () => {
    // Alpha and red land on 127.5 and become 0x7f, green gives 5, and blue's 0.5 drops to 0.
    expect(lerpColor(0xff000000, 0x00ff0a01, 0.5)).toBe(0x7f7f0500);
  });
});

describe('DotPainter', () => {
  it('takes its geometry from the canvas at the first paint', () => {
    const painter = new DotPainter({ currentProgress: 0.5 });
    painter.paint(recorder(), SIZE);
    expect(painter.maxDotSize).toBeCloseTo(1.3, 10);
    expect(painter.maxOuterRadius).toBeCloseTo(10.4, 10);
    expect(painter.maxInnerRadius).toBeCloseTo(8.32, 10);
  });

  it('spaces the outer dots 51.43° apart from 0° and the inner ones 41.43° apart', () => {
    const canvas = recorder();
    new DotPainter({ currentProgress: 0.5 }).paint(canvas, SIZE);
    const circles = canvas.drawn.filter((d) => d.op === 'circle');
    expect(circles).toHaveLength(14);
    // Relies on drawing order: the seven outer dots come first, then the seven inner ones.
    const outer = circles.slice(0, 7).map((c) => angleOf(c.args[0], c.args[1]));
    const inner = circles.slice(7).map((c) => angleOf(c.args[0], c.args[1]));
    outer.forEach((a, i) => expect(a).toBeCloseTo((i * 360) / 7, 6));
    inner.forEach((a, i) => expect(a).toBeCloseTo(i * (360 / 7 - 10), 6));
    expect(inner[6]).toBeCloseTo(248.57, 2);
  });

  it.each([
    [0, 255],
    [0.6, 255],
    [0.8, 127],
    [1, 0],
  ])('at progress %s the dots have alpha %s', (p, alpha) => {
    const painter = new DotPainter({ currentProgress: p });
    painter.paint(recorder(), SIZE);
    // The unsigned shift leaves just the alpha byte. Progress 0.8 is halfway from 0.6 to 1, so
    // 127.5 truncates to 127.
    expect(painter.dotPaints.map((c) => c >>> 24)).toEqual([alpha, alpha, alpha, alpha]);
  });

  it('draws no dot at progress 0', () => {
    const painter = new DotPainter({ currentProgress: 0 });
    painter.paint(recorder(), SIZE);
    expect([painter.outerDotSize, painter.innerDotSize]).toEqual([0, 0]);
  });

  it('runs the colours on without a jump at progress 0.5', () => {
    const before = new DotPainter({ currentProgress: 0.4999999999 });
    const at = new DotPainter({ currentProgress: 0.5 });
    before.paint(recorder(), SIZE);
    at.paint(recorder(), SIZE);
    expect(at.dotPaints).toEqual([0xffff9800, 0xffff5722, 0xfff44336, 0xffffc107]);
    // Colours are compared channel by channel, since a step of 1 in red changes the packed number
    // by 65536. The tolerance of 1 absorbs truncation just below 0.5.
    const channels = (c: number) => [24, 16, 8, 0].map((shift) => (c >>> shift) & 0xff);
    before.dotPaints.forEach((c, i) =>
      channels(c).forEach((v, k) =>
        expect(Math.abs(v - channels(at.dotPaints[i])[k])).toBeLessThanOrEqual(1),
      ),
    );
  });
});
