/*
 * Checks when a pull asks for a reload. The wheel cases play whole gestures, as each step depends
 * on the state the one before it returned; the finger cases need only a start and an end.
 */
import { describe, expect, it } from 'vitest';
import { isTouchPull, NO_WHEEL_PULL, PULL_DISTANCE, stepWheelPull, WHEEL_GESTURE_GAP_MS, WHEEL_PULL_DISTANCE, type WheelPull } from './pull';

/** Plays wheel steps [deltaY, at] from rest and answers after which steps a reload was asked. */
function playWheel(steps: Array<[number, number]>): number[] {
  let pull: WheelPull = NO_WHEEL_PULL;
  const fired: number[] = [];
  steps.forEach(([deltaY, at], index) => {
    const step = stepWheelPull(pull, deltaY, at);
    pull = step.pull;
    if (step.refresh) fired.push(index);
  });
  return fired;
}

describe('a pull with the wheel', () => {
  // With a distance of 150, turns of 60 add up to 60, 120 and 180, so the step at index 2 fires
  // and the later ones stay silent. A gap of 301 ms exceeds the allowed 300, so the second turn of
  // 100 starts from zero.
  it.each([
    ['one turn up far enough', [[-WHEEL_PULL_DISTANCE, 0]], [0]],
    ['one turn up just short', [[-(WHEEL_PULL_DISTANCE - 1), 0]], []],
    ['small turns up that add up, once', [[-60, 0], [-60, 50], [-60, 100], [-60, 150], [-60, 200]], [2]],
    ['turns up with a pause between them', [[-100, 0], [-100, WHEEL_GESTURE_GAP_MS + 1]], []],
    ['a turn down in between starts over', [[-100, 0], [40, 50], [-100, 100]], []],
    ['a new gesture after a pause pulls again', [[-200, 0], [-200, 1000]], [0, 1]],
    ['turning down never pulls', [[400, 0], [400, 50]], []],
  ] as Array<[string, Array<[number, number]>, number[]]>)('%s', (_case, steps, fired) => {
    expect(playWheel(steps)).toEqual(fired);
  });
});

describe('a pull with the finger', () => {
  // From 100, an end at 180 is just far enough and 179 is not; 300 to 100 is a drag upwards.
  it.each([
    [100, 100 + PULL_DISTANCE, true],
    [100, 100 + PULL_DISTANCE - 1, false],
    [300, 100, false],
  ])('from %i down to %i: %s', (start, end, pulls) => {
    expect(isTouchPull(start, end)).toBe(pulls);
  });
});
