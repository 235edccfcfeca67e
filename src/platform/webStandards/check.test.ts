/*
 * Runs urlFollowsStandard on two URL classes it must accept and one it must refuse, so a check
 * that always gave the same answer would fail.
 */
import { describe, expect, it } from 'vitest';
import { URL as PolyfilledURL } from 'react-native-url-polyfill';
import { urlFollowsStandard } from './check';

/** A URL that keeps the address as written, as React Native's own does. */
class WrittenURL {
  constructor(private readonly written: string) {}
  get origin() {
    return /^(https?:\/\/[^/]+)/.exec(this.written)?.[1] ?? '';
  }
  get pathname() {
    return /https?:\/\/[^/]+(\/[^?#]*)?/.exec(this.written)?.[1] ?? '/';
  }
  get searchParams() {
    return new URLSearchParams(/\?([^#]*)/.exec(this.written)?.[1] ?? '');
  }
}

describe('whether a URL parses as the standard says', () => {
  it.each([
    ["Node's own", URL, true],
    ['the polyfill the device builds install', PolyfilledURL as unknown as typeof URL, true],
    ['one that keeps the address as written', WrittenURL as unknown as typeof URL, false],
  ])('%s', (_case, UrlClass, expected) => {
    expect(urlFollowsStandard(UrlClass)).toBe(expected);
  });
});
