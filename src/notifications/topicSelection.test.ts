/*
 * Checks the two sides of the topic choice as plain functions: how a switch turns one topic list
 * into the next, and which categories a configuration offers. Neither part needs fakes, since
 * results depend on the arguments alone.
 */
import { describe, expect, it } from 'vitest';
import type { AppConfig } from '@/config/appInit';
import { firstHomeCategory, switchTopic, topicSections } from './topicSelection';

describe('a switch changing the topic list', () => {
  // Switching on does not look for duplicates, so "a" can end up in the list twice. Switching off
  // removes all of them, so one switch is enough to drop the topic.
  it.each([
    ['on appends at the end', ['a', 'b'], 'c', true, ['a', 'b', 'c']],
    ['on into an empty list', [], 'a', true, ['a']],
    ['on keeps a topic already held and appends it again', ['a', 'b'], 'a', true, ['a', 'b', 'a']],
    ['off drops the topic and keeps the order of the others', ['a', 'b', 'c'], 'b', false, ['a', 'c']],
    ['off drops every occurrence', ['a', 'b', 'a', 'c', 'a'], 'a', false, ['b', 'c']],
    ['off for a topic not held changes nothing', ['a', 'b'], 'x', false, ['a', 'b']],
    ['off compares whole names, not prefixes', ['newsv3oost', 'newsv3oostsport'], 'newsv3oost', false, ['newsv3oostsport']],
  ])('%s', (_, topics, topic, on, expected) => {
    // The copy shows that the given list is left unchanged, which callers holding it as state
    // depend on.
    const before = [...topics];
    expect(switchTopic(topics, topic, on)).toEqual(expected);
    expect(topics).toEqual(before);
  });
});

const sport = { name: 'Sport', slug: 'sport' };
const cultuur = { name: 'Cultuur', slug: 'cultuur' };
const zwolle = { name: 'Zwolle', slug: 'regio/zwolle' };

describe('what the choice lists', () => {
  // The empty text stands for a configuration not loaded yet. Reading a category list from it
  // gives undefined, which counts as an empty section.
  it.each<[string, AppConfig, ReturnType<typeof topicSections>, string | undefined]>([
    ['both sections in order', { homeCategories: [sport, cultuur], regionCategories: [zwolle] }, [[sport, cultuur], [zwolle]], 'sport'],
    ['no region categories', { homeCategories: [sport] }, [[sport], []], 'sport'],
    ['no home categories', { regionCategories: [zwolle] }, [[], [zwolle]], undefined],
    ['empty home categories', { homeCategories: [], regionCategories: [zwolle] }, [[], [zwolle]], undefined],
    ['no configuration yet', '', [[], []], undefined],
  ])('%s', (_, config, sections, firstSlug) => {
    expect(topicSections(config)).toEqual(sections);
    expect(firstHomeCategory(config)?.slug).toBe(firstSlug);
  });
});
