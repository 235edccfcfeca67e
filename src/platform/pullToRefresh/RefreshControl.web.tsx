import { useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { isTouchPull, NO_WHEEL_PULL, stepWheelPull } from './pull';
import type { RefreshControlProps } from './types';

const LINE_HEIGHT = 16;

function wheelPixels(event: WheelEvent, pageHeight: number): number {
  if (event.deltaMode === 1) return event.deltaY * LINE_HEIGHT;
  if (event.deltaMode === 2) return event.deltaY * pageHeight;
  return event.deltaY;
}

/**
 * React Native Web draws a scroll view's refresh control as an empty view, so the browser gets
 * one of its own: it lies at the top of the scroll view and listens there to the reader's
 * gestures, a finger dragged down or the wheel turned up. Gestures over a web view reach it too:
 * the browser web view passes those of its page on to its frame element.
 */
export function RefreshControl({ refreshing, onRefresh, enabled = true, tintColor, progressBackgroundColor = 'white' }: RefreshControlProps) {
  const anchor = useRef<View>(null);
  const latest = useRef({ onRefresh, enabled, refreshing });
  useEffect(() => {
    latest.current = { onRefresh, enabled, refreshing };
  });

  useEffect(() => {
    // React Native Web puts the control first inside the scroll view: its parent is the scroller.
    const scroller = (anchor.current as unknown as HTMLElement | null)?.parentElement;
    if (!scroller) return undefined;
    const canPull = () => latest.current.enabled && !latest.current.refreshing && scroller.scrollTop <= 0;
    let wheel = NO_WHEEL_PULL;
    let touchStart: { id: number; y: number } | undefined;

    const onWheel = (event: WheelEvent) => {
      if (!canPull()) {
        wheel = NO_WHEEL_PULL;
        return;
      }
      const step = stepWheelPull(wheel, wheelPixels(event, scroller.clientHeight), event.timeStamp);
      wheel = step.pull;
      if (step.refresh) latest.current.onRefresh?.();
    };
    const onTouchStart = (event: TouchEvent) => {
      const touch = event.touches.length === 1 ? event.changedTouches[0] : undefined;
      touchStart = touch && canPull() ? { id: touch.identifier, y: touch.clientY } : undefined;
    };
    const onTouchEnd = (event: TouchEvent) => {
      const start = touchStart;
      touchStart = undefined;
      const touch = start ? [...event.changedTouches].find((changed) => changed.identifier === start.id) : undefined;
      if (start && touch && canPull() && isTouchPull(start.y, touch.clientY)) latest.current.onRefresh?.();
    };
    const onTouchCancel = () => {
      touchStart = undefined;
    };
    scroller.addEventListener('wheel', onWheel, { passive: true });
    scroller.addEventListener('touchstart', onTouchStart, { passive: true });
    scroller.addEventListener('touchend', onTouchEnd, { passive: true });
    scroller.addEventListener('touchcancel', onTouchCancel, { passive: true });
    return () => {
      scroller.removeEventListener('wheel', onWheel);
      scroller.removeEventListener('touchstart', onTouchStart);
      scroller.removeEventListener('touchend', onTouchEnd);
      scroller.removeEventListener('touchcancel', onTouchCancel);
    };
  }, []);

  return (
    <View ref={anchor} style={styles.anchor} pointerEvents="none">
      {refreshing ? (
        <View style={[styles.spinner, { backgroundColor: progressBackgroundColor }]} testID="pull-to-refresh-spinner">
          <ActivityIndicator size="small" color={tintColor} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // No room of its own: the spinner floats over the top of the content, as on Android.
  anchor: { position: 'absolute', top: 0, left: 0, right: 0, height: 0, zIndex: 1, alignItems: 'center' },
  spinner: {
    marginTop: 16,
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: 'black',
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
});
