/*
 * Exercises the storing of offline copies on an in-memory file system, with a small site whose
 * behaviour a test can change between two calls. A test keeps a copy, then compares three views of
 * it: the state returned, the state read back, and the files left under the article's folder. The
 * module under test also holds state outside the file system, such as running copies and unwritten
 * refusals, so the setup has to clear both.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeFileSystem } from '@/platform/fileSystem/fake';
import { OFFLINE_LIMITS } from './copyRules';
import type { Answer, Fetcher } from './makeCopy';
import { keepOfflineCopy, onOfflineCopyChange, readOfflineCopy, removeOfflineCopy } from './offlineCopies';

// Vitest moves this above the imports, so the module under test writes to the same fake that the
// tests inspect.
vi.mock('@/platform/fileSystem', () => import('@/platform/fileSystem/fake'));

const SITE = 'https://site.example';
const PAGE = `${SITE}/app/nieuws/4101/brand`;

/** A page with one picture; `down` cuts the network, `status` is the page's answer. */
function brandSite() {
  // Read anew at each request, so a test can change these after it has taken the options, even
  // between two copies.
  const served = { down: false, status: 200, pictureBytes: 100 };
  const fetch: Fetcher = async (url) => {
    if (served.down) throw new TypeError('Failed to fetch');
    const isPage = url === PAGE;
    const body = isPage ? new TextEncoder().encode('<h1>Brand</h1><img src="/p/1.jpg">') : new Uint8Array(served.pictureBytes);
    return {
      ok: isPage ? served.status < 300 : true,
      status: isPage ? served.status : 200,
      url,
      headers: { get: () => (isPage ? 'text/html' : 'image/jpeg') },
      arrayBuffer: async () => body.slice().buffer,
      text: async () => new TextDecoder().decode(body),
    } satisfies Answer;
  };
  // The fixed clock makes savedAt predictable; the folder name still differs per copy by its
  // random ending.
  return { served, options: { fetch, ownOrigins: [SITE], path: '/nieuws/4101/brand', otherIds: [] as string[], now: () => new Date('2027-01-04T10:00:00Z') } };
}

/**
 * The slash after the id keeps out the square picture, 4101.jpg, which lies beside the folder.
 */
const copyFiles = (id: string) => [...fakeFileSystem.written.keys()].filter((path) => path.startsWith(`/documents/favourites/${id}/`));

beforeEach(async () => {
  fakeFileSystem.reset();
  // Every refusal is logged; the tests read the states instead.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // A refusal that could not be written lives in the module's memory, which resetting the file
  // system does not touch; removing the copy forgets it.
  await removeOfflineCopy('4101');
});

describe('the offline copies of saved articles', () => {
  it('keeps a whole copy, readable by its document, and tells who follows the article', async () => {
    const { options } = brandSite();
    const told = vi.fn();
    onOfflineCopyChange('4101', told);
    const copy = await keepOfflineCopy('4101', PAGE, options);

    expect(copy).toEqual({
      state: 'kept',
      savedAt: '2027-01-04T10:00:00.000Z',
      documentPath: expect.stringMatching(/^\/documents\/favourites\/4101\/[a-z0-9-]+\/index\.html$/),
      path: '/nieuws/4101/brand',
    });
    expect(await readOfflineCopy('4101')).toEqual(copy);
    // Listeners are called before the returned promise settles, so the call can be counted as soon
    // as the copy is awaited.
    expect(told).toHaveBeenCalledTimes(1);
    // The document, its picture and copy.json.
    expect(copyFiles('4101')).toHaveLength(3);
  });

  it.each([
    ['the page answers 503', (served: { status: number }) => void (served.status = 503), 'page-refused'],
    ['there is no network', (served: { down: boolean }) => void (served.down = true), 'unreachable'],
    ['the page is larger than its limit', (served: { pictureBytes: number }) => void (served.pictureBytes = OFFLINE_LIMITS.pageBytes + 1), 'too-large'],
  ])('records why there is no copy when %s, and writes no file of one', async (_, spoil, reason) => {
    const { served, options } = brandSite();
    spoil(served as never);
    expect(await keepOfflineCopy('4101', PAGE, options)).toEqual({ state: 'refused', reason });
    expect(await readOfflineCopy('4101')).toEqual({ state: 'refused', reason });
    // Everything is downloaded and measured before the first file is written, so a refusal at that
    // stage leaves just the record with its reason.
    expect(copyFiles('4101')).toEqual(['/documents/favourites/4101/copy.json']);
  });

  it('with the storage full, leaves nothing half written and says so', async () => {
    const { options } = brandSite();
    fakeFileSystem.failWrites(true);
    expect(await keepOfflineCopy('4101', PAGE, options)).toEqual({ state: 'refused', reason: 'storage-full' });
    expect(copyFiles('4101')).toEqual([]);
    // Its reason could not be written either; the session still knows it.
    expect(await readOfflineCopy('4101')).toEqual({ state: 'refused', reason: 'storage-full' });
  });

  it('keeps the copy it had when a new one fails, and puts a new one in the old one place', async () => {
    const { served, options } = brandSite();
    const first = await keepOfflineCopy('4101', PAGE, options);
    served.down = true;
    // The failure is answered with the state of the copy still on disk, and no refusal is written
    // over its record.
    expect(await keepOfflineCopy('4101', PAGE, options)).toEqual(first);
    served.down = false;
    const second = await keepOfflineCopy('4101', PAGE, { ...options, now: () => new Date('2027-01-05T08:00:00Z') });
    expect(second).toMatchObject({ state: 'kept', savedAt: '2027-01-05T08:00:00.000Z' });
    // The first copy's files are gone: one document, one picture and the record.
    expect(copyFiles('4101')).toHaveLength(3);
  });

  it('holds all copies to their total, and a copy made again counts once', async () => {
    const { served, options } = brandSite();
    served.pictureBytes = 950;
    // A page passes its own limit with 34 bytes of document and 950 of picture, 984 of 1000. Four
    // pictures alone take 3800 bytes, which is over the total of 3500, so the fourth copy is
    // refused.
    const limits = { ...options, limit: 1000, totalLimit: 3500 };
    const ids = ['5001', '5002', '5003', '5004'];
    const states = [];
    // One after the other, because a copy counts towards the total only once its record is
    // written.
    for (const [index, id] of ids.entries()) states.push((await keepOfflineCopy(id, PAGE, { ...limits, otherIds: ids.slice(0, index) })).state);
    expect(states).toEqual(['kept', 'kept', 'kept', 'refused']);
    // The article's own id is among the others here and must be skipped: counting its old copy
    // beside the new one would make four copies again. The refused 5004 counts as 0 bytes.
    expect(await keepOfflineCopy('5001', PAGE, { ...limits, otherIds: ids })).toMatchObject({ state: 'kept' });
  });

  it('a copy that lost a file is not shown', async () => {
    const { options } = brandSite();
    await keepOfflineCopy('4101', PAGE, options);
    const picture = copyFiles('4101').find((path) => path.endsWith('.jpg')) ?? '';
    await fakeFileSystem.remove(picture);
    // Found while reading, by checking that the files listed in the record exist; the record
    // itself still says the copy is kept.
    expect(await readOfflineCopy('4101')).toEqual({ state: 'refused', reason: 'damaged' });
  });

  it('removing the copy leaves the square picture', async () => {
    const { options } = brandSite();
    await fakeFileSystem.downloadFile(`${SITE}/p/square.jpg`, '/documents/favourites/4101.jpg');
    await keepOfflineCopy('4101', PAGE, options);
    await removeOfflineCopy('4101');
    expect(copyFiles('4101')).toEqual([]);
    expect(await readOfflineCopy('4101')).toEqual({ state: 'none' });
    expect(await fakeFileSystem.exists('/documents/favourites/4101.jpg')).toBe(true);
  });

  it('a save and a page load at once make one copy', async () => {
    const { options } = brandSite();
    // The first call registers its promise before it returns, so the second receives that same
    // promise. Two separate copies would differ in the random part of documentPath, which the
    // comparison below would show.
    const [a, b] = await Promise.all([keepOfflineCopy('4101', PAGE, options), keepOfflineCopy('4101', PAGE, options)]);
    expect(a).toEqual(b);
    expect(copyFiles('4101')).toHaveLength(3);
  });
});
