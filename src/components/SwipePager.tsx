import { useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, useWindowDimensions, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';
import { createFingerDrag, type FingerDrag, type FingerPoint } from './fingerDrag';
import { useReducedMotion } from './useReducedMotion';

export interface SwipePagerProps {
  pageCount: number;
  position: number;
  onPositionChange: (position: number) => void;
  /** The places of the list to draw; every other place is drawn as nothing. */
  drawnPlaces: readonly number[];
  pageKey: (place: number) => string;
  renderPage: (place: number) => ReactNode;
  /** A neighbour that a finger starts to bring into sight, for a pager that draws pages once shown. */
  onReveal?: (place: number) => void;
}

const SETTLE_MS = 250;
/** A swipe this far across the page, or this fast (points per ms), turns the page. */
const TURN_SHARE = 0.25;
const TURN_SPEED = 0.3;
const isHorizontal = ({ dx, dy }: FingerDrag) => Math.abs(dx) > 10 && Math.abs(dx) > Math.abs(dy) * 1.5;

/** The place a released swipe settles on: one page on in its direction, within the list. */
export function settledPlace(position: number, pageCount: number, dx: number, vx: number, width: number): number {
  const turn = dx < -width * TURN_SHARE || vx < -TURN_SPEED ? 1 : dx > width * TURN_SHARE || vx > TURN_SPEED ? -1 : 0;
  return Math.max(0, Math.min(pageCount - 1, position + turn));
}

/** Where the strip lies under a finger that moved it `offset` from rest: at most one page, and not past either end. */
export function draggedOffset(position: number, pageCount: number, offset: number, width: number): number {
  const furthest = position < pageCount - 1 ? -width : 0;
  const nearest = position > 0 ? width : 0;
  return Math.max(furthest, Math.min(nearest, offset));
}

/**
 * Where a finger that comes down takes the strip on from. The strip lies `stripValue` from rest
 * around the page laid out at `laidOutAt`; a swipe still settling on `settlingTo` has brought the
 * reader to that page already. Answers the page the drag goes on from, and how far the strip lies
 * from that page's rest.
 */
export function dragFrom(laidOutAt: number, settlingTo: number | undefined, stripValue: number, width: number): { base: number; offset: number } {
  const base = settlingTo ?? laidOutAt;
  return { base, offset: stripValue + (base - laidOutAt) * width };
}

const pointOf = ({ nativeEvent }: GestureResponderEvent): FingerPoint => ({ x: nativeEvent.pageX, y: nativeEvent.pageY, time: nativeEvent.timestamp });

const slide = (strip: Animated.Value, toValue: number, then?: () => void) =>
  Animated.timing(strip, { toValue, duration: SETTLE_MS, useNativeDriver: false }).start(({ finished }) => {
    if (finished) then?.();
  });

/**
 * Pages side by side, swiped between with a finger. Only the places asked for are drawn, each
 * beside the current page, on a strip that moves under the finger by at most one page: a long
 * list costs what a short one does, and the pages stay where the browser's touch targeting finds
 * them. The strip stops at both ends: no over-scroll. A move from outside to the next or the
 * previous page slides there; a longer jump lands at once. A pager that draws its pages only once
 * shown learns from `onReveal` which one a finger is bringing in.
 */
export function SwipePager({ pageCount, position, onPositionChange, drawnPlaces, pageKey, renderPage, onReveal }: SwipePagerProps) {
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const [strip] = useState(() => new Animated.Value(0));
  // What the gesture handlers read when they run, set once each drawing is done.
  const latest = useRef({ position, pageCount, width, onPositionChange, onReveal });
  useLayoutEffect(() => {
    latest.current = { position, pageCount, width, onPositionChange, onReveal };
  });
  // The place the pages were last laid out around, and the one a swipe here settled on.
  const laidOutAt = useRef(position);
  const swipedTo = useRef<number>(undefined);
  // A finger drags the strip around a place of its own: the current page, or the page a swipe was
  // still settling on when the finger came down again. Its offset is counted from that place.
  const dragBase = useRef(position);
  const dragOffset = useRef(0);
  const dragging = useRef(false);
  const settlingTo = useRef<number>(undefined);
  const reducedMotion = useReducedMotion();
  // The pages have moved to their new places before the screen shows them: after a swipe the
  // strip is back at rest, or still under the finger that took it on; after a move from outside
  // to a neighbour it starts where the old page lay (unless the reader asked for less motion:
  // then every move lands at once).
  useLayoutEffect(() => {
    const from = laidOutAt.current;
    const slides = Math.abs(position - from) === 1 && swipedTo.current !== position && !reducedMotion && !dragging.current;
    laidOutAt.current = position;
    swipedTo.current = undefined;
    if (dragging.current) {
      strip.setValue(dragOffset.current - (dragBase.current - position) * width);
      return;
    }
    dragBase.current = position;
    strip.setValue(slides ? (position - from) * width : 0);
    if (slides) slide(strip, 0);
  }, [position, width, strip, reducedMotion]);

  const dragStart = useRef(0);
  const revealed = useRef<number>(undefined);
  const [finger] = useState(createFingerDrag);
  const handlers = useMemo(() => {
    // The handlers run on touches only, never while drawing; they read the refs then.
    return {
      onStartShouldSetResponderCapture: (event: GestureResponderEvent) => {
        if (event.nativeEvent.touches.length <= 1) finger.touchDown(pointOf(event));
        return false;
      },
      onMoveShouldSetResponderCapture: (event: GestureResponderEvent) => isHorizontal(finger.moveTo(pointOf(event))),
      onResponderGrant: () => {
        finger.restartHere();
        revealed.current = undefined;
        dragging.current = true;
        const { width: pageWidth, onPositionChange: change } = latest.current;
        strip.stopAnimation((value) => {
          // A swipe still settling has brought the reader on already: the new one goes on from
          // there, from where the strip is now, instead of starting again from the page it left.
          const { base, offset } = dragFrom(laidOutAt.current, settlingTo.current, value, pageWidth);
          settlingTo.current = undefined;
          dragBase.current = base;
          dragStart.current = offset;
          dragOffset.current = offset;
          if (base !== laidOutAt.current) {
            swipedTo.current = base;
            change(base);
          }
        });
      },
      onResponderMove: (event: GestureResponderEvent) => {
        const { dx } = finger.moveTo(pointOf(event));
        const { pageCount: count, width: pageWidth, onReveal: reveal } = latest.current;
        const at = dragBase.current;
        const offset = draggedOffset(at, count, dragStart.current + dx, pageWidth);
        dragOffset.current = offset;
        strip.setValue(offset - (at - laidOutAt.current) * pageWidth);
        const inSight = offset < 0 ? at + 1 : offset > 0 ? at - 1 : undefined;
        if (inSight !== undefined && inSight !== revealed.current) {
          revealed.current = inSight;
          reveal?.(inSight);
        }
      },
      onResponderRelease: () => {
        dragging.current = false;
        const { dx, vx } = finger.current();
        const { pageCount: count, width: pageWidth, onPositionChange: change } = latest.current;
        const at = dragBase.current;
        const onStrip = (offset: number) => offset - (at - laidOutAt.current) * pageWidth;
        const next = settledPlace(at, count, dragStart.current + dx, vx, pageWidth);
        if (next === at) slide(strip, onStrip(0));
        else {
          settlingTo.current = next;
          slide(strip, onStrip((at - next) * pageWidth), () => {
            settlingTo.current = undefined;
            swipedTo.current = next;
            change(next);
          });
        }
      },
      onResponderTerminate: () => {
        dragging.current = false;
        slide(strip, -(dragBase.current - laidOutAt.current) * latest.current.width);
      },
      onResponderTerminationRequest: () => false,
    };
  }, [strip, finger]);

  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    if (measured > 0 && measured !== width) setWidth(measured);
  };

  return (
    <View style={styles.pager} onLayout={onLayout} {...handlers}>
      <Animated.View style={[styles.strip, { transform: [{ translateX: strip }] }]}>
        {drawnPlaces.map((place) => (
          <View
            key={pageKey(place)}
            style={[styles.page, { left: (place - position) * width, width }]}
            // The neighbours are out of sight: out of reach of Tab and of screen readers too.
            importantForAccessibility={place === position ? 'auto' : 'no-hide-descendants'}
            {...({ inert: place === position ? undefined : true } as object)}
          >
            {renderPage(place)}
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  pager: { flex: 1, overflow: 'hidden' },
  strip: { flex: 1 },
  page: { position: 'absolute', top: 0, bottom: 0 },
});
