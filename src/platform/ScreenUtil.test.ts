/*
 * Checks that design pixels scale to the mocked size of the root element, with font sizes
 * following the width.
 */
import { describe, expect, it, vi } from 'vitest';
import { ScreenUtil } from './ScreenUtil';

describe('ScreenUtil', () => {
  // The second row scales each axis by its own factor: 500 × 360 / 1080 and 500 × 640 / 1920 both
  // give 166.67.
  it.each([
    [360, 640, 1080, 1920, 360, 640],
    [360, 640, 500, 500, 500 / 3, 500 / 3],
    [412, 915, 1080, 1920, 412, 915],
  ])('on a %i × %i screen turns %i × %i design pixels into %f × %f', (w, h, px, py, cw, ch) => {
    vi.spyOn(document.documentElement, 'clientWidth', 'get').mockReturnValue(w);
    vi.spyOn(document.documentElement, 'clientHeight', 'get').mockReturnValue(h);
    // As a browser does when the window takes a new size.
    window.dispatchEvent(new Event('resize'));
    expect(ScreenUtil.setWidth(px)).toBeCloseTo(cw);
    expect(ScreenUtil.setHeight(py)).toBeCloseTo(ch);
    expect(ScreenUtil.setSp(px)).toBeCloseTo(cw);
    vi.restoreAllMocks();
  });
});
