/*
 * Feeds points with hand-picked times to a fresh drag in each test, so that distance, counted from
 * the origin, and sideways speed, taken from the last step alone, can be checked as exact numbers.
 */
import { describe, expect, it } from 'vitest';
import { createFingerDrag, type FingerPoint } from './fingerDrag';

const at = (x: number, y: number, time: number): FingerPoint => ({ x, y, time });

describe("a finger's way across the screen", () => {
  it('counts the way from where the finger touched down, and the speed of its last step', () => {
    const drag = createFingerDrag();
    drag.touchDown(at(300, 400, 1000));
    drag.moveTo(at(280, 402, 1016));
    // The distance spans both steps, 200 - 300 = -100, but the speed only the last: (200 - 280) /
    // (1032 - 1016) = -5.
    expect(drag.moveTo(at(200, 410, 1032))).toEqual({ dx: -100, dy: 10, vx: -5 });
  });

  it('keeps the speed of the last step when a step comes at the same moment or the finger rests', () => {
    const drag = createFingerDrag();
    drag.touchDown(at(300, 400, 1000));
    drag.moveTo(at(240, 400, 1010));
    // No time has passed since the last point, so the division is skipped and -6, from (240 - 300)
    // / 10, stays.
    expect(drag.moveTo(at(230, 400, 1010)).vx).toBe(-6);
    expect(drag.current()).toEqual({ dx: -70, dy: 0, vx: -6 });
  });

  it('counts from where it is once the pager takes the finger over, keeping its speed', () => {
    const drag = createFingerDrag();
    drag.touchDown(at(300, 400, 1000));
    drag.moveTo(at(285, 400, 1010));
    drag.restartHere();
    expect(drag.current()).toEqual({ dx: 0, dy: 0, vx: -1.5 });
    expect(drag.moveTo(at(245, 400, 1020))).toEqual({ dx: -40, dy: 0, vx: -4 });
  });

  it('starts afresh at the next touch', () => {
    const drag = createFingerDrag();
    drag.touchDown(at(300, 400, 1000));
    drag.moveTo(at(100, 400, 1010));
    drag.touchDown(at(50, 60, 2000));
    expect(drag.current()).toEqual({ dx: 0, dy: 0, vx: 0 });
  });
});
