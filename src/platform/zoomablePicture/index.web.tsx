/*
 * Zooms and pans its children in the browser by keeping a scale and an offset in React state and
 * writing them to a CSS transform. One effect attaches DOM listeners to the outer frame; they turn
 * wheel and pointer events into points measured from the frame's centre and pass these to the pure
 * functions of ./zoom. The state updates are functional, so quick successive events build on each
 * other. The pointers now down, the last tap and the start of a press live in the effect's
 * closure, and are lost when a scale prop changes and the listeners are attached anew.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ZoomablePictureProps, ZoomablePictureService } from './types';
import { panBy, toggleZoom, UNZOOMED, wheelFactor, zoomAround, type ZoomView } from './zoom';

export type { ZoomablePictureProps, ZoomablePictureService } from './types';

const DOUBLE_TAP_MS = 300;
/**
 * In CSS pixels: a press that lifts 10 or more from where it went down is a drag. The second tap
 * of a pair has three times this room, so it must land less than 30 from the first.
 */
const TAP_SLOP = 10;

interface Point {
  x: number;
  y: number;
}

const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);

/** CSS-transform zoom and pan: pointer events for pan, pinch and double tap, and the wheel. */
function ZoomablePicture({ children, style, minScale = 1, maxScale = 4, doubleTapScale = 2, testID }: ZoomablePictureProps) {
  const frame = useRef<View>(null);
  const [view, setView] = useState<ZoomView>(UNZOOMED);

  useEffect(() => {
    const element = frame.current as unknown as HTMLElement | null;
    if (!element) return;
    const limits = { minScale, maxScale };
    const pointers = new Map<number, Point>();
    let lastTap: { at: number; point: Point } | undefined;
    let downAt: Point | undefined;
    // Measured at each event, so a view that was resized meanwhile is bounded by its present size.
    const size = () => ({ width: element.clientWidth, height: element.clientHeight });
    // Event positions relative to the centre of the view, where the unzoomed content's centre lies.
    const fromCentre = (event: { clientX: number; clientY: number }): Point => {
      const box = element.getBoundingClientRect();
      return { x: event.clientX - box.left - box.width / 2, y: event.clientY - box.top - box.height / 2 };
    };

    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      const focus = fromCentre(event);
      setView((current) => zoomAround(current, wheelFactor(event.deltaY), focus, limits, size()));
    };
    const onPointerDown = (event: PointerEvent) => {
      element.setPointerCapture?.(event.pointerId);
      pointers.set(event.pointerId, fromCentre(event));
      // A second finger clears the start of the press, so lifting either finger of a pinch is not
      // taken for a tap.
      downAt = pointers.size === 1 ? fromCentre(event) : undefined;
    };
    const onPointerMove = (event: PointerEvent) => {
      const previous = pointers.get(event.pointerId);
      // A mouse that hovers without a press has no stored point, and moves nothing.
      if (!previous) return;
      const point = fromCentre(event);
      if (pointers.size === 1) {
        setView((current) => panBy(current, point.x - previous.x, point.y - previous.y, size()));
      } else {
        const other = [...pointers.entries()].find(([id]) => id !== event.pointerId)?.[1];
        // Two fingers on the same point would make the division below divide by zero.
        if (other && distance(previous, other) > 0) {
          // The spread now over the spread before: fingers going from 100 to 120 apart zoom by
          // 1.2, around the point midway between them.
          const factor = distance(point, other) / distance(previous, other);
          const focus = { x: (point.x + other.x) / 2, y: (point.y + other.y) / 2 };
          setView((current) => zoomAround(current, factor, focus, limits, size()));
        }
      }
      pointers.set(event.pointerId, point);
    };
    const onPointerUp = (event: PointerEvent) => {
      const point = fromCentre(event);
      pointers.delete(event.pointerId);
      const wasTap = downAt !== undefined && distance(downAt, point) < TAP_SLOP;
      downAt = undefined;
      if (!wasTap) return;
      const now = event.timeStamp;
      if (lastTap && now - lastTap.at < DOUBLE_TAP_MS && distance(lastTap.point, point) < TAP_SLOP * 3) {
        // Forgotten once used, so a third quick tap starts a new pair instead of toggling again.
        lastTap = undefined;
        setView((current) => toggleZoom(current, point, doubleTapScale, limits, size()));
      } else {
        lastTap = { at: now, point };
      }
    };
    const onPointerCancel = (event: PointerEvent) => pointers.delete(event.pointerId);

    // The browser must leave pinching and panning to us rather than zoom or scroll the page.
    element.style.touchAction = 'none';
    // Not passive, because a passive listener may not call preventDefault, and the page would
    // scroll under the wheel.
    element.addEventListener('wheel', onWheel, { passive: false });
    element.addEventListener('pointerdown', onPointerDown);
    element.addEventListener('pointermove', onPointerMove);
    element.addEventListener('pointerup', onPointerUp);
    element.addEventListener('pointercancel', onPointerCancel);
    return () => {
      element.removeEventListener('wheel', onWheel);
      element.removeEventListener('pointerdown', onPointerDown);
      element.removeEventListener('pointermove', onPointerMove);
      element.removeEventListener('pointerup', onPointerUp);
      element.removeEventListener('pointercancel', onPointerCancel);
    };
  }, [minScale, maxScale, doubleTapScale]);

  // CSS applies the scale first and the translations after it, so x and y stay plain view points
  // whatever the scale; the functions of ./zoom count on that.
  return (
    <View ref={frame} style={[styles.frame, style]} testID={testID}>
      <View style={[styles.content, { transform: [{ translateX: view.x }, { translateY: view.y }, { scale: view.scale }] }]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({ frame: { overflow: 'hidden' }, content: { flex: 1 } });

export const zoomablePicture = { ZoomablePicture } satisfies ZoomablePictureService;
