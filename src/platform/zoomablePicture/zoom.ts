/** How the content lies in the view: its scale, and its offset from the centre in points. */
export interface ZoomView {
  scale: number;
  x: number;
  y: number;
}

export interface Size {
  width: number;
  height: number;
}

export interface ZoomLimits {
  minScale: number;
  maxScale: number;
}

export const UNZOOMED: ZoomView = { scale: 1, x: 0, y: 0 };

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

/** Keeps the zoomed content covering the view: no edge comes further in than the view's own edge. */
export function keepInside(view: ZoomView, size: Size): ZoomView {
  const maxX = Math.max(0, ((view.scale - 1) * size.width) / 2);
  const maxY = Math.max(0, ((view.scale - 1) * size.height) / 2);
  return { scale: view.scale, x: clamp(view.x, -maxX, maxX), y: clamp(view.y, -maxY, maxY) };
}

/**
 * Zooms by a factor around a focus point (relative to the view's centre), so that the point
 * under the fingers or the pointer stays where it is; the scale stays within the limits.
 */
export function zoomAround(view: ZoomView, factor: number, focus: { x: number; y: number }, limits: ZoomLimits, size: Size): ZoomView {
  const scale = clamp(view.scale * factor, limits.minScale, limits.maxScale);
  const ratio = scale / view.scale;
  return keepInside({ scale, x: focus.x - (focus.x - view.x) * ratio, y: focus.y - (focus.y - view.y) * ratio }, size);
}

export function panBy(view: ZoomView, dx: number, dy: number, size: Size): ZoomView {
  return keepInside({ scale: view.scale, x: view.x + dx, y: view.y + dy }, size);
}

/** A double tap: back to the fitted content when zoomed in, else in to the double-tap scale at the tap. */
export function toggleZoom(view: ZoomView, focus: { x: number; y: number }, doubleTapScale: number, limits: ZoomLimits, size: Size): ZoomView {
  if (view.scale > limits.minScale) return { ...UNZOOMED, scale: limits.minScale };
  return zoomAround(view, doubleTapScale / view.scale, focus, limits, size);
}

/** The wheel's zoom factor: a notch (100) up zooms in by about a third, down out by as much. */
export function wheelFactor(deltaY: number): number {
  return Math.exp(-deltaY / 350);
}
