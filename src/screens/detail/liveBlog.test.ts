import { describe, expect, it } from 'vitest';
import { popoverOffset } from './liveBlog';

describe("the explanation's pointer offset from the bell", () => {
  // A bell 40 wide at x 150 in a window 390 wide; the popover 20 in from the right, its pointer 32 wide.
  it.each([
    ['android', false, 390 - 20 - 170 - 16 + 4],
    ['ios', true, 390 - 20 - 170 - 16 + 2],
  ])('on %s puts the pointer under the middle of the bell', (_, ios, offset) => {
    expect(popoverOffset({ x: 150, width: 40 }, 390, 20, 32, ios)).toBe(offset);
  });
});
