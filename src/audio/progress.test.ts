/*
 * Tables of input and expected result pin the pure time arithmetic behind the player's labels and
 * progress line. Odd numbers reach these functions as ordinary input, so the rows expect a defined
 * answer and not an exception: a bad time counts as 0, and a bad duration counts as unknown.
 */
import { describe, expect, it } from 'vitest';
import { formatTime, partOfLine, timeLabels } from './progress';

describe('formatTime', () => {
  it.each([
    [0, '0:00'],
    [5, '0:05'],
    [5.99, '0:05'],
    [65, '1:05'],
    [760, '12:40'],
    [3599, '59:59'],
    [3600, '1:00:00'],
    [3725, '1:02:05'],
    [36_000 + 61, '10:01:01'],
    [-3, '0:00'],
    [Number.NaN, '0:00'],
    [Number.POSITIVE_INFINITY, '0:00'],
  ])('%s s reads %s', (seconds, text) => {
    expect(formatTime(seconds)).toBe(text);
  });
});

describe('timeLabels', () => {
  // Remaining is duration minus position, so 3725 of 7200 leaves 3475 s, or 57:55. Past the end
  // only the remaining side is held at zero; elapsed still shows the real 2:10.
  it.each([
    ['a minute into a podcast', 65, 125, '1:05', '-1:00', '1:05 van 2:05'],
    ['an hour in, of two', 3725, 7200, '1:02:05', '-57:55', '1:02:05 van 2:00:00'],
    ['the position past the end', 130, 125, '2:10', '-0:00', '2:10 van 2:05'],
    ['the very end', 125, 125, '2:05', '-0:00', '2:05 van 2:05'],
    ['a position the player could not read', Number.NaN, 125, '0:00', '-2:05', '0:00 van 2:05'],
    ['a position before the start', -4, 125, '0:00', '-2:05', '0:00 van 2:05'],
    ['a recording of a whole day', 3600, 24 * 3600, '1:00:00', '-23:00:00', '1:00:00 van 24:00:00'],
  ])('%s: %s s of %s s reads %s and %s', (_case, position, duration, elapsed, remaining, spoken) => {
    expect(timeLabels(position, duration)).toEqual({ elapsed, remaining, spoken });
  });

  // 1e308 is finite, so only the one-day limit rejects it. The limit is inclusive: 24 * 3600
  // passes in the table above, one second more does not.
  it.each([0, -1, Number.NaN, Number.POSITIVE_INFINITY, 1e308, 24 * 3600 + 1])('reads --:-- on both sides without a known duration (%s)', (duration) => {
    expect(timeLabels(42, duration)).toMatchObject({ elapsed: '--:--', remaining: '--:--' });
  });
});

describe('partOfLine', () => {
  it.each([
    ['a minute into a podcast', 65, 125, 0.52],
    ['the start', 0, 125, 0],
    ['past the end, held at the full line', 200, 125, 1],
    ['no duration yet', 30, 0, 0],
    ['a stream without an end', 30, Number.POSITIVE_INFINITY, 0],
    ['a length beyond any real file', 1e300, 1e308, 0],
    ['a position before the start', -5, 125, 0],
  ])('%s: %s s of %s s fills %s of the line', (_case, time, duration, part) => {
    expect(partOfLine(time, duration)).toBeCloseTo(part, 10);
  });
});
