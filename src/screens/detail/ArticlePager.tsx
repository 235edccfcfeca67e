import { useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, PanResponder, StyleSheet, useWindowDimensions, View, type LayoutChangeEvent, type PanResponderGestureState } from 'react-native';

export interface ArticlePagerProps {
  pageCount: number;
  position: number;
  onPositionChange: (position: number) => void;
  /** The places of the list to draw; every other place is drawn as nothing. */
  drawnPlaces: readonly number[];
  pageKey: (place: number) => string;
  renderPage: (place: number) => ReactNode;
}

const SETTLE_MS = 250;
/** A swipe this far across the page, or this fast (points per ms), turns the page. */
const TURN_SHARE = 0.25;
const TURN_SPEED = 0.3;
const isHorizontal = ({ dx, dy }: PanResponderGestureState) => Math.abs(dx) > 10 && Math.abs(dx) > Math.abs(dy) * 1.5;

/** The place a released swipe settles on: one page on in its direction, within the list. */
export function settledPlace(position: number, pageCount: number, dx: number, vx: number, width: number): number {
  const turn = dx < -width * TURN_SHARE || vx < -TURN_SPEED ? 1 : dx > width * TURN_SHARE || vx > TURN_SPEED ? -1 : 0;
  return Math.max(0, Math.min(pageCount - 1, position + turn));
}

/**
 * Pages side by side, swiped between with a finger. Only the places asked for are drawn, each
 * beside the current page, on a strip that moves under the finger by at most one page: a long
 * list costs what a short one does, and the pages stay where the browser's touch targeting finds
 * them. The strip stops at both ends: no over-scroll.
 */
export function ArticlePager({ pageCount, position, onPositionChange, drawnPlaces, pageKey, renderPage }: ArticlePagerProps) {
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const [strip] = useState(() => new Animated.Value(0));
  // What the gesture handlers read when they run, set once each drawing is done.
  const latest = useRef({ position, pageCount, width, onPositionChange });
  useLayoutEffect(() => {
    latest.current = { position, pageCount, width, onPositionChange };
  });
  // The pages have moved to their new places: the strip is back at rest before the screen shows it.
  useLayoutEffect(() => strip.setValue(0), [position, width, strip]);

  const dragStart = useRef(0);
  const responder = useMemo(() => {
    const settleAt = (offset: number, then?: () => void) =>
      Animated.timing(strip, { toValue: offset, duration: SETTLE_MS, useNativeDriver: false }).start(({ finished }) => {
        if (finished) then?.();
      });
    // The handlers run on touches only, never while drawing; they read the refs then.
    // eslint-disable-next-line react-hooks/refs
    return PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_, gesture) => isHorizontal(gesture),
      onPanResponderGrant: () => strip.stopAnimation((offset) => (dragStart.current = offset)),
      onPanResponderMove: (_, { dx }) => {
        const { position: at, pageCount: count, width: pageWidth } = latest.current;
        const furthest = at < count - 1 ? -pageWidth : 0;
        const nearest = at > 0 ? pageWidth : 0;
        strip.setValue(Math.max(furthest, Math.min(nearest, dragStart.current + dx)));
      },
      onPanResponderRelease: (_, { dx, vx }) => {
        const { position: at, pageCount: count, width: pageWidth, onPositionChange: change } = latest.current;
        const next = settledPlace(at, count, dragStart.current + dx, vx, pageWidth);
        if (next === at) settleAt(0);
        else settleAt((at - next) * pageWidth, () => change(next));
      },
      onPanResponderTerminate: () => settleAt(0),
      onPanResponderTerminationRequest: () => false,
    });
  }, [strip]);

  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    if (measured > 0 && measured !== width) setWidth(measured);
  };

  return (
    <View style={styles.pager} onLayout={onLayout} {...responder.panHandlers}>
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
