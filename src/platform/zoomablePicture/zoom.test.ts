/*
 * Checks the zoom arithmetic as pure functions, without a view or events. Offsets and focus points
 * are relative to the centre of the view, and each expected result has already been held within
 * the edges.
 */
import { describe, expect, it } from 'vitest';
import { keepInside, panBy, toggleZoom, UNZOOMED, wheelFactor, zoomAround } from './zoom';

/**
 * At scale 2 this view allows an offset of (2 - 1) * 400 / 2 = 200 sideways and 150 up or down,
 * which is where the large pan below stops.
 */
const SIZE = { width: 400, height: 300 };
const LIMITS = { minScale: 1, maxScale: 4 };

describe('zoom and pan rules', () => {
  // In the second row the scale doubles around x = 100, so the offset becomes 100 - (100 - 0) * 2
  // = -100.
  it.each([
    ['zooms in around the centre without moving it', UNZOOMED, 2, { x: 0, y: 0 }, { scale: 2, x: 0, y: 0 }],
    ['keeps the point under the fingers in place', UNZOOMED, 2, { x: 100, y: 50 }, { scale: 2, x: -100, y: -50 }],
    ['stops at the largest scale', { scale: 3, x: 0, y: 0 }, 2, { x: 0, y: 0 }, { scale: 4, x: 0, y: 0 }],
    ['never shrinks below the fitted picture', { scale: 1.5, x: 50, y: 0 }, 0.1, { x: 0, y: 0 }, { scale: 1, x: 0, y: 0 }],
  ])('%s', (_, view, factor, focus, expected) => {
    expect(zoomAround(view, factor, focus, LIMITS, SIZE)).toEqual(expected);
  });

  it.each([
    ['moves a zoomed picture', { scale: 2, x: 0, y: 0 }, 30, -20, { scale: 2, x: 30, y: -20 }],
    ['stops where the picture edge meets the view edge', { scale: 2, x: 0, y: 0 }, 500, 500, { scale: 2, x: 200, y: 150 }],
    ['does not move an unzoomed picture', UNZOOMED, 40, 40, UNZOOMED],
  ])('%s', (_, view, dx, dy, expected) => {
    expect(panBy(view, dx, dy, SIZE)).toEqual(expected);
  });

  it('a double tap zooms in at the tap, and the next one back to the fitted picture', () => {
    const zoomed = toggleZoom(UNZOOMED, { x: 50, y: 0 }, 2, LIMITS, SIZE);
    expect(zoomed).toEqual({ scale: 2, x: -50, y: 0 });
    expect(toggleZoom(zoomed, { x: 0, y: 0 }, 2, LIMITS, SIZE)).toEqual(UNZOOMED);
  });

  it('the wheel zooms in when turned up and out by as much when turned down', () => {
    expect(wheelFactor(-100)).toBeGreaterThan(1);
    expect(wheelFactor(-100) * wheelFactor(100)).toBeCloseTo(1);
  });

  it('keepInside leaves an offset within the zoomed margins alone', () => {
    // Scale 3 leaves (3 - 1) * 400 / 2 = 400 sideways, so -300 passes unchanged.
    expect(keepInside({ scale: 3, x: -300, y: 10 }, SIZE)).toEqual({ scale: 3, x: -300, y: 10 });
  });
});
