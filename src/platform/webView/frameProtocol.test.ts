/*
 * Runs the frame protocol's helpers as plain functions, with no frame or window: a script written
 * into an address must come back out unchanged, and isEnvelope must turn down malformed data.
 */
import { describe, expect, it } from 'vitest';
import { envelope, isEnvelope, takeBeforeContent, withBeforeContent } from './frameProtocol';

describe("the app's script in a page's address", () => {
  // Quotes, #, & and % would break the address or its decoding if the script went in unencoded.
  const SCRIPT = 'window.appLanguage = "nl"; document.body && (document.body.style.paddingBottom = "90px"); // #&=?%';

  // The last row's bare # must survive too: the fragment is cut out as text, so "#" is not lost as
  // empty.
  it.each([
    ['https://site.example/app/voorpagina'],
    ['https://site.example/app/zoek?q=a%20b&x=1'],
    ['https://site.example/app/nieuws/4101/x#update-3'],
    ['https://site.example/app/#'],
  ])('%s gets its script there and back, and keeps its own fragment', (url) => {
    const carried = withBeforeContent(url, SCRIPT);
    expect(carried).not.toBe(url);
    expect(takeBeforeContent(carried)).toEqual({ url, script: SCRIPT });
  });

  it('leaves an address without a script as it is', () => {
    expect(withBeforeContent('https://site.example/app/', undefined)).toBe('https://site.example/app/');
    expect(takeBeforeContent('https://site.example/app/#top')).toEqual({ url: 'https://site.example/app/#top' });
  });

  it.each([undefined, 'window.fromTheApp = true'])('drops a script planted in an address by anyone but the app (the app gives %j)', (script) => {
    const planted = withBeforeContent('https://site.example/app/', 'window.taken = true');
    // The second call strips the planted mark before adding its own, so undefined leaves no script
    // at all.
    const taken = takeBeforeContent(withBeforeContent(planted, script));
    expect(taken.script).toBe(script);
    expect(taken.url).toBe('https://site.example/app/');
  });

  it('takes nothing from a mark that does not read', () => {
    // Decodes to "{not-json", on which JSON.parse throws; the address is still cut at the mark.
    expect(takeBeforeContent('https://site.example/app/#news-app-before-content=%7Bnot-json')).toEqual({ url: 'https://site.example/app/' });
  });
});

describe('the messages between the app and its frame', () => {
  // JSON text is refused unparsed, and null needs its own check because its typeof is "object".
  it.each([
    [envelope({ kind: 'start', href: 'x' }), true],
    [{ kind: 'start' }, false],
    [{ channel: 'news-app-webview' }, false],
    [{ channel: 'other', kind: 'start' }, false],
    ['{"channel":"news-app-webview","kind":"start"}', false],
    [null, false],
  ])('%j is one of them: %s', (data, expected) => {
    expect(isEnvelope(data)).toBe(expected);
  });
});
