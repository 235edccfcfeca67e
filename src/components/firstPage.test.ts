/*
 * Checks that work handed to afterFirstPage runs at most once, whichever comes first: the page
 * shown, the time limit or a cancel. The module keeps its state between tests, so each one starts
 * from a reset and with fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterFirstPage, firstPageShown, resetFirstPage } from './firstPage';

beforeEach(() => {
  resetFirstPage();
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe('work that waits for the first page', () => {
  it('runs once when the first page is shown, not again at the time limit or a later load', () => {
    const work = vi.fn();
    afterFirstPage(work, 3000);
    vi.advanceTimersByTime(2999);
    expect(work).not.toHaveBeenCalled();
    firstPageShown();
    firstPageShown();
    // The clock now stands at 7999 ms, well past the 3000 ms limit, so a timer the first
    // firstPageShown had left running would show up as a second run.
    vi.advanceTimersByTime(5000);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('runs at the time limit when no page loads, and not again when one does later', () => {
    const work = vi.fn();
    afterFirstPage(work, 3000);
    vi.advanceTimersByTime(3000);
    expect(work).toHaveBeenCalledTimes(1);
    firstPageShown();
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('runs at once once the first page is shown', () => {
    firstPageShown();
    const work = vi.fn();
    afterFirstPage(work, 3000);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('never runs once cancelled, whatever comes after', () => {
    const work = vi.fn();
    const cancel = afterFirstPage(work, 3000);
    cancel();
    firstPageShown();
    vi.advanceTimersByTime(3000);
    expect(work).not.toHaveBeenCalled();
  });
});
