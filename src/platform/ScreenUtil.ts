import { useSyncExternalStore } from 'react';

/** The design the layouts were drawn for: 1080 × 1920 device pixels at density 3 (360 × 640 CSS px). */
const DESIGN_WIDTH = 1080;
const DESIGN_HEIGHT = 1920;
const DESIGN_DENSITY = 3;

function screenWidth(): number {
  if (typeof window === 'undefined') return DESIGN_WIDTH / DESIGN_DENSITY;
  return document.documentElement?.clientWidth || window.innerWidth || DESIGN_WIDTH / DESIGN_DENSITY;
}

function screenHeight(): number {
  if (typeof window === 'undefined') return DESIGN_HEIGHT / DESIGN_DENSITY;
  return document.documentElement?.clientHeight || window.innerHeight || DESIGN_HEIGHT / DESIGN_DENSITY;
}

/**
 * Screen metrics against the design size: `setWidth(px)` turns design pixels into CSS px of the
 * current screen, so that 1080 design pixels span its width (360 CSS px on a 360-wide screen).
 */
export const ScreenUtil = {
  designWidth: DESIGN_WIDTH,
  designHeight: DESIGN_HEIGHT,
  designDensity: DESIGN_DENSITY,
  get screenWidth(): number {
    return screenWidth();
  },
  get screenHeight(): number {
    return screenHeight();
  },
  get pixelRatio(): number {
    return typeof window === 'undefined' ? DESIGN_DENSITY : window.devicePixelRatio || 1;
  },
  get scaleWidth(): number {
    return screenWidth() / DESIGN_WIDTH;
  },
  get scaleHeight(): number {
    return screenHeight() / DESIGN_HEIGHT;
  },
  setWidth(px: number): number {
    return px * ScreenUtil.scaleWidth;
  },
  setHeight(px: number): number {
    return px * ScreenUtil.scaleHeight;
  },
  /** Font sizes scale with the width, as the layouts do; the system font scale is not applied. */
  setSp(px: number): number {
    return px * ScreenUtil.scaleWidth;
  },
};

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/** The screen width in CSS px, re-rendering when it changes. */
export function useScreenWidth(): number {
  return useSyncExternalStore(subscribe, screenWidth, () => DESIGN_WIDTH / DESIGN_DENSITY);
}
