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
  /** Downloads of this address fail from now on. */
  failDownloadsOf(fromUrl: string): void;
  reset(): void;
}

function createFakeFileSystem(): FakeFileSystem {
  const files = new Map<string, string>();
  const downloads: { fromUrl: string; toFile: string }[] = [];
  const failing = new Set<string>();
  return {
    documentDirectory: '/documents',
    files,
    downloads,
    failDownloadsOf: (fromUrl) => void failing.add(fromUrl),
    reset() {
      files.clear();
      downloads.length = 0;
      failing.clear();
    },
    async downloadFile(fromUrl, toFile) {
      pathParts(toFile);
      downloads.push({ fromUrl, toFile });
      if (failing.has(fromUrl)) throw new Error(`Download of ${fromUrl} answered 503`);
      files.set(toFile, fromUrl);
    },
    exists: async (path) => files.has(path),
    pictureAddress: async (path) => (files.has(path) ? `memory:${path}` : undefined),
  };
}

export const fakeFileSystem = createFakeFileSystem();
export const fileSystem: FileSystem = fakeFileSystem;
