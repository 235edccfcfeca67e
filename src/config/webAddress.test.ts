/*
 * Runs webAddress over a table of links: an accepted one comes back trimmed but otherwise
 * unchanged, a refused one gives undefined.
 */
import { describe, expect, it } from 'vitest';
import { webAddress } from './webAddress';

describe('which links leave the app', () => {
  it.each<[unknown, string | undefined]>([
    ['https://www.facebook.com/orvonieuws', 'https://www.facebook.com/orvonieuws'],
    ['HTTP://demo.nl/contact?x=1#y', 'HTTP://demo.nl/contact?x=1#y'],
    ['  https://demo.nl  ', 'https://demo.nl'],
    ['', undefined],
    ['   ', undefined],
    [null, undefined],
    [42, undefined],
    ['javascript:alert(1)', undefined],
    [' JavaScript:alert(1)', undefined],
    ['javascript://demo.nl/%0Aalert(1)', undefined],
    ['data:text/html,<b>x</b>', undefined],
    ['intent://scan/#Intent;end', undefined],
    ['itms-apps://apps.apple.com/app/id1', undefined],
    ['https:///pad', undefined],
    ['https://\\\\evil.nl', undefined],
    ['//demo.nl/contact', undefined],
    ['demo.nl', undefined],
  ])('%j gives %j', (url, address) => {
    expect(webAddress(url)).toBe(address);
  });
});
