/*
 * Checks how the stored text of old favourites becomes records: which texts give undefined, which
 * give an empty list, and which entries are kept, filled in or dropped. A table of raw texts goes
 * through the parser and only the records are compared; a last case sends a long list through and
 * looks at the problem text too.
 */
import { describe, expect, it } from 'vitest';
import { parseLegacyFavourites } from './legacyFavourites';

/**
 * Title and picture path follow from the id, so a record made here is complete and passes the
 * parser unchanged.
 */
const record = (id: string) => ({ location: 'Sport', title: `Kop ${id}`, id, imagePath: `/favourites/${id}` });

describe('the favourites of earlier versions', () => {
  // The last column separates undefined, for text that JSON.parse rejects, from [], for JSON
  // without a usable list. The cut headline is 299 letters plus the ellipsis, 300 characters
  // together.
  it.each<[string, string, ReturnType<typeof record>[] | undefined]>([
    ['two records, in their order', JSON.stringify([record('2'), record('1')]), [record('2'), record('1')]],
    ['an empty list', '[]', []],
    ['no JSON: left for a later try', '[{"id": "1"', undefined],
    ['the empty text: no JSON either', '', undefined],
    ['JSON that is no list', '{"id": "1"}', []],
    ['a text that parses', '"abc"', []],
    ['null', 'null', []],
    [
      'junk among the records: only records with an id',
      JSON.stringify([record('1'), null, 'Kop', 3, [], {}, { id: '' }, { title: 'zonder id' }, record('2')]),
      [record('1'), record('2')],
    ],
    [
      'a number id, missing texts filled in',
      JSON.stringify([{ id: 312 }, { id: '5', title: 7, location: null, imagePath: '/favourites/5' }]),
      [
        { location: '', title: '', id: '312', imagePath: '/favourites/312' },
        { location: '', title: '', id: '5', imagePath: '/favourites/5' },
      ],
    ],
    [
      'an id longer than any article id: no record',
      JSON.stringify([{ ...record('1'), id: '9'.repeat(65) }, record('2')]),
      [record('2')],
    ],
    [
      'a headline of a megabyte: cut',
      JSON.stringify([{ ...record('1'), title: 'k'.repeat(1_000_000) }]),
      [{ ...record('1'), title: `${'k'.repeat(299)}…` }],
    ],
  ])('%s', (_, raw, records) => {
    // The title and the problem text are not compared here, only the records.
    expect(parseLegacyFavourites(raw)?.records).toEqual(records);
  });

  it('takes over a thousand records in order', () => {
    const many = Array.from({ length: 1000 }, (_, index) => record(String(index)));
    const parsed = parseLegacyFavourites(JSON.stringify(many));
    expect(parsed?.records).toHaveLength(1000);
    expect(parsed?.records.at(-1)).toEqual(record('999'));
    expect(parsed?.problem).toBeUndefined();
  });
});
