import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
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
 * Pages side by side, swiped between with a finger. Only the places asked for are drawn, each at
 * its own spot on a strip that moves under the finger, so a long list costs what a short one
 * does. The strip stops at both ends: no over-scroll.
 */
export function ArticlePager({ pageCount, position, onPositionChange, drawnPlaces, pageKey, renderPage }: ArticlePagerProps) {
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const [strip] = useState(() => new Animated.Value(-position * width));
  // What the gesture handlers read when they run, set once each drawing is done.
  const latest = useRef({ position, pageCount, width, onPositionChange });
  useLayoutEffect(() => {
    latest.current = { position, pageCount, width, onPositionChange };
  });
  const settled = useRef(false);

  useEffect(() => {
    const target = -position * width;
    if (!settled.current) {
      settled.current = true;
      strip.setValue(target);
      return undefined;
    }
    const animation = Animated.timing(strip, { toValue: target, duration: SETTLE_MS, useNativeDriver: false });
    animation.start();
    return () => animation.stop();
  }, [position, width, strip]);

  const dragStart = useRef(0);
  const responder = useMemo(() => {
    const backToPlace = () => {
      const { position: at, width: pageWidth } = latest.current;
      Animated.timing(strip, { toValue: -at * pageWidth, duration: SETTLE_MS, useNativeDriver: false }).start();
    };
    // The handlers run on touches only, never while drawing; they read the refs then.
    // eslint-disable-next-line react-hooks/refs
    return PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_, gesture) => isHorizontal(gesture),
      onPanResponderGrant: () => {
        strip.stopAnimation();
        const { position: at, width: pageWidth } = latest.current;
        dragStart.current = -at * pageWidth;
      },
      onPanResponderMove: (_, { dx }) => {
        const { pageCount: count, width: pageWidth } = latest.current;
        strip.setValue(Math.max(-(count - 1) * pageWidth, Math.min(0, dragStart.current + dx)));
      },
      onPanResponderRelease: (_, { dx, vx }) => {
        const { position: at, pageCount: count, width: pageWidth, onPositionChange: change } = latest.current;
        const next = settledPlace(at, count, dx, vx, pageWidth);
        if (next === at) backToPlace();
        else change(next);
      },
      onPanResponderTerminate: backToPlace,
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
            style={[styles.page, { left: place * width, width }]}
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
