/*
 * Checks the CSS text built from colours, locations and two points, without rendering a view.
 */
import { describe, expect, it } from 'vitest';
import { cssLinearGradient } from './index.web';

describe('the CSS form of a gradient', () => {
  it.each([
    ['top to bottom by default', undefined, undefined, 180],
    ['bottom to top', { x: 0.5, y: 1 }, { x: 0.5, y: 0 }, 0],
    ['left to right', { x: 0, y: 0.5 }, { x: 1, y: 0.5 }, 90],
    ['right to left', { x: 1, y: 0.5 }, { x: 0, y: 0.5 }, 270],
  ])('%s', (_, start, end, angle) => {
    // Right to left gives atan2(-1, 0), which is -90 degrees and wraps to 270.
    expect(cssLinearGradient(['#FFFFFF00', '#FFFFFF'], undefined, start, end)).toBe(`linear-gradient(${angle}deg, #FFFFFF00, #FFFFFF)`);
  });

  it('places each colour at its location, and leaves a colour without one to the browser', () => {
    expect(cssLinearGradient(['#00000000', '#00000050', '#000000'], [0, 0.333, 1])).toBe(
      'linear-gradient(180deg, #00000000 0%, #00000050 33.3%, #000000 100%)',
    );
    // Only index 0 has a location: 0.2 becomes 20%, while blue and green are written bare.
    expect(cssLinearGradient(['red', 'blue', 'green'], [0.2])).toBe('linear-gradient(180deg, red 20%, blue, green)');
  });
});
