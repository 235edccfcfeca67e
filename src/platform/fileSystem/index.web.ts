import { pathParts } from './paths';
import type { FileSystem } from './types';

export type { FileSystem } from './types';

// The documents directory lives in the origin private file system, under this folder.
const DOCUMENTS = '/documents';
const DOWNLOAD_TIME_LIMIT_MS = 30_000;

async function folderOf(parts: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
  let folder = await navigator.storage.getDirectory();
  for (const name of parts) folder = await folder.getDirectoryHandle(name, { create });
  return folder;
}

async function fileHandle(path: string, create: boolean): Promise<FileSystemFileHandle> {
  const parts = pathParts(path);
  const folder = await folderOf(parts.slice(0, -1), create);
  return folder.getFileHandle(parts[parts.length - 1], { create });
}

async function fileAt(path: string): Promise<File | undefined> {
  try {
    return await (await fileHandle(path, false)).getFile();
  } catch (error) {
    if (error instanceof DOMException && (error.name === 'NotFoundError' || error.name === 'TypeMismatchError')) return undefined;
    throw error;
  }
}

// One object address per path, given up when the file is written anew.
const addresses = new Map<string, string>();

function forgetAddress(path: string) {
  const address = addresses.get(path);
  if (address === undefined) return;
  URL.revokeObjectURL(address);
  addresses.delete(path);
}

export const fileSystem = {
  documentDirectory: DOCUMENTS,
  downloadFile: async (fromUrl, toFile) => {
    pathParts(toFile);
    const response = await fetch(fromUrl, { signal: AbortSignal.timeout(DOWNLOAD_TIME_LIMIT_MS) });
    if (!response.ok) throw new Error(`Download of ${fromUrl} answered ${response.status}`);
    const body = await response.blob();
    const writable = await (await fileHandle(toFile, true)).createWritable();
    await writable.write(body);
    await writable.close();
    forgetAddress(toFile);
  },
  exists: async (path) => (await fileAt(path)) !== undefined,
  pictureAddress: async (path) => {
    const known = addresses.get(path);
    if (known !== undefined) return known;
    const file = await fileAt(path);
    if (file === undefined) return undefined;
    const address = URL.createObjectURL(file);
    addresses.set(path, address);
    return address;
  },
} satisfies FileSystem;
