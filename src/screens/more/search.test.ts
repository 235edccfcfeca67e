/*
 * Checks first which characters of a term get encoded, then that a real `URL` gives the same term
 * back, so too little and too much encoding both show.
 */
import { describe, expect, it } from 'vitest';
import { isSearchable, searchPath } from './search';

describe('the search page path', () => {
  it.each([
    ['fiets', 'zoek/fiets'],
    [' fiets', 'zoek/ fiets'],
    ['fiets bel  ', 'zoek/fiets bel%20%20'],
    ['a\tb', 'zoek/a%09b'],
    ['a/b', 'zoek/a/b'],
    ['wat?', 'zoek/wat%3F'],
    ['#zwolle', 'zoek/%23zwolle'],
    ['100%', 'zoek/100%25'],
    ['%41', 'zoek/%2541'],
    ['a\\b', 'zoek/a%5Cb'],
    ['Київ', 'zoek/Київ'],
    ['şehir', 'zoek/şehir'],
  ])('%j opens %j', (term, path) => {
    expect(searchPath(term)).toBe(path);
  });

  it.each(['fiets', ' fiets', 'fiets ', 'a\tb', 'wat?', '#zwolle', '100%', 'a/b', 'Київ', 'a\\b', '%41'])(
    '%j reaches the page intact: the address parser and the page decode it back to the term',
    (term) => {
      // An unescaped "?" or "#" would move part of the term out of the path, into `search` or
      // `hash`.
      const address = new URL(`https://demo.nl/app/${searchPath(term)}`);
      expect(address.search).toBe('');
      expect(address.hash).toBe('');
      const after = address.pathname.slice('/app/zoek/'.length);
      // Decodes once, per segment: '%41' travels as '%2541' and returns as '%41', not 'A'.
      expect(after.split('/').map(decodeURIComponent).join('/')).toBe(term);
    },
  );

  it.each([
    ['', false],
    ['   ', false],
    ['\t', false],
    [' a ', true],
  ])('%j is searchable: %s', (term, searchable) => {
    expect(isSearchable(term)).toBe(searchable);
  });
});
