/**
 * The kept offline copies of saved articles, in the documents directory beside their pictures:
 * `favourites/<id>/<made>/…` holds one copy's files, and `favourites/<id>/copy.json` says which
 * copy is whole, or why the article has none. The record is written last, once every file of a
 * copy is in place, so a copy half written (the app stopped, the storage full) is never shown.
 */
import { fileSystem } from '@/platform/fileSystem';
import { COPY_DOCUMENT, OFFLINE_LIMITS } from './copyRules';
import { CopyRefused, makeOfflineCopy, type CopyOptions, type CopyRefusal } from './makeCopy';

/** What Mijn artikelen and the article screen know of an article's copy. */
export type OfflineCopy =
  | { state: 'kept'; savedAt: string; documentPath: string; /** The article's site path, to open it with no network. */ path: string }
  | { state: 'refused'; reason: CopyRefusal | 'damaged' }
  | { state: 'none' };

type CopyRecord =
  | { kept: true; folder: string; savedAt: string; bytes: number; files: string[]; path: string }
  | { kept: false; reason: CopyRefusal; at: string };

const articleFolder = (id: string) => `${fileSystem.documentDirectory}/favourites/${id}`;
const recordPath = (id: string) => `${articleFolder(id)}/copy.json`;

function isCopyRecord(value: unknown): value is CopyRecord {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  if (record.kept === true) {
    return (
      typeof record.folder === 'string' &&
      /^[a-z0-9-]+$/.test(record.folder) &&
      typeof record.savedAt === 'string' &&
      typeof record.bytes === 'number' &&
      typeof record.path === 'string' &&
      Array.isArray(record.files) &&
      record.files.every((file) => typeof file === 'string')
    );
  }
  return record.kept === false && typeof record.reason === 'string';
}

async function readRecord(id: string): Promise<CopyRecord | undefined> {
  const text = await fileSystem.readText(recordPath(id));
  if (text === undefined) return undefined;
  try {
    const record: unknown = JSON.parse(text);
    return isCopyRecord(record) ? record : undefined;
  } catch {
    return undefined;
  }
}

const writeRecord = (id: string, record: CopyRecord) => fileSystem.writeFile(recordPath(id), JSON.stringify(record));

// Who follows an article's copy: Mijn artikelen's rows, the article screen.
const listeners = new Map<string, Set<() => void>>();
const changed = (id: string) => listeners.get(id)?.forEach((listener) => listener());

/** Calls back whenever the article's copy is made, refused or removed. */
export function onOfflineCopyChange(id: string, listener: () => void): () => void {
  const set = listeners.get(id) ?? new Set();
  set.add(listener);
  listeners.set(id, set);
  return () => {
    set.delete(listener);
    if (set.size === 0) listeners.delete(id);
  };
}

// Refusals whose record could not be written either (the storage full), known for the session.
const unrecorded = new Map<string, CopyRefusal>();

/** The article's copy as it stands: whole and readable, refused with its reason, or none. */
export async function readOfflineCopy(id: string): Promise<OfflineCopy> {
  const record = await readRecord(id);
  const unrecordedReason = unrecorded.get(id);
  if (record === undefined) return unrecordedReason ? { state: 'refused', reason: unrecordedReason } : { state: 'none' };
  if (!record.kept) return { state: 'refused', reason: record.reason };
  const folder = `${articleFolder(id)}/${record.folder}`;
  const present = await Promise.all(record.files.map((file) => fileSystem.exists(`${folder}/${file}`)));
  if (!present.every(Boolean)) return { state: 'refused', reason: 'damaged' };
  return { state: 'kept', savedAt: record.savedAt, documentPath: `${folder}/${COPY_DOCUMENT}`, path: record.path };
}

/** The bytes the other articles' copies take, to hold all of them to the total. */
async function bytesOfOthers(ids: readonly string[]): Promise<number> {
  const records = await Promise.all(ids.map((id) => readRecord(id).catch(() => undefined)));
  return records.reduce((sum, record) => sum + (record?.kept ? record.bytes : 0), 0);
}

const isStorageFull = (error: unknown) =>
  error instanceof Error && (error.name === 'QuotaExceededError' || /quota|no space|ENOSPC|full/i.test(error.message));

// One copy at a time per article: a save and a page load at once make one copy, not two.
const inProgress = new Map<string, Promise<OfflineCopy>>();

export interface KeepOptions extends CopyOptions {
  /** The article's site path, kept with the copy. */
  path: string;
  /** The ids of the other saved articles, whose copies count towards the total. */
  otherIds: readonly string[];
  /** The most bytes all copies may take together. */
  totalLimit?: number;
  now?: () => Date;
}

/**
 * Makes the article's copy anew and puts it in place of the one before, or records why it
 * cannot be kept. A copy that was whole stays when a new one fails, so the reader keeps what
 * they could read. Never rejects: every outcome is a state.
 */
export function keepOfflineCopy(id: string, pageUrl: string, options: KeepOptions): Promise<OfflineCopy> {
  const running = inProgress.get(id);
  if (running) return running;
  const made = makeAndStore(id, pageUrl, options)
    .catch(async (error: unknown): Promise<OfflineCopy> => {
      const reason: CopyRefusal = error instanceof CopyRefused ? error.reason : isStorageFull(error) ? 'storage-full' : 'unreachable';
      console.error('Could not keep article offline:', id, error);
      const before = await readOfflineCopy(id).catch((): OfflineCopy => ({ state: 'none' }));
      if (before.state === 'kept') return before;
      await writeRecord(id, { kept: false, reason, at: (options.now?.() ?? new Date()).toISOString() }).then(
        () => unrecorded.delete(id),
        () => unrecorded.set(id, reason),
      );
      return { state: 'refused', reason };
    })
    .finally(() => {
      inProgress.delete(id);
      changed(id);
    });
  inProgress.set(id, made);
  return made;
}

async function makeAndStore(
  id: string,
  pageUrl: string,
  { path, otherIds, now = () => new Date(), totalLimit = OFFLINE_LIMITS.totalBytes, ...copyOptions }: KeepOptions,
): Promise<OfflineCopy> {
  const copy = await makeOfflineCopy(pageUrl, copyOptions);
  if ((await bytesOfOthers(otherIds.filter((other) => other !== id))) + copy.bytes > totalLimit) {
    throw new CopyRefused('too-large', 'the copies would take more than their total');
  }
  const before = await readRecord(id);
  const savedAt = now().toISOString();
  const folderName = `${savedAt.replace(/[^0-9]/g, '')}-${Math.random().toString(36).slice(2, 8)}`;
  const folder = `${articleFolder(id)}/${folderName}`;
  try {
    for (const file of copy.files) await fileSystem.writeFile(`${folder}/${file.path}`, file.content);
    await writeRecord(id, { kept: true, folder: folderName, savedAt, bytes: copy.bytes, files: copy.files.map((file) => file.path), path });
    unrecorded.delete(id);
  } catch (error) {
    await fileSystem.remove(folder).catch(() => undefined);
    throw error;
  }
  if (before?.kept && before.folder !== folderName) await fileSystem.remove(`${articleFolder(id)}/${before.folder}`).catch(() => undefined);
  return { state: 'kept', savedAt, documentPath: `${folder}/${COPY_DOCUMENT}`, path };
}

/** Removes the article's copy and its record; the favourite's square picture stays. */
export async function removeOfflineCopy(id: string): Promise<void> {
  await inProgress.get(id);
  await fileSystem.remove(articleFolder(id)).catch((error: unknown) => console.error('Could not remove offline copy:', id, error));
  unrecorded.delete(id);
  changed(id);
}
