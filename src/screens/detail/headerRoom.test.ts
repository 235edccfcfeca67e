/*
 * Checks the side room given to the header buttons, from a row that fits to one that cannot.
 */
import { describe, expect, it } from 'vitest';
import { headerButtonRoom } from './headerRoom';

describe("the room beside the article header's buttons", () => {
  it.each([
    // room beside the back button, contents, buttons: room on each side
    ['before the first layout', 334, undefined, 5, 8],
    ['a phone: the row fits', 334, 134, 5, 8],
    ['just fits', 214, 134, 5, 8],
    ['a 195 wide window, five buttons', 139, 134, 5, 0],
    ['a 195 wide window, three buttons', 139, 72, 3, 8],
    ['four buttons, a little short', 150, 110, 4, 5],
    ['too narrow even without room', 100, 134, 5, 0],
    ['no buttons', 139, 0, 0, 8],
  ])('%s: %d px for %s px of buttons (%d) gives %d', (_, room, contents, buttons, expected) => {
    // Four buttons share 150 - 110 = 40 px over eight sides, so 5 each; five with 5 px left get
    // 0.5, rounded down to 0.
    expect(headerButtonRoom(room, contents, buttons, 8)).toBe(expected);
  });
});
