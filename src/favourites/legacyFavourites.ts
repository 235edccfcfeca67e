/**
 * Taking over the favourites that earlier versions of the app kept in the key-value store under
 * "Favourites", as the JSON text of a list of records. The key is never removed.
 */
import { keyValueStore } from '@/platform/keyValueStore';
import type { Favorite } from '@/state/articleSlice';
import { isRecord, isText } from '@/lib/check';
import { boundedFavorite, MAX_ARTICLE_ID_LENGTH } from './favourites';

const LEGACY_FAVOURITES_KEY = 'Favourites';

const textOr = (value: unknown, fallback: string) => (isText(value) ? value : fallback);

/** An old record as the list shows it, or undefined for one without an article id. */
function legacyRecord(entry: unknown): Favorite | undefined {
  if (!isRecord(entry)) return undefined;
  const id = typeof entry.id === 'number' && Number.isFinite(entry.id) ? String(entry.id) : entry.id;
  if (!isText(id) || id.trim() === '' || id.length > MAX_ARTICLE_ID_LENGTH) return undefined;
  return boundedFavorite({
    location: textOr(entry.location, ''),
    title: textOr(entry.title, ''),
    id,
    imagePath: textOr(entry.imagePath, `/favourites/${id}`),
  });
}

/**
 * The records of a stored old value, in their order, or undefined when the value is no JSON (it
 * is then left to a later try). Parsed values that hold no list, and entries that are no record
 * with an id, give nothing: they would only draw empty rows.
 */
export function parseLegacyFavourites(raw: string): { records: Favorite[]; problem?: string } | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return undefined;
  }
  if (!Array.isArray(parsed)) return { records: [], problem: 'the value is no list' };
  const records = parsed.map(legacyRecord).filter((record): record is Favorite => record !== undefined);
  const skipped = parsed.length - records.length;
  return skipped === 0 ? { records } : { records, problem: `${skipped} entries are no record with an article id` };
}

/**
 * Reads the old value: its records, or undefined when there is none or it cannot be read (the
 * flag then stays off, so the next showing of the list tries again).
 */
export async function readLegacyFavourites(): Promise<Favorite[] | undefined> {
  let raw: string | null;
  try {
    raw = await keyValueStore.getItem(LEGACY_FAVOURITES_KEY);
  } catch {
    return undefined;
  }
  if (raw === null) return undefined;
  const parsed = parseLegacyFavourites(raw);
  if (parsed?.problem !== undefined) console.warn(`Old favourites taken over in part: ${parsed.problem}`);
  return parsed?.records;
}
