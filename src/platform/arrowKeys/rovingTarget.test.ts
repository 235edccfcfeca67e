import { describe, expect, it } from 'vitest';
import { rovingTarget } from './rovingTarget';

describe('rovingTarget', () => {
  it.each([
    // key, from, count, orientation, to
    ['ArrowRight', 0, 5, 'horizontal', 1],
    ['ArrowRight', 4, 5, 'horizontal', 0],
    ['ArrowLeft', 0, 5, 'horizontal', 4],
    ['ArrowLeft', 3, 5, 'horizontal', 2],
    ['Home', 3, 5, 'horizontal', 0],
    ['End', 1, 5, 'horizontal', 4],
    // A tab list across the screen leaves Up and Down to the page.
    ['ArrowDown', 1, 5, 'horizontal', undefined],
    ['ArrowUp', 1, 5, 'horizontal', undefined],
    ['ArrowDown', 1, 4, 'both', 2],
    ['ArrowUp', 0, 4, 'both', 3],
    ['ArrowRight', 3, 4, 'both', 0],
    ['Enter', 1, 5, 'horizontal', undefined],
    ['Tab', 1, 5, 'both', undefined],
    // A group of one goes nowhere new; an empty group has nowhere to go.
    ['ArrowRight', 0, 1, 'horizontal', 0],
    ['End', 0, 0, 'both', undefined],
    // The focus from outside the items (the group's own container): the arrows start from the first.
    ['ArrowRight', -1, 3, 'horizontal', 1],
  ] as const)('%s from %i of %i (%s) goes to %s', (key, from, count, orientation, to) => {
    expect(rovingTarget(key, from, count, orientation)).toBe(to);
  });
});
