import { namedRecords } from './moreRows';

type AboutAction = { kind: 'openLink'; url: unknown } | { kind: 'details'; path: string } | { kind: 'none' };

export interface AboutEntry {
  name: string;
  action: AboutAction;
}

/**
 * The about list of the start-up configuration, in its order. An entry with a `url` field opens
 * it outside, whatever it holds (an unusable one is refused when opened); else one with a slug
 * opens that page; an entry with neither does nothing.
 */
export function aboutEntries(moreOptions: unknown): AboutEntry[] {
  return namedRecords(moreOptions).map((entry) => {
    if (Object.hasOwn(entry, 'url')) return { name: entry.name, action: { kind: 'openLink', url: entry.url } };
    if (typeof entry.slug === 'string' && entry.slug.trim() !== '') return { name: entry.name, action: { kind: 'details', path: entry.slug } };
    return { name: entry.name, action: { kind: 'none' } };
  });
}
