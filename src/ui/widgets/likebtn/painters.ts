/**
 * The two painters of a star's burst: the ring that flashes out from the centre and the two circles
 * of dots that fly outward and fade. They draw on a small canvas interface, so that what they draw
 * is plain data in tests and pixels on a 2D canvas in the app.
 */

/** A colour as a 32-bit 0xAARRGGBB number. */
export type Argb = number;

export interface Canvas {
  drawCircle(cx: number, cy: number, radius: number, color: Argb): void;
  /** Erases the disc (the clear blend mode). */
  clearCircle(cx: number, cy: number, radius: number): void;
  saveLayer(width: number, height: number): void;
  restore(): void;
}

export interface Size {
  width: number;
  height: number;
}

/** c + (v − a) / (b − a) × (d − c), in that order. */
export function mapRange(v: number, a: number, b: number, c: number, d: number): number {
  return c + ((v - a) / (b - a)) * (d - c);
}

function clamp(v: number, lo: number, hi: number): number {
  return Math.min(Math.max(v, lo), hi);
}

function channel(color: Argb, shift: number): number {
  return (color >>> shift) & 0xff;
}

function argbOf(a: number, r: number, g: number, b: number): Argb {
  return ((a << 24) | (r << 16) | (g << 8) | b) >>> 0;
}

/** Each channel from x to y by t, truncated and kept in 0..255. */
export function lerpColor(x: Argb, y: Argb, t: number): Argb {
  const mix = (shift: number) => {
    const a = channel(x, shift);
    return clamp(Math.trunc(a + (channel(y, shift) - a) * t), 0, 255);
  };
  return argbOf(mix(24), mix(16), mix(8), mix(0));
}

export function withAlpha(color: Argb, alpha: number): Argb {
  return ((alpha << 24) | (color & 0xffffff)) >>> 0;
}

const DEG = 0.017453292519943295;

export class CirclePainter {
  ringColor: Argb;
  readonly outerCircleRadiusProgress: number;
  readonly innerCircleRadiusProgress: number;
  readonly startColor: Argb;
  readonly endColor: Argb;

  constructor({
    outerCircleRadiusProgress,
    innerCircleRadiusProgress,
    startColor = 0xffff5722,
    endColor = 0xffffc107,
  }: {
    outerCircleRadiusProgress: number;
    innerCircleRadiusProgress: number;
    startColor?: Argb;
    endColor?: Argb;
  }) {
    this.outerCircleRadiusProgress = outerCircleRadiusProgress;
    this.innerCircleRadiusProgress = innerCircleRadiusProgress;
    this.startColor = startColor;
    this.endColor = endColor;
    this.ringColor = startColor;
  }

  paint(canvas: Canvas, size: Size): void {
    const c = 0.5 * size.width;
    this._updateCircleColor();
    canvas.saveLayer(size.width, size.height);
    canvas.drawCircle(c, c, this.outerCircleRadiusProgress * c, this.ringColor);
    canvas.clearCircle(c, c, this.innerCircleRadiusProgress * c + 1);
    canvas.restore();
  }

  shouldRepaint(): boolean {
    return true;
  }

  private _updateCircleColor(): void {
    const k = clamp(this.outerCircleRadiusProgress, 0.5, 1.0);
    this.ringColor = lerpColor(this.startColor, this.endColor, mapRange(k, 0.5, 1, 0, 1));
  }
}

export class DotPainter {
  readonly dotCount: number;
  readonly dotAngle: number;
  readonly color1: Argb;
  readonly color2: Argb;
  readonly color3: Argb;
  readonly color4: Argb;
  centerX = 0;
  centerY = 0;
  readonly dotPaints: Argb[] = [0, 0, 0, 0];
  maxOuterRadius = 0;
  maxInnerRadius = 0;
  maxDotSize = 0;
  readonly currentProgress: number;
  outerRadius = 0;
  outerDotSize = 0;
  innerDotSize = 0;
  innerRadius = 0;
  firstPaint = true;

  constructor({
    currentProgress,
    color1 = 0xffffc107,
    color2 = 0xffff9800,
    color3 = 0xffff5722,
    color4 = 0xfff44336,
    dotCount = 7,
  }: {
    currentProgress: number;
    color1?: Argb;
    color2?: Argb;
    color3?: Argb;
    color4?: Argb;
    dotCount?: number;
  }) {
    this.currentProgress = currentProgress;
    this.color1 = color1;
    this.color2 = color2;
    this.color3 = color3;
    this.color4 = color4;
    this.dotCount = dotCount;
    this.dotAngle = 360 / dotCount;
  }

  paint(canvas: Canvas, size: Size): void {
    if (this.firstPaint) {
      this.centerX = 0.5 * size.width;
      this.centerY = 0.5 * size.height;
      this.maxDotSize = 0.05 * size.width;
      this.maxOuterRadius = 0.5 * size.width - 2 * this.maxDotSize;
      this.maxInnerRadius = 0.8 * this.maxOuterRadius;
      this.firstPaint = false;
    }
    this._updateOuterDotsPosition();
    this._updateInnerDotsPosition();
    this._updateDotsPaints();
    this._drawOuterDotsFrame(canvas);
    this._drawInnerDotsFrame(canvas);
  }

  shouldRepaint(): boolean {
    return true;
  }

  private _updateOuterDotsPosition(): void {
    const p = this.currentProgress;
    this.outerRadius =
      p < 0.3
        ? mapRange(p, 0, 0.3, 0, 0.8 * this.maxOuterRadius)
        : mapRange(p, 0.3, 1, 0.8 * this.maxOuterRadius, this.maxOuterRadius);
    if (p === 0) this.outerDotSize = 0;
    else if (p < 0.7) this.outerDotSize = this.maxDotSize;
    else this.outerDotSize = mapRange(p, 0.7, 1, this.maxDotSize, 0);
  }

  private _updateInnerDotsPosition(): void {
    const p = this.currentProgress;
    this.innerRadius = p < 0.3 ? mapRange(p, 0, 0.3, 0, this.maxInnerRadius) : this.maxInnerRadius;
    if (p === 0) this.innerDotSize = 0;
    else if (p < 0.2) this.innerDotSize = this.maxDotSize;
    else if (p < 0.5) this.innerDotSize = mapRange(p, 0.2, 0.5, this.maxDotSize, 0.3 * this.maxDotSize);
    else this.innerDotSize = mapRange(p, 0.5, 1, 0.3 * this.maxDotSize, 0);
  }

  private _updateDotsPaints(): void {
    const p = this.currentProgress;
    const alpha = Math.trunc(mapRange(clamp(p, 0.6, 1.0), 0.6, 1, 255, 0));
    const [c1, c2, c3, c4] = [this.color1, this.color2, this.color3, this.color4];
    const colors =
      p < 0.5
        ? ((t) => [lerpColor(c1, c2, t), lerpColor(c2, c3, t), lerpColor(c3, c4, t), lerpColor(c4, c1, t)])(
            mapRange(p, 0, 0.5, 0, 1),
          )
        : ((t) => [lerpColor(c2, c3, t), lerpColor(c3, c4, t), lerpColor(c4, c1, t), lerpColor(c1, c2, t)])(
            mapRange(p, 0.5, 1, 0, 1),
          );
    colors.forEach((color, i) => {
      this.dotPaints[i] = withAlpha(color, alpha);
    });
  }

  private _drawOuterDotsFrame(canvas: Canvas): void {
    for (let i = 0; i < this.dotCount; i++) {
      const angle = i * this.dotAngle * DEG;
      canvas.drawCircle(
        this.centerX + this.outerRadius * Math.cos(angle),
        this.centerY + this.outerRadius * Math.sin(angle),
        this.outerDotSize,
        this.dotPaints[i % 4],
      );
    }
  }

  private _drawInnerDotsFrame(canvas: Canvas): void {
    for (let i = 0; i < this.dotCount; i++) {
      const angle = i * (this.dotAngle - 10) * DEG;
      canvas.drawCircle(
        this.centerX + this.innerRadius * Math.cos(angle),
        this.centerY + this.innerRadius * Math.sin(angle),
        this.innerDotSize,
        this.dotPaints[(i + 1) % 4],
      );
    }
  }
}

function css(color: Argb): string {
  return `rgba(${channel(color, 16)}, ${channel(color, 8)}, ${channel(color, 0)}, ${channel(color, 24) / 255})`;
}

/** The canvas interface over a 2D context; a layer is the context's own saved state. */
export function canvas2d(ctx: CanvasRenderingContext2D): Canvas {
  const disc = (cx: number, cy: number, r: number) => {
    ctx.beginPath();
    ctx.arc(cx, cy, Math.max(r, 0), 0, 2 * Math.PI);
    ctx.fill();
  };
  return {
    drawCircle(cx, cy, r, color) {
      if (r <= 0 || color >>> 24 === 0) return;
      ctx.fillStyle = css(color);
      disc(cx, cy, r);
    },
    clearCircle(cx, cy, r) {
      const before = ctx.globalCompositeOperation;
      ctx.globalCompositeOperation = 'destination-out';
      ctx.fillStyle = '#000';
      disc(cx, cy, r);
      ctx.globalCompositeOperation = before;
    },
    saveLayer() {
      ctx.save();
    },
    restore() {
      ctx.restore();
    },
  };
}
