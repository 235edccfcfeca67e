import { pathParts } from './paths';
import type { FileSystem } from './types';

/**
 * A documents directory in memory for tests: it records every download and writes the address
 * as the file's content, or fails the addresses a test names. Mock the service with it:
 *   vi.mock('@/platform/fileSystem', () => import('@/platform/fileSystem/fake'));
 */
export interface FakeFileSystem extends FileSystem {
  readonly files: ReadonlyMap<string, string>;
  readonly downloads: readonly { fromUrl: string; toFile: string }[];
  /** The files written with writeFile, by path. */
  readonly written: ReadonlyMap<string, string | Uint8Array>;
  /** Downloads of this address fail from now on. */
  failDownloadsOf(fromUrl: string): void;
  /** Every write fails from now on as on a full device, or works again. */
  failWrites(fail: boolean): void;
  reset(): void;
}

function createFakeFileSystem(): FakeFileSystem {
  const files = new Map<string, string>();
  const downloads: { fromUrl: string; toFile: string }[] = [];
  const failing = new Set<string>();
  const written = new Map<string, string | Uint8Array>();
  let failingWrites = false;
  return {
    documentDirectory: '/documents',
    files,
    downloads,
    failDownloadsOf: (fromUrl) => void failing.add(fromUrl),
    written,
    reset() {
      files.clear();
      downloads.length = 0;
      failing.clear();
      written.clear();
      failingWrites = false;
    },
    async downloadFile(fromUrl, toFile) {
      pathParts(toFile);
      downloads.push({ fromUrl, toFile });
      if (failing.has(fromUrl)) throw new Error(`Download of ${fromUrl} answered 503`);
      files.set(toFile, fromUrl);
    },
    exists: async (path) => files.has(path) || written.has(path),
    pictureAddress: async (path) => (files.has(path) ? `memory:${path}` : undefined),
    async writeFile(path, content) {
      pathParts(path);
      if (failingWrites) throw Object.assign(new Error('The quota has been exceeded.'), { name: 'QuotaExceededError' });
      written.set(path, typeof content === 'string' ? content : content.slice());
    },
    readText: async (path) => {
      const content = written.get(path);
      if (content !== undefined && typeof content !== 'string') throw new Error(`Not a text file: ${path}`);
      return content;
    },
    async remove(path) {
      for (const store of [files, written]) for (const key of [...store.keys()]) if (key === path || key.startsWith(`${path}/`)) store.delete(key);
    },
    pageAddress: async (path) => (written.has(path) ? `memory:${path}` : undefined),
    failWrites(fail) {
      failingWrites = fail;
    },
  };
}

export const fakeFileSystem = createFakeFileSystem();
export const fileSystem: FileSystem = fakeFileSystem;
