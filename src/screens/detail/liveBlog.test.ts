import { describe, expect, it } from 'vitest';
import { isLiveBlogShown, isOwnLiveBlog, NO_LIVE_BLOG_REPORTS, popoverOffset, withLiveBlogReport, type LiveBlogReports } from './liveBlog';

describe("the explanation's pointer offset from the bell", () => {
  // A bell 40 wide at x 150 in a window 390 wide; the popover 20 in from the right, its pointer 32 wide.
  it.each([
    ['android', false, 390 - 20 - 170 - 16 + 4],
    ['ios', true, 390 - 20 - 170 - 16 + 2],
  ])('on %s puts the pointer under the middle of the bell', (_, ios, offset) => {
    expect(popoverOffset({ x: 150, width: 40 }, 390, 20, 32, ios)).toBe(offset);
  });
});

describe('whether the bell shows for the current page, and whether it is explained', () => {
  const reported = (...reports: Array<[string, boolean]>): LiveBlogReports =>
    reports.reduce((all, [path, flag]) => withLiveBlogReport(all, path, flag), NO_LIVE_BLOG_REPORTS);

  it.each<[string, LiveBlogReports, boolean, boolean]>([
    ['no page has reported', NO_LIVE_BLOG_REPORTS, false, false],
    ['the current page says live blog', reported(['/a', true]), true, true],
    ['a neighbour says otherwise after the current page', reported(['/a', true], ['/b', false]), true, true],
    ['the current page says no after a neighbour said live blog', reported(['/b', true], ['/a', false]), false, false],
    // The bell stands for a moment on the neighbour's word; the explanation waits for the page's own.
    ['only a neighbour has reported', reported(['/b', true]), true, false],
    ['the current page changed its mind', reported(['/a', true], ['/a', false]), false, false],
  ])('%s', (_, reports, shown, explained) => {
    expect(isLiveBlogShown(reports, '/a')).toBe(shown);
    expect(isOwnLiveBlog(reports, '/a')).toBe(explained);
  });
});
