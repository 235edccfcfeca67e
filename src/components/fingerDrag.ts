/** Where a finger is on the screen, and when (ms). */
export interface FingerPoint {
  x: number;
  y: number;
  time: number;
}

/** How far a finger went from where the count started, and how fast it went across at its last step (points per ms). */
export interface FingerDrag {
  dx: number;
  dy: number;
  vx: number;
}

/** A finger's way across the screen, as a pager reads a swipe from the responder's touches. */
export function createFingerDrag() {
  let origin: FingerPoint = { x: 0, y: 0, time: 0 };
  let last = origin;
  let vx = 0;
  const current = (): FingerDrag => ({ dx: last.x - origin.x, dy: last.y - origin.y, vx });
  return {
    /** The finger touched down here: the count starts again. */
    touchDown(point: FingerPoint) {
      origin = last = point;
      vx = 0;
    },
    /** The count starts again where the finger is now, its speed kept. */
    restartHere() {
      origin = last;
    },
    moveTo(point: FingerPoint): FingerDrag {
      const elapsed = point.time - last.time;
      if (elapsed > 0) vx = (point.x - last.x) / elapsed;
      last = point;
      return current();
    },
    current,
  };
}
