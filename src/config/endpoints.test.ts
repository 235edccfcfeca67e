/*
 * Checks the paths buildRequestPath makes from templates and parameters, and the error it throws
 * when a bracket is left over.
 */
import { describe, expect, it } from 'vitest';
import { ARTICLE, INIT, MissingParamError, NEWS, POSTS, buildRequestPath } from './endpoints';

describe('request paths', () => {
  // Slashes come from the values: 'ios' and '/oost' fill two adjoining placeholders to give
  // 'ios/oost'.
  it.each([
    [INIT, { platform: 'android' }, '/init/app/android'],
    [INIT, { platform: 'ios', region: '/oost' }, '/init/app/ios/oost'],
    [INIT, {}, '/init/app/'],
    [NEWS, {}, '/news/home'],
    [NEWS, { category: '/sport' }, '/news/home/sport'],
    [NEWS, { category: '/sport/voetbal' }, '/news/home/sport/voetbal'],
    [ARTICLE, { articleId: '312' }, '/article/312'],
    [POSTS, { userId: 7 }, '/posts?userId=7'],
    [NEWS, { category: undefined }, '/news/home'],
    [NEWS, { category: null }, '/news/home'],
    [NEWS, { category: '/sport', unused: 'x' }, '/news/home/sport'],
  ])('%s with %j is %s', (template, params, path) => {
    expect(buildRequestPath(template, params)).toBe(path);
  });

  // In the last row the placeholder is filled, but the value itself brings in a '[', and the check
  // looks at the finished path.
  it.each([
    ['/article/[articleId]', {}],
    ['/article/[articleId]', { other: '1' }],
    [NEWS, { category: '/[sport' }],
  ])('refuses %s with %j, naming the template', (template, params) => {
    expect(() => buildRequestPath(template, params)).toThrow(new MissingParamError(template));
    expect(() => buildRequestPath(template, params)).toThrow(`Missing param for "${template}"`);
  });
});
