/*
 * Tests the schema builders by running small schemas on plain values. Accepted input is compared
 * with the whole outcome, refused input with pairs of place and message, so both the wording and
 * the path of a refusal are fixed here. Single values come first, then records and lists, where
 * paths and several issues come into play.
 */
import { describe, expect, it } from 'vitest';
import {
  array,
  boolean,
  dotPath,
  jsonRecord,
  looseJsonRecord,
  nullable,
  nullish,
  number,
  optional,
  satisfying,
  string,
  transformed,
  union,
  unknown,
  type Schema,
} from './check';

/**
 * Starts from an empty path, so a refusal of the value as a whole has undefined as its place.
 */
const check = (schema: Schema<unknown>, input: unknown) => schema.check(input, []);
const issuesOf = (schema: Schema<unknown>, input: unknown) => {
  const outcome = check(schema, input);
  return outcome.ok ? [] : outcome.issues.map((issue) => [dotPath(issue), issue.message]);
};

/**
 * Three kinds of field: title must be there, url may be absent but not null, tags may be absent or
 * null.
 */
const ARTICLE = jsonRecord({ title: string(), url: optional(string()), tags: nullish(array(string())) });

describe('checks of incoming JSON', () => {
  it.each<[string, Schema<unknown>, unknown]>([
    ['a text', string(), 'Zwolle'],
    ['true or false', boolean(), false],
    ['a number', number(), 0],
    ['anything as unknown', unknown(), { any: 1 }],
    ['null where nullable', nullable(string()), null],
    ['null where nullish', nullish(string()), null],
    ['undefined where optional', optional(number()), undefined],
    ['either of a union', union([number(), string()], 'no version'), '340'],
    ['a value the rule accepts', satisfying(string(), (value) => value.startsWith('https:'), 'no address'), 'https://x.nl'],
    ['a list of texts', array(string()), ['a', 'b']],
  ])('lets through %s as it is', (_case, schema, input) => {
    expect(check(schema, input)).toEqual({ ok: true, value: input });
  });

  // A refused NaN still reads "received a number", because the message names the value's typeof
  // kind.
  it.each<[string, Schema<unknown>, unknown, string]>([
    ['a number as text', string(), 5, 'expected a text but received a number'],
    ['null as true or false', boolean(), null, 'expected true or false but received null'],
    ['not a number', number(), Number.NaN, 'expected a number but received a number'],
    ['a list as number', number(), [], 'expected a number but received a list'],
    ['null where only optional', optional(string()), null, 'expected a text but received null'],
    ['what no option of a union takes', union([number(), string()], 'no version'), true, 'no version'],
    ['a value the rule refuses', satisfying(string(), (value) => value.startsWith('https:'), 'no address'), 'ftp://x', 'no address'],
    ['a list as record', ARTICLE, [], 'expected a record but received a list'],
    ['null as record', ARTICLE, null, 'expected a record but received null'],
    ['a record as list, with its own message', array(string(), 'no list of names'), {}, 'no list of names'],
  ])('refuses %s', (_case, schema, input, message) => {
    expect(issuesOf(schema, input)).toEqual([[undefined, message]]);
  });

  it('keeps the fields a record names, leaves out the others and an absent optional one', () => {
    expect(check(ARTICLE, { title: 'Storm', tags: null, extra: 1 })).toEqual({ ok: true, value: { title: 'Storm', tags: null } });
    expect(check(looseJsonRecord({ type: string() }), { type: 'news', news: [1] })).toEqual({ ok: true, value: { type: 'news', news: [1] } });
  });

  // Checking goes on after a problem, so one pass reports them all, in the order the schema names
  // its fields. List entries are counted from 0: the 2 in tags is tags.1.
  it('names where each problem of a record and its lists lies, and a missing field by its record message', () => {
    expect(issuesOf(ARTICLE, { url: 3, tags: ['a', 2, 'c', false] })).toEqual([
      ['title', 'title is missing'],
      ['url', 'expected a text but received a number'],
      ['tags.1', 'expected a text but received a number'],
      ['tags.3', 'expected a text but received a boolean'],
    ]);
    // A record's own message replaces the standard one for a missing field, but the path still
    // names that field.
    expect(issuesOf(jsonRecord({ url: string() }, 'no article'), {})).toEqual([['url', 'no article']]);
    expect(issuesOf(jsonRecord({ modules: jsonRecord({ comscore: boolean() }) }), { modules: { comscore: 'ja' } })).toEqual([
      ['modules.comscore', 'expected true or false but received a string'],
    ]);
  });

  // The change runs on accepted values: three entries become 3, while the text 'x' keeps the
  // list's own refusal.
  it('changes what passes, and leaves a refusal as it is', () => {
    const count = transformed(array(unknown()), (entries) => entries.length);
    expect(check(count, [1, 2, 3])).toEqual({ ok: true, value: 3 });
    expect(issuesOf(count, 'x')).toEqual([[undefined, 'expected a list but received a string']]);
  });
});
