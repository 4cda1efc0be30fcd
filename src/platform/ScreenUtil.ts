import { useSyncExternalStore } from 'react';

/** The design the layouts were drawn for: 1080 × 1920 device pixels at density 3 (360 × 640 CSS px). */
const DESIGN_WIDTH = 1080;
const DESIGN_HEIGHT = 1920;
const DESIGN_DENSITY = 3;

/**
 * The viewport's size, read once and again only after a resize: reading it from the page forces the
 * browser to lay the page out first, which a render in the middle of DOM changes cannot afford.
 */
let viewport: { width: number; height: number } | null = null;
if (typeof window !== 'undefined') {
  // Registered before any listener of the hook below, so that they read the new size.
  window.addEventListener('resize', () => {
    viewport = null;
  });
}

function readViewport(): { width: number; height: number } {
  if (typeof window === 'undefined')
    return { width: DESIGN_WIDTH / DESIGN_DENSITY, height: DESIGN_HEIGHT / DESIGN_DENSITY };
  viewport ??= {
    width: document.documentElement?.clientWidth || window.innerWidth || DESIGN_WIDTH / DESIGN_DENSITY,
    height: document.documentElement?.clientHeight || window.innerHeight || DESIGN_HEIGHT / DESIGN_DENSITY,
  };
  return viewport;
}

function screenWidth(): number {
  return readViewport().width;
}

function screenHeight(): number {
  return readViewport().height;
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
