/** How far a pull has to go before it reloads: a drag of the finger, or the wheel turned up. */
export const PULL_DISTANCE = 80;
export const WHEEL_PULL_DISTANCE = 150;
/** A pause this long ends a turn of the wheel; the next one is a new pull. */
export const WHEEL_GESTURE_GAP_MS = 300;

export interface WheelPull {
  /** How far up the wheel has turned in this gesture, in pixels. */
  distance: number;
  lastAt: number;
  /** This gesture has already asked for a reload. */
  fired: boolean;
}

export const NO_WHEEL_PULL: WheelPull = { distance: 0, lastAt: -Infinity, fired: false };

/**
 * One wheel step at the top of the content. A turn upwards is a pull; a turn downwards, or a
 * pause, starts over. Answers the new state and whether the pull has now gone far enough.
 */
export function stepWheelPull(pull: WheelPull, deltaY: number, at: number): { pull: WheelPull; refresh: boolean } {
  const fresh = at - pull.lastAt > WHEEL_GESTURE_GAP_MS ? NO_WHEEL_PULL : pull;
  if (deltaY >= 0) return { pull: { ...NO_WHEEL_PULL, lastAt: at, fired: fresh.fired && deltaY === 0 }, refresh: false };
  const distance = fresh.distance - deltaY;
  const refresh = !fresh.fired && distance >= WHEEL_PULL_DISTANCE;
  return { pull: { distance, lastAt: at, fired: fresh.fired || refresh }, refresh };
}

/** A finger dragged down from where it touched: far enough to reload once it lets go. */
export function isTouchPull(startY: number, endY: number): boolean {
  return endY - startY >= PULL_DISTANCE;
}
